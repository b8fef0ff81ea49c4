/** A tax percent as entered: "" (no tax) or a number from 0 to 100. */
export function isValidTaxPercent(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 && value <= 100;
}
