import { normaliseNumberText, readsAsNumber } from '../../kit/inputs/numberText';

const SCALE_DIGITS = 20;
const SCALE = 10n ** BigInt(SCALE_DIGITS);

function toScaled(text: string): bigint {
  const normal = normaliseNumberText(text);
  const negative = normal.startsWith('-');
  const [int, frac = ''] = normal.replace('-', '').split('.');
  const scaled = BigInt(int) * SCALE + BigInt((frac + '0'.repeat(SCALE_DIGITS)).slice(0, SCALE_DIGITS));
  return negative ? -scaled : scaled;
}

function fromScaled(value: bigint): string {
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const frac = (abs % SCALE).toString().padStart(SCALE_DIGITS, '0');
  return normaliseNumberText(`${negative ? '-' : ''}${abs / SCALE}.${frac}`);
}

/** A stored number as text the stepper can work on: plain decimal text, else "0". */
export const quantityOf = (text: string | undefined): string => (text !== undefined && readsAsNumber(text) ? normaliseNumberText(text) : '0');

/** Adds `delta` to decimal text exactly and holds the result to `min`. */
export function stepQuantity(text: string, delta: number, min = '0'): string {
  const next = toScaled(quantityOf(text)) + BigInt(delta) * SCALE;
  const floor = toScaled(quantityOf(min));
  return fromScaled(next < floor ? floor : next);
}

export const clampQuantity = (text: string, min = '0'): string => stepQuantity(text, 0, min);
