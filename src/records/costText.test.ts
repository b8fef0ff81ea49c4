/*
 * Checks the price and date texts of cost rows, bad input included.
 */
import { unitPriceText, updatedText } from './costText';

describe('cost row texts', () => {
  // In binary, 1.005 * 100 falls just below 100.5, so the first case catches naive rounding. Yen
  // has no minor digits.
  test.each([
    ['1.005', 'USD', undefined, '$1.01'],
    ['12.5', 'USD', 'm', '$12.50/m'],
    ['', 'USD', undefined, '$0.00'],
    ['abc', 'USD', 'box', '$0.00/box'],
    ['1e309', 'USD', undefined, '$0.00'],
    [undefined, 'USD', undefined, '$0.00'],
    ['1234.5', 'JPY', undefined, '¥1,235'],
  ])('unit price %p in %s per %p reads %p', (price, currency, unit, shown) => {
    expect(unitPriceText(price, currency, unit)).toBe(shown);
  });

  test('the update time reads as "MMM DD, YYYY", and nothing without one', () => {
    // Months count from 0, so 2 is March.
    expect(updatedText(new Date(2026, 2, 5, 12).getTime())).toBe('Mar 05, 2026');
    expect(updatedText(undefined)).toBe('');
  });
});
