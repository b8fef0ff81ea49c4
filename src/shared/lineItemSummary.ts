import Big from 'big.js';
import type { LineItem, LineItemData } from './documentRecords';
import { currencyDigits, MAX, minorUnitsOf, POW10, readDecimal, scaledMinorUnits } from './money';

// Each line's base (price × quantity), markup and tax are rounded once to the currency's minor unit by the money
// rule (money.ts); every other figure is a sum of those rounded values, summed in integer minor units. The amounts returned are
// major-unit numbers, each exactly a whole number of minor units.

/** Sums over a set of line items: `subtotal` of bases, `profit` of markups, `tax`, and `total` of line totals. */
export interface LineItemTotals {
  subtotal: number;
  profit: number;
  tax: number;
  total: number;
}

export interface LineItemSummary extends LineItemTotals {
  /** By scope key, in order of first occurrence. */
  scope: Record<string, LineItemTotals>;
  /** By category id, for the items that have one. */
  categories: Record<string, LineItemTotals>;
  /** By subcategory id, for the items that have one. */
  subcategories: Record<string, LineItemTotals>;
}

/** The scope key of a line item without a scope. */
export const UNSCOPED_KEY = 'unscoped';

const getScopeKey = (item: Pick<LineItemData, 'scope'> | null | undefined): string => item?.scope || UNSCOPED_KEY;

type LineItemMap = Record<string, LineItem> | null | undefined;
type TaxPercent = string | number | null | undefined;


// The fast path works on decimals held as an exact integer mantissa and a scale: value = mantissa / 10^scale.
let mantissa = 0;
let scale = 0;
const READ = 1;
const UNREADABLE = 0;
const TOO_LONG = -1;

/** Reads a stored number into `mantissa` and `scale` by the rule of `readDecimal`, or says it needs big.js. */
function scan(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return UNREADABLE;
    if (Number.isInteger(value) && Math.abs(value) <= MAX) {
      mantissa = value;
      scale = 0;
      return READ;
    }
    value = new Big(value).toFixed();
  }
  if (typeof value !== 'string') return UNREADABLE;
  let text = value;
  let end = text.length;
  if (end === 0) return UNREADABLE;
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(end - 1);
  if (first <= 32 || first >= 127 || last <= 32 || last >= 127) {
    text = text.trim();
    end = text.length;
  }
  let i = 0;
  let negative = false;
  let code = text.charCodeAt(0);
  if (code === 45) {
    negative = true;
    i = 1;
  } else if (code === 43) i = 1;
  let m = 0;
  let s = 0;
  let digits = 0;
  let point = false;
  for (; i < end; i += 1) {
    code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      m = m * 10 + (code - 48);
      digits += 1;
      if (point) s += 1;
    } else if (code === 46 && !point) point = true;
    else return UNREADABLE;
  }
  if (digits === 0) return UNREADABLE;
  if (m > MAX) return TOO_LONG;
  mantissa = negative ? -m : m;
  scale = s;
  return READ;
}

// The rounded amounts of the line last computed, in minor units.
let lineBase = 0;
let lineMarkup = 0;
let lineTax = 0;

const PERCENT = new Big('0.01');

function bigLine(item: LineItemData, taxed: boolean, taxPercent: TaxPercent, digits: number) {
  const base = readDecimal(item.unitPrice).times(readDecimal(item.quantity));
  const markup = base.times(readDecimal(item.markup)).times(PERCENT);
  lineBase = minorUnitsOf(base, digits);
  lineMarkup = minorUnitsOf(markup, digits);
  lineTax = taxed ? minorUnitsOf(base.plus(markup).times(readDecimal(taxPercent)).times(PERCENT), digits) : 0;
}

/** Sets the line amounts in exact integers; false when they do not fit, and big.js must do it. */
function fastLine(item: LineItemData, taxMantissa: number, taxScale: number, digits: number): boolean {
  let state = scan(item.unitPrice);
  if (state === TOO_LONG) return false;
  const pm = state === READ ? mantissa : 0;
  const ps = state === READ ? scale : 0;
  state = scan(item.quantity);
  if (state === TOO_LONG) return false;
  const qm = state === READ ? mantissa : 0;
  const qs = state === READ ? scale : 0;
  state = scan(item.markup);
  if (state === TOO_LONG) return false;
  const km = state === READ ? mantissa : 0;
  const ks = state === READ ? scale : 0;

  const base = pm * qm;
  const baseScale = ps + qs;
  const markup = base * km;
  const markupScale = baseScale + ks + 2;
  if (Math.abs(base) > MAX || Math.abs(markup) > MAX) return false;
  lineBase = scaledMinorUnits(base, baseScale, digits);
  lineMarkup = scaledMinorUnits(markup, markupScale, digits);
  lineTax = 0;
  if (taxMantissa !== 0) {
    if (ks + 2 >= POW10.length) return false;
    const afterMarkup = base * POW10[ks + 2] + markup;
    const tax = afterMarkup * taxMantissa;
    if (Math.abs(base * POW10[ks + 2]) > MAX || Math.abs(afterMarkup) > MAX || Math.abs(tax) > MAX) return false;
    lineTax = scaledMinorUnits(tax, markupScale + taxScale + 2, digits);
  }
  return lineBase === lineBase && lineMarkup === lineMarkup && lineTax === lineTax;
}

interface TaxRead {
  /** NaN when the percent is too long for the fast path. */
  mantissa: number;
  scale: number;
}

function readTaxPercent(taxAmount: TaxPercent): TaxRead {
  const state = scan(taxAmount);
  if (state === READ) return { mantissa, scale };
  return { mantissa: state === TOO_LONG ? NaN : 0, scale: 0 };
}

/** Sets the line amounts; the tax only applies to a taxable line. */
function computeLine(item: LineItemData, tax: TaxRead, taxAmount: TaxPercent, digits: number) {
  const taxed = item.taxable === true;
  const fast = tax.mantissa === tax.mantissa && fastLine(item, taxed ? tax.mantissa : 0, tax.scale, digits);
  if (!fast) bigLine(item, taxed, taxAmount, digits);
}

const zeros = (): LineItemTotals => ({ subtotal: 0, profit: 0, tax: 0, total: 0 });

function addLine(totals: LineItemTotals) {
  totals.subtotal += lineBase;
  totals.profit += lineMarkup;
  totals.tax += lineTax;
  totals.total += lineBase + lineMarkup + lineTax;
}

function bucket(buckets: Map<string, LineItemTotals>, key: string) {
  let totals = buckets.get(key);
  if (totals === undefined) {
    totals = zeros();
    buckets.set(key, totals);
  }
  addLine(totals);
}

function toMajor(totals: LineItemTotals, unit: number): LineItemTotals {
  const major = (minor: number) => (minor === 0 ? 0 : minor / unit);
  return { subtotal: major(totals.subtotal), profit: major(totals.profit), tax: major(totals.tax), total: major(totals.total) };
}

const toRecord = (buckets: Map<string, LineItemTotals>, unit: number) =>
  Object.fromEntries(Array.from(buckets, ([key, totals]) => [key, toMajor(totals, unit)]));

/**
 * The totals of a document's line items, overall and by scope, category and subcategory. `taxAmount` is the
 * document's tax percent (nothing for amounts without tax); it applies to taxable lines only.
 */
export function buildLineItemSummary(lineItems: LineItemMap, taxAmount: TaxPercent, currency?: string | null): LineItemSummary {
  const digits = currencyDigits(currency);
  const overall = zeros();
  const scopes = new Map<string, LineItemTotals>();
  const categories = new Map<string, LineItemTotals>();
  const subcategories = new Map<string, LineItemTotals>();
  const tax = readTaxPercent(taxAmount);
  if (lineItems) {
    for (const key in lineItems) {
      if (!Object.prototype.hasOwnProperty.call(lineItems, key)) continue;
      const item = lineItems[key];
      if (!item || typeof item !== 'object') continue;
      computeLine(item, tax, taxAmount, digits);
      addLine(overall);
      bucket(scopes, item.scope || UNSCOPED_KEY);
      if (item.category) bucket(categories, item.category);
      if (item.subcategory) bucket(subcategories, item.subcategory);
    }
  }
  const unit = POW10[digits];
  return {
    ...toMajor(overall, unit),
    scope: toRecord(scopes, unit),
    categories: toRecord(categories, unit),
    subcategories: toRecord(subcategories, unit),
  };
}

/** One line's rounded amounts: base, markup, tax (when the line is taxable and a tax percent is given) and total. */
export function getLineItemAmounts(item: LineItemData, taxAmount: TaxPercent, currency?: string | null): LineItemTotals {
  const digits = currencyDigits(currency);
  const tax = readTaxPercent(taxAmount);
  computeLine(item, tax, taxAmount, digits);
  const totals = zeros();
  addLine(totals);
  return toMajor(totals, POW10[digits]);
}

/** One line's amount after markup and before tax: the rounded base plus the rounded markup. */
export function getLineItemSubtotal(item: LineItemData, currency?: string | null): number {
  const digits = currencyDigits(currency);
  computeLine(item, readTaxPercent(undefined), undefined, digits);
  const minor = lineBase + lineMarkup;
  return minor === 0 ? 0 : minor / POW10[digits];
}

/** Line items by scope key, each list in the map's order, keys in order of first occurrence. */
export function groupLineItemsByScope(lineItems: LineItemMap): Record<string, LineItem[]> {
  const groups = new Map<string, LineItem[]>();
  for (const item of Object.values(lineItems ?? {})) {
    if (!item || typeof item !== 'object') continue;
    const key = getScopeKey(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return Object.fromEntries(groups);
}
