export function padStartingZeros(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}

/** Keeps only the digits and points of a typed number. */
export function cleanNumberString(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The digits and points of a number's text, keeping a leading minus: "-$12.50" gives "-12.50". */
export function cleanSignedNumberString(text: string): string {
  const digits = cleanNumberString(text);
  return text.trim().startsWith('-') && digits !== '' ? `-${digits}` : digits;
}
