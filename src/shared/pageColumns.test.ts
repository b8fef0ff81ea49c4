/*
 * Checks how `fitPageColumns` divides a table 800 wide between text columns that wrap and amount
 * columns that must stay whole. The cases rise with the room the amounts need: shares left alone,
 * text columns giving way, amounts drawn smaller, and at last the smallest scale, where the table
 * overflows.
 */
import type { PageColumn } from './documentPage';
import { fitPageColumns } from './pageColumns';

const text = (title: string, flex: number): PageColumn => ({ title, flex, align: 'start', wrap: true });
const amount = (title: string): PageColumn => ({ title, flex: 1, align: 'end', wrap: false });
// Name 2, Description 3, Quantity 1, Tax 1, Subtotal 1 over 800: 100 a share.
const ITEMISED = [text('Name', 2), text('Description', 3), text('Quantity', 1), amount('Tax'), amount('Subtotal')];
const OPTIONS = { cellPadding: 8, minTextWidth: 40, minAmountScale: 0.6 };
const round = (values: number[]) => values.map((value) => Math.round(value * 100) / 100);

describe('column widths of a table whose amounts never break', () => {
  // In the third case Subtotal needs 400 + 8 = 408 against a share of 100, so 308 is missing:
  // Description falls from 300 to its minimum of 40 + 8 and gives 252, Name gives the other 56. In
  // the fourth the text columns stop at 136 together, which leaves (800 - 136 - 16) / 1000 =
  // 0.648.
  test.each([
    ['amounts that fit keep every share', [0, 0, 0, 30, 80], [200, 300, 100, 100, 100], 1],
    ['a long amount widens its column; the description gives the room', [0, 0, 0, 30, 172], [200, 220, 100, 100, 180], 1],
    ['the description at its minimum, the name gives next', [0, 0, 0, 30, 400], [144, 48, 100, 100, 408], 1],
    ['every text column at its minimum: the amounts shrink to fit', [0, 0, 0, 200, 800], [40, 48, 48, 8 + 200 * 0.648, 8 + 800 * 0.648], 0.648],
  ])('%s', (_case, needs, widths, scale) => {
    const fit = fitPageColumns(ITEMISED, 800, needs, OPTIONS);
    expect(round(fit.widths)).toEqual(round(widths));
    expect(fit.amountScale).toBeCloseTo(scale, 3);
  });

  test('the widths add up to the table width whenever the amounts can be made to fit', () => {
    // Even a need of 900 stays above the floor of 0.6: (800 - 136 - 16) / 940 is about 0.69.
    for (const need of [0, 90, 150, 260, 500, 900]) {
      const fit = fitPageColumns(ITEMISED, 800, [0, 0, 0, 40, need], OPTIONS);
      expect(fit.widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(800, 6);
      // Each amount column holds its widest cell at the scale it is drawn at.
      expect(fit.widths[4]).toBeGreaterThanOrEqual(need * fit.amountScale + 8 - 1e-6);
    }
  });

  test('below the floor the amounts keep their smallest size and the table overflows rather than break them', () => {
    // Fitting would take a scale of 648 / 3000 = 0.216, so 0.6 holds and the widths add up to
    // 1952.
    const fit = fitPageColumns(ITEMISED, 800, [0, 0, 0, 1000, 2000], OPTIONS);
    expect(fit.amountScale).toBe(0.6);
    expect(round(fit.widths)).toEqual([40, 48, 48, 608, 1208]);
  });
});
