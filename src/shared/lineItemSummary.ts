// Stand-in with the shared summary module's interface until that module is merged.
type Item = { scope?: string; category?: string; subcategory?: string; unitPrice?: string; quantity?: string; markup?: string; taxable?: boolean };
type LineItemMap<T extends Item> = Record<string, T> | null | undefined;
type TaxPercent = string | number | null | undefined;

export interface LineItemTotals {
  subtotal: number;
  profit: number;
  tax: number;
  total: number;
}

export interface LineItemSummary extends LineItemTotals {
  scope: Record<string, LineItemTotals>;
  categories: Record<string, LineItemTotals>;
  subcategories: Record<string, LineItemTotals>;
}

export const UNSCOPED_KEY = 'unscoped';
export const getScopeKey = (item: { scope?: string } | null | undefined): string => item?.scope || UNSCOPED_KEY;

const read = (value: unknown) => (value === undefined || value === '' ? 0 : Number(value) || 0);
const zeros = (): LineItemTotals => ({ subtotal: 0, profit: 0, tax: 0, total: 0 });
const add = (into: LineItemTotals, line: LineItemTotals) => {
  into.subtotal += line.subtotal;
  into.profit += line.profit;
  into.tax += line.tax;
  into.total += line.total;
};

export function getLineItemAmounts(item: Item, taxAmount: TaxPercent, _currency?: string | null): LineItemTotals {
  const subtotal = read(item.unitPrice) * read(item.quantity);
  const profit = subtotal * (read(item.markup) / 100);
  const tax = item.taxable ? (subtotal + profit) * (read(taxAmount) / 100) : 0;
  return { subtotal, profit, tax, total: subtotal + profit + tax };
}

export function buildLineItemSummary<T extends Item>(lineItems: LineItemMap<T>, taxAmount: TaxPercent, _currency?: string | null): LineItemSummary {
  const summary: LineItemSummary = { ...zeros(), scope: {}, categories: {}, subcategories: {} };
  for (const item of Object.values(lineItems ?? {})) {
    const line = getLineItemAmounts(item, taxAmount);
    add(summary, line);
    add((summary.scope[getScopeKey(item)] ??= zeros()), line);
    if (item.category) add((summary.categories[item.category] ??= zeros()), line);
    if (item.subcategory) add((summary.subcategories[item.subcategory] ??= zeros()), line);
  }
  return summary;
}

export function groupLineItemsByScope<T extends Item>(lineItems: LineItemMap<T>): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of Object.values(lineItems ?? {})) (groups[getScopeKey(item)] ??= []).push(item);
  return groups;
}
