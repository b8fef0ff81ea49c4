/**
 * Reads a text or a code out of values of unknown shape without throwing on null or primitives. A
 * non-empty response code wins over any message.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A text naming the error, for comparison and diagnostics. */
export function extractError(error: unknown, fallback = 'default_error'): string {
  if (typeof error === 'string') return error;
  const responseCode = (error as { response?: { data?: { code?: unknown } } } | null)?.response?.data?.code;
  if (isFilledText(responseCode)) return responseCode;
  // An Error's message is returned even when empty, whereas an empty message on a plain object
  // falls through to the fallback.
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  if (isFilledText(message)) return message;
  return fallback;
}

export function errorHasCode(value: unknown): value is { code: unknown } {
  // The `in` operator throws on primitives, so the object and null checks must come first.
  return typeof value === 'object' && value !== null && 'code' in value;
}
