const FAILURE_TEXTS: Record<string, string> = {
  internal: 'Unexpected server error. Please try again.',
  'empty-file': 'Invalid or missing file contents.',
  'invalid-csv-format': 'Invalid file format. Ensure your file is a CSV.',
  'invalid-headers': 'Invalid headers. Ensure your file matches our example CSV.',
  'missing-required-fields': 'Missing required fields. Ensure your file does not have empty fields.',
  'invalid-number-fields': 'Ensure your unit prices and markups are real numbers.',
  'invalid-boolean-fields': 'Ensure your taxable fields are either TRUE or FALSE',
  'too-many-rows': 'Your file has too many rows. Split it into smaller files and import each one.',
};

/** The text of a failed upload's code; no code, or one the app does not know, reads as the internal failure. */
export const costImportFailureText = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(FAILURE_TEXTS, code) ? FAILURE_TEXTS[code] : FAILURE_TEXTS.internal;

/** Longest details shown: a line or two on a phone. */
const MAX_DETAILS = 300;

/** What a failed upload says to fix in its file, or "" when it says nothing. */
export function costImportFailureDetails(upload: { errorDetails?: unknown }): string {
  const details = typeof upload.errorDetails === 'string' ? upload.errorDetails.trim() : '';
  return details.length > MAX_DETAILS ? `${details.slice(0, MAX_DETAILS - 1)}…` : details;
}
