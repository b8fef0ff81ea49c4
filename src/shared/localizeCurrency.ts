function plainNumber(amount: number): string {
  try {
    return new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
  } catch {
    return String(amount);
  }
}

// Building a number format costs far more than using one; a page of line items formats hundreds of amounts.
const formats = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string | undefined, code: string): Intl.NumberFormat {
  const key = `${locale ?? ''}|${code}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' });
    formats.set(key, format);
  }
  return format;
}

/** The amount as a currency text in the given ISO 4217 code; never throws while a screen draws. */
export function localizeCurrency(
  amount: number,
  currency?: string,
  options?: Intl.NumberFormatOptions,
  locale?: string,
): string {
  const code = currency || 'USD';
  try {
    if (!options) return currencyFormat(locale, code).format(amount);
    return new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol', ...options }).format(amount);
  } catch {
    // Some platforms refuse the narrow symbol or the code: the plainer forms below follow.
  }
  try {
    return new Intl.NumberFormat(undefined, { style: 'currency', currency: code, ...options }).format(amount);
  } catch {
    return plainNumber(amount);
  }
}
