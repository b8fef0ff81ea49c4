/** The only form a signature takes: a PNG image as a data address. */
export const SIGNATURE_PREFIX = 'data:image/png;base64,';

/** Longest signature text accepted, prefix included (a 400 × 200 pad drawing is far smaller). */
export const SIGNATURE_MAX_LENGTH = 256 * 1024;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// The first eight bytes of every PNG file, as base64 of the first six: "\x89PNG\r\n".
const PNG_START = 'iVBORw0KGgo';

/** True for "" (unsigned) and for a bounded "data:image/png;base64," value that holds a PNG. */
export function isSignatureValue(value: unknown): value is string {
  if (value === '') return true;
  if (typeof value !== 'string' || value.length > SIGNATURE_MAX_LENGTH || !value.startsWith(SIGNATURE_PREFIX)) return false;
  const data = value.slice(SIGNATURE_PREFIX.length);
  return data.length % 4 === 0 && BASE64.test(data) && data.startsWith(PNG_START);
}
