/*
 * Gathers the shared summary, sum and format functions in one object, so a caller reaches them
 * through a single value. Each call takes the currency, which also sets the decimals that every
 * added amount is rounded to before it is summed.
 */
import { buildLineItemSummary, getLineItemSubtotal, type LineItemTotals } from './lineItemSummary';
import { localizeCurrency } from './localizeCurrency';
import { addAmounts } from './money';
import type { LineItem } from './documentRecords';

/** The money rule as the page uses it: the one summary, line amounts, exact sums and the currency format. */
export const pageMoney = {
  summarise: (lineItems: Record<string, LineItem> | null | undefined, taxAmount: string, currency: string) =>
    buildLineItemSummary(lineItems, taxAmount, currency),
  lineSubtotal: (lineItem: LineItem, currency: string) => getLineItemSubtotal(lineItem, currency),
  add: (currency: string, ...amounts: number[]) => addAmounts(currency, ...amounts),
  // `total` is summed from the two totals, not worked out again from the new subtotal and tax.
  addTotals: (currency: string, a: LineItemTotals, b: LineItemTotals): LineItemTotals => ({
    subtotal: addAmounts(currency, a.subtotal, b.subtotal),
    profit: addAmounts(currency, a.profit, b.profit),
    tax: addAmounts(currency, a.tax, b.tax),
    total: addAmounts(currency, a.total, b.total),
  }),
  format: (amount: number, currency: string) => localizeCurrency(amount, currency),
};
