/*
 * Pins how amounts are formatted per currency, and that bad codes, locales or options still give
 * readable text. Most cases pass "en-US" so that the expected text does not depend on the machine.
 */
import { getDefaultCurrency, localizeCurrency } from '.';

afterEach(() => jest.restoreAllMocks());

describe('localizeCurrency', () => {
  test.each([
    ['USD with the narrow symbol', 1234.5, 'USD', '$1,234.50'],
    ['no currency gives US dollars', 3, '', '$3.00'],
    ['JPY has no decimals', 1234.5, 'JPY', '¥1,235'],
    ['CAD shows the narrow "$"', 10, 'CAD', '$10.00'],
    ['EUR', 2.5, 'EUR', '€2.50'],
  ])('%s', (_name, amount, currency, text) => {
    expect(localizeCurrency(amount, currency, undefined, 'en-US')).toBe(text);
  });

  test('BHD has three decimals', () => {
    // Only the digits at the end are matched, leaving the currency's prefix open.
    expect(localizeCurrency(1.5, 'BHD', undefined, 'en-US')).toMatch(/1\.500$/);
  });

  test('options override the defaults', () => {
    // Both fraction limits are set to 0, so 1234.5 rounds up to a whole 1,235.
    expect(localizeCurrency(1234.5, 'USD', { maximumFractionDigits: 0, minimumFractionDigits: 0 }, 'en-US')).toBe('$1,235');
  });

  test('the "CAD" fallback currency of a device without a region formats', () => {
    // "en" has no region, so the currency is CAD, which an en-CA reader sees as a plain dollar
    // sign.
    expect(localizeCurrency(5, getDefaultCurrency('en'), undefined, 'en-CA')).toBe('$5.00');
  });

  test.each<[string, number, string, string | undefined, Intl.NumberFormatOptions | undefined]>([
    ['a bad currency code', 12.5, 'dollars', undefined, undefined],
    ['a bad locale with a bad code', 12.5, '$$$', 'not a locale!', undefined],
    ['bad options', 12.5, 'USD', undefined, { maximumFractionDigits: 500 }],
  ])('%s ends in a plain number instead of throwing', (_name, amount, currency, locale, options) => {
    // Declared outside the callback so the text can be checked after the no-throw assertion.
    let text = '';
    expect(() => {
      text = localizeCurrency(amount, currency, options, locale);
    }).not.toThrow();
    // Either decimal separator passes, because these cases may format in the device's locale.
    expect(text).toMatch(/12[.,]50/);
  });

  test('a bad locale with a good code falls back to the device locale with the currency', () => {
    // The expected text is built with the device's own locale, so the test holds on any machine.
    expect(localizeCurrency(3, 'USD', undefined, 'not a locale!')).toBe(new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(3));
  });
});
