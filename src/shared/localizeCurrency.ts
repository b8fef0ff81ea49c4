function plainNumber(amount: number): string {
  try {
    return new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
  } catch {
    return String(amount);
  }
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

/** Formats many amounts of one currency as `localizeCurrency` does, building the number format once. */
export function currencyFormatter(currency?: string, locale?: string): (amount: number) => string {
  try {
    const format = new Intl.NumberFormat(locale, { style: 'currency', currency: currency || 'USD', currencyDisplay: 'narrowSymbol' });
    return (amount) => format.format(amount);
  } catch {
    return (amount) => localizeCurrency(amount, currency, undefined, locale);
  }
}
