import Big from 'big.js';

// Money is exact decimal: stored as decimal text, computed with big.js or in integer minor units, never in binary
// floating point. An amount handed to a screen is a number in the currency's major unit that is exactly a whole
// number of minor units (the nearest double to that decimal), so `localizeCurrency` shows it as computed.

/** Plain decimal text: optional sign, digits, optional fraction. No exponent, no blanks inside. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

export const isDecimalText = (text: string): boolean => DECIMAL_TEXT.test(text.trim());

/** The decimal text of a stored value, or null when it holds no readable number (letters, "NaN", "1e309", objects). */
function decimalTextOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value).toFixed() : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  return text.charCodeAt(0) === 43 ? text.slice(1) : text;
}

/** A stored value as a decimal; absent, empty and unreadable values read as 0, so nothing spreads NaN. */
export function readDecimal(value: unknown): Big {
  return new Big(decimalTextOf(value) ?? 0);
}

const digitsCache = new Map<string, number>();

/** Decimals of the currency's minor unit, from Intl (2 for "USD", 0 for "JPY"); an empty or unknown code gives 2. */
export function currencyDigits(currency?: string | null): number {
  const code = currency || 'USD';
  let digits = digitsCache.get(code);
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions().maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    digitsCache.set(code, digits);
  }
  return digits;
}

/** The value rounded to the currency's minor unit, half away from zero, as decimal text ("1.005" gives "1.01"). */
export function roundMoney(value: unknown, currency?: string | null): string {
  const digits = currencyDigits(currency);
  return readDecimal(value).round(digits, Big.roundHalfUp).toFixed(digits);
}

/** Largest integer a double holds exactly. */
export const MAX = Number.MAX_SAFE_INTEGER;
/** Powers of ten a double holds exactly, by exponent. */
export const POW10 = Array.from({ length: 23 }, (_, k) => 10 ** k);

/** The money rule: an amount rounded half away from zero to `digits` decimals, as an integer count of minor units. */
export const minorUnitsOf = (value: Big, digits: number): number => Number(value.round(digits, Big.roundHalfUp).times(POW10[digits]).toFixed(0));

/**
 * The money rule on an exact integer: `n / 10^s` rounded half away from zero to `d` decimals, in minor units; NaN
 * when exact integers do not suffice. It gives what `minorUnitsOf` gives, without big.js.
 */
export function scaledMinorUnits(n: number, s: number, d: number): number {
  if (s <= d) {
    const minor = n * POW10[d - s];
    return Math.abs(minor) <= MAX ? minor : NaN;
  }
  const k = s - d;
  if (k >= POW10.length) return NaN;
  const div = POW10[k];
  const a = Math.abs(n);
  let q = Math.floor(a / div);
  let r = a - q * div;
  if (r < 0) {
    q -= 1;
    r += div;
  } else if (r >= div) {
    q += 1;
    r -= div;
  }
  if (2 * r >= div) q += 1;
  return n < 0 ? -q : q;
}

/** The value rounded to the minor unit, as an integer count of minor units (cents for "USD", yen for "JPY"). */
export function toMinorUnits(value: unknown, currency?: string | null): number {
  return minorUnitsOf(readDecimal(value), currencyDigits(currency));
}

/** A whole number of minor units as the major-unit number screens format. */
export function fromMinorUnits(minor: number, currency?: string | null): number {
  const amount = minor / 10 ** currencyDigits(currency);
  return amount === 0 ? 0 : amount;
}

/** A whole number of minor units as decimal text with the currency's decimals ("7.80"), for printed figures. */
export function minorUnitsToText(minor: number, currency?: string | null): string {
  return new Big(minor).div(new Big(10).pow(currencyDigits(currency))).toFixed(currencyDigits(currency));
}

/** Amounts (as read by `readDecimal`) added exactly in minor units; the result is the major-unit number. */
export function addAmounts(currency: string | null | undefined, ...amounts: unknown[]): number {
  return fromMinorUnits(
    amounts.reduce<number>((sum, amount) => sum + toMinorUnits(amount, currency), 0),
    currency,
  );
}

/** The exact sum of decimal values, as decimal text ("0.1" + "0.2" gives "0.3"). */
export function addDecimals(...values: unknown[]): string {
  return values.reduce<Big>((sum, value) => sum.plus(readDecimal(value)), new Big(0)).toFixed();
}

/** The exact product of two decimal values, as decimal text. */
export function multiplyDecimals(a: unknown, b: unknown): string {
  return readDecimal(a).times(readDecimal(b)).toFixed();
}

/** A stepper's move: the value plus `delta`, never below `min`, as decimal text (1 added to "0.57" gives "1.57"). */
export function stepDecimal(value: unknown, delta: number, min = 0): string {
  const next = readDecimal(value).plus(readDecimal(delta));
  const floor = readDecimal(min);
  return (next.lt(floor) ? floor : next).toFixed();
}

