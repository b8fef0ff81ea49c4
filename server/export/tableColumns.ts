import type { PageTable } from '../../src/shared/documentPage';

export interface TableCell {
  x: number;
  width: number;
}

/** The narrowest a wrapping column is made to give room to figures. */
const TEXT_FLOOR = 48;
/** The smallest size figures are shrunk to before anything else gives. */
const FIGURE_FLOOR = 6;

/**
 * The cells of a table's columns. Columns share the width by their flex, except that a column of figures (amounts,
 * percentages) is widened to hold its longest cell on one line: the room comes from the wrapping columns, widest
 * share first (the description, then the name), down to a floor; past that the figures' size shrinks, down to a floor.
 */
export function tableColumns(
  table: PageTable,
  left: number,
  width: number,
  padding: number,
  size: number,
  measure: (text: string, size: number) => number,
): { cells: TableCell[]; figureSize: number } {
  const { columns } = table;
  const flex = columns.reduce((sum, column) => sum + column.flex, 0) || 1;
  const pads = columns.map((_, i) => (i === 0 ? 0 : padding));
  const widths = columns.map((column) => (width * column.flex) / flex);
  const figures = columns.flatMap((column, i) => (column.noWrap ? [i] : []));
  const longest = new Map<number, number>();
  for (const i of figures) {
    let most = 0;
    for (const entry of table.entries) if (entry.kind === 'row') most = Math.max(most, measure(entry.cells[i] ?? '', size));
    longest.set(i, most);
    widths[i] = Math.max(widths[i], most + pads[i]);
  }
  let excess = widths.reduce((sum, value) => sum + value, 0) - width;
  const wrapping = columns.map((_, i) => i).filter((i) => !columns[i].noWrap).sort((a, b) => columns[b].flex - columns[a].flex);
  for (const i of wrapping) {
    if (excess <= 0) break;
    const give = Math.min(excess, Math.max(0, widths[i] - Math.max(TEXT_FLOOR, pads[i] + 1)));
    widths[i] -= give;
    excess -= give;
  }
  let figureSize = size;
  if (excess > 0 && figures.length > 0) {
    const room = width - wrapping.reduce((sum, i) => sum + widths[i], 0) - figures.reduce((sum, i) => sum + pads[i], 0);
    const needed = figures.reduce((sum, i) => sum + (longest.get(i) ?? 0), 0);
    const scale = Math.max(FIGURE_FLOOR / size, room / needed);
    figureSize = size * scale;
    // At the floor the figures share what is left by their length.
    const share = Math.min(scale, room / needed);
    for (const i of figures) widths[i] = (longest.get(i) ?? 0) * share + pads[i];
  }
  let x = left;
  const cells = widths.map((columnWidth, i) => {
    const cell = { x: x + pads[i], width: columnWidth - pads[i] };
    x += columnWidth;
    return cell;
  });
  return { cells, figureSize };
}
