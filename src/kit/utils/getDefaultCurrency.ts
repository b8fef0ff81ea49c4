/**
 * Picks a currency from the region part of a locale tag. Euro regions are looked up first, then
 * the table of single currencies, and whatever neither holds ends in CAD.
 */
const EURO_REGIONS = new Set(['DE', 'FR', 'ES', 'IT', 'IE', 'PT', 'NL', 'BE', 'AT', 'FI', 'GR', 'SK', 'SI', 'LV', 'LT', 'LU', 'MT', 'CY', 'EE']);

const REGION_CURRENCIES: Record<string, string> = {
  US: 'USD', CA: 'CAD', GB: 'GBP', AU: 'AUD', NZ: 'NZD', JP: 'JPY', CH: 'CHF',
  CN: 'CNY', HK: 'HKD', SE: 'SEK', NO: 'NOK', DK: 'DKK', SG: 'SGD', IN: 'INR',
  KR: 'KRW', MX: 'MXN', BR: 'BRL', ZA: 'ZAR', RU: 'RUB', TR: 'TRY', TH: 'THB',
  MY: 'MYR', ID: 'IDR', PL: 'PLN', TW: 'TWD', AR: 'ARS', PH: 'PHP', CZ: 'CZK',
  HU: 'HUF', IL: 'ILS', AE: 'AED', SA: 'SAR', CL: 'CLP', PK: 'PKR', EG: 'EGP',
};

function deviceLocaleTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The currency of the device's region, "CAD" when the locale names no known region. */
export function getDefaultCurrency(localeTag: string = deviceLocaleTag()): string {
  // Only the second part counts as the region: "pt_BR" gives BR, "en" gives none, and "zh-Hans-CN"
  // gives HANS, which is in neither table and so ends in CAD.
  const region = localeTag.split(/[-_]/)[1]?.toUpperCase();
  if (!region) return 'CAD';
  if (EURO_REGIONS.has(region)) return 'EUR';
  return REGION_CURRENCIES[region] ?? 'CAD';
}
