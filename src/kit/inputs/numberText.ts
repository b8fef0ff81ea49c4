export type NumberMode = 'currency' | 'percent' | 'plain';

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function numberMode(isCurrency?: boolean, isPercent?: boolean): NumberMode {
  if (isCurrency) return 'currency';
  if (isPercent) return 'percent';
  return 'plain';
}

export function toValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? normaliseNumberText(String(value)) : '';
  return String(value);
}

/** A sign or a point typed first, on the way to a number such as "-5" or ".5". */
export function isNumberStart(text: string): boolean {
  return /^[+-]?\.?$/.test(text) && text !== '';
}

/** Only plain decimal text counts as a number: no exponent, hex, Infinity or blanks. */
export function readsAsNumber(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

export function commaToPoint(text: string): string {
  return text.replace(',', '.');
}

/** Shortest decimal text of a plain decimal, worked on the digits so no float rounding creeps in. */
export function normaliseNumberText(text: string): string {
  if (!readsAsNumber(text)) return text;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const [rawInt, rawFrac = ''] = unsigned.split('.');
  const int = rawInt.replace(/^0+/, '') || '0';
  const frac = rawFrac.replace(/0+$/, '');
  const isZero = int === '0' && frac === '';
  return `${negative && !isZero ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

function currencyFractionDigits(currency: string): number {
  try {
    return new Intl.NumberFormat(undefined, { style: 'currency', currency: currency || 'USD' }).resolvedOptions()
      .maximumFractionDigits ?? 2;
  } catch {
    return 2;
  }
}

/**
 * The plain number to edit while focused, taken from the amount itself rather than from locale-formatted text.
 * An amount is padded to the currency's decimals but never cut to them: 0.335 is edited as 0.335, not 0.34.
 */
export function editingText(amount: string, mode: NumberMode, currency: string): string {
  if (!readsAsNumber(amount)) return amount;
  const plain = normaliseNumberText(amount);
  if (mode !== 'currency') return plain;
  const digits = currencyFractionDigits(currency);
  const [int, frac = ''] = plain.split('.');
  const padded = frac.padEnd(digits, '0');
  return padded ? `${int}.${padded}` : int;
}

export function formatNumberText(
  text: string,
  mode: NumberMode,
  currency: string,
  localize: (amount: number, currency: string) => string,
): string {
  if (text === '' || !readsAsNumber(text)) return text;
  if (mode === 'currency') return localize(Number(text), currency);
  return `${normaliseNumberText(text)}${mode === 'percent' ? '%' : ''}`;
}
