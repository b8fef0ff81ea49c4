/*
 * Lays out one five-column table and checks the cells' widths and the size its figures are drawn
 * at. Just the amount in the last column changes: one that fits, one that takes room from a text
 * column, and one too long even then. Widths follow from character counts, so they can be worked
 * out by hand.
 */
import type { PageColumn, PageTable } from '../../src/shared/documentPage';
import { tableColumns } from './tableColumns';

// Text measured as 0.6 of the size per character: enough to see which column gives room.
const measure = (text: string, size: number) => text.length * size * 0.6;

const COLUMNS: PageColumn[] = [
  { title: 'Name', flex: 2, align: 'start', wrap: true },
  { title: 'Description', flex: 3, align: 'start', wrap: true },
  { title: 'Quantity', flex: 1, align: 'center', wrap: true },
  { title: 'Tax', flex: 1, align: 'center', wrap: false },
  { title: 'Subtotal', flex: 1, align: 'end', wrap: false },
];

const table = (amount: string): PageTable => ({
  format: 'lineItems',
  columns: COLUMNS,
  entries: [
    { kind: 'row', key: 'a', cells: ['Tiles', 'Two coats', '2', '13%', '$1.00'] },
    { kind: 'row', key: 'b', cells: ['Paint', 'One coat', '1', '13%', amount] },
  ],
});

const layout = (amount: string) => tableColumns(table(amount), 40, 515, 8, 8.5, measure);

describe('the columns of a table', () => {
  it('share the width by their flex when every figure fits', () => {
    const { cells, figureSize } = layout('$12.50');
    // The flexes add up to 8, so one share is 515 / 8 = 64.375 and Name gets 128.75. Cells after
    // the first exclude their padding of 8, which is added back here.
    expect(cells.map((cell) => Math.round(cell.width + (cell.x > 40 ? 8 : 0)))).toEqual([129, 193, 64, 64, 64]);
    expect(figureSize).toBe(8.5);
  });

  // At 8.5 a character is 5.1 wide: 21 characters need 107.1, but 80 need 408, more than the 371
  // left beside three text columns of 48. At size 6 they need 288.
  it.each([
    ['an amount wider than its column takes room from the description first', 'BHD 1,001,000,000.000', { name: 129, descriptionShrinks: true, sizeKept: true }],
    ['amounts wider than every text column can give shrink to a floor', `BHD ${'9'.repeat(76)}`, { name: 48, descriptionShrinks: true, sizeKept: false }],
  ])('%s', (_case, amount, expected) => {
    const { cells, figureSize } = layout(amount);
    const total = cells.reduce((sum, cell, i) => sum + cell.width + (i > 0 ? 8 : 0), 0);
    expect(total).toBeCloseTo(515, 6);
    expect(Math.round(cells[0].width)).toBe(expected.name);
    expect(cells[1].width + 8).toBeLessThan(193);
    // The longest amount fits its cell on one line at the size it is drawn.
    expect(measure(amount, figureSize)).toBeLessThanOrEqual(cells[4].width + 0.01);
    if (expected.sizeKept) expect(figureSize).toBe(8.5);
    else expect(figureSize).toBeLessThan(8.5);
    expect(figureSize).toBeGreaterThanOrEqual(6);
  });
});
