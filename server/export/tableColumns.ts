import { fitPageColumns } from '../../src/shared/pageColumns';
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
 * The cells of a table's columns, by the page's one column rule: a column of figures (amounts, percentages) holds
 * its longest cell on one line, the room taken from the wrapping columns; past their floor the figures shrink.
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
  const needs = columns.map((column, i) => {
    if (column.wrap) return 0;
    let most = 0;
    for (const entry of table.entries) if (entry.kind === 'row') most = Math.max(most, measure(entry.cells[i] ?? '', size));
    return most;
  });
  const { widths, amountScale } = fitPageColumns(columns, width, needs, {
    cellPadding: padding,
    minTextWidth: TEXT_FLOOR,
    minAmountScale: FIGURE_FLOOR / size,
  });
  const pads = columns.map((_, i) => (i === 0 ? 0 : padding));
  let x = left;
  const cells = widths.map((columnWidth, i) => {
    const cell = { x: x + pads[i], width: columnWidth - pads[i] };
    x += columnWidth;
    return cell;
  });
  return { cells, figureSize: size * amountScale };
}
