import type { PageColumn } from './documentPage';

export interface ColumnFitOptions {
  /** Space before every cell but the first, inside the column's width. */
  cellPadding: number;
  /** Narrowest a wrapping column's text is squeezed to. */
  minTextWidth: number;
  /** Smallest factor of the font size that amounts are shrunk to when the text columns can give no more room. */
  minAmountScale: number;
}

export interface ColumnFit {
  /** Each column's width, its padding included; together the table's width unless even the smallest amounts overflow. */
  widths: number[];
  /** Factor of the font size for the cells of columns that do not wrap; 1 unless they had to shrink. */
  amountScale: number;
}

const pad = (index: number, options: ColumnFitOptions) => (index === 0 ? 0 : options.cellPadding);

/**
 * Column widths for a table whose amounts are never broken. Every column starts at its share of the width; a column
 * that does not wrap is widened to its widest cell (`needs`, at full font size), the room taken from the wrapping
 * columns, the one of the largest share first, each down to its minimum; only when they can give no more are the
 * amounts drawn smaller, down to the floor. The page on screen and the PDF size their tables by this one rule.
 */
export function fitPageColumns(columns: PageColumn[], width: number, needs: number[], options: ColumnFitOptions): ColumnFit {
  const flex = columns.reduce((sum, column) => sum + column.flex, 0) || 1;
  const widths = columns.map((column) => (width * column.flex) / flex);
  const fixed = columns.map((column, index) => (column.wrap ? 0 : (needs[index] ?? 0) + pad(index, options)));
  let deficit = columns.reduce((sum, column, index) => sum + (column.wrap ? 0 : Math.max(0, fixed[index] - widths[index])), 0);
  if (deficit <= 0) return { widths, amountScale: 1 };

  const givers = columns
    .map((column, index) => ({ column, index }))
    .filter(({ column }) => column.wrap)
    .sort((a, b) => b.column.flex - a.column.flex || a.index - b.index);
  for (const { index } of givers) {
    const floor = options.minTextWidth + pad(index, options);
    const given = Math.min(deficit, Math.max(0, widths[index] - floor));
    widths[index] -= given;
    deficit -= given;
  }
  if (deficit <= 1e-9) {
    return { widths: widths.map((w, index) => (columns[index].wrap ? w : Math.max(w, fixed[index]))), amountScale: 1 };
  }

  // The text columns are at their minimum: what is left goes to the amounts, in proportion to their widest cells.
  const textWidth = columns.reduce((sum, column, index) => sum + (column.wrap ? widths[index] : 0), 0);
  const amountPadding = columns.reduce((sum, column, index) => sum + (column.wrap ? 0 : pad(index, options)), 0);
  const amountNeed = columns.reduce((sum, column, index) => sum + (column.wrap ? 0 : (needs[index] ?? 0)), 0);
  const amountScale = Math.max(options.minAmountScale, Math.min(1, (width - textWidth - amountPadding) / amountNeed));
  return {
    widths: widths.map((w, index) => (columns[index].wrap ? w : (needs[index] ?? 0) * amountScale + pad(index, options))),
    amountScale,
  };
}
