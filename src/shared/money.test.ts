/*
 * Pins the decimal rules behind every amount: how stored values are read, how many decimals a
 * currency has, how rounding falls, and that sums, products and steps stay exact. Results are
 * compared with toBe, without tolerance, so a binary floating-point error in any step fails the
 * test.
 */
import {
  addAmounts,
  addDecimals,
  currencyDigits,
  fromMinorUnits,
  isDecimalText,
  minorUnitsToText,
  multiplyDecimals,
  readDecimal,
  roundMoney,
  stepDecimal,
  toMinorUnits,
} from './money';

describe('reading stored numbers', () => {
  // Whatever is not a plain decimal reads as zero instead of throwing, exponent forms such as
  // '1e3' included. Comparing through toFixed() drops trailing zeros, so '12.50' gives '12.5'.
  test.each<[unknown, string]>([
    ['12.5', '12.5'],
    ['  12.50 ', '12.5'],
    ['-0.335', '-0.335'],
    ['+3', '3'],
    ['.5', '0.5'],
    ['5.', '5'],
    [13, '13'],
    [0.1, '0.1'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['NaN', '0'],
    ['1e309', '0'],
    ['1e3', '0'],
    ['Infinity', '0'],
    ['.', '0'],
    ['-', '0'],
    ['1.2.3', '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [{}, '0'],
    [true, '0'],
  ])('%p reads as %s', (value, expected) => expect(readDecimal(value).toFixed()).toBe(expected));

  // An empty text reads as 0 above but is not decimal text, so this check tells a typed zero from
  // nothing typed.
  test.each([
    ['12.5', true],
    [' 3 ', true],
    ['1e3', false],
    ['1,5', false],
    ['', false],
  ])('isDecimalText(%p) is %p', (text, expected) => expect(isDecimalText(text)).toBe(expected));
});

describe('currency minor unit', () => {
  // An empty, missing or malformed code falls back to two decimals.
  test.each<[string | undefined, number]>([
    ['USD', 2],
    ['CAD', 2],
    ['EUR', 2],
    ['JPY', 0],
    ['BHD', 3],
    ['', 2],
    [undefined, 2],
    ['not a code', 2],
  ])('%p has %p decimals', (currency, digits) => expect(currencyDigits(currency)).toBe(digits));
});

describe('rounding to the minor unit, half away from zero', () => {
  // In doubles 1.005 * 100 falls just below 100.5 and would round to 100; the exact decimal gives
  // 101. Math.round would take -2.5 to -2, not -3. As toBe tells -0 from 0, the -0.001 row also
  // demands a plain zero.
  test.each<[unknown, string, string, number]>([
    ['1.005', 'USD', '1.01', 101],
    ['-1.005', 'USD', '-1.01', -101],
    ['0.335', 'USD', '0.34', 34],
    ['1.0049999', 'USD', '1.00', 100],
    ['2.5', 'JPY', '3', 3],
    ['-2.5', 'JPY', '-3', -3],
    ['1234.4', 'JPY', '1234', 1234],
    ['0.0005', 'BHD', '0.001', 1],
    ['-0.001', 'USD', '0.00', 0],
    ['abc', 'USD', '0.00', 0],
    [7.800000000000001, 'USD', '7.80', 780],
  ])('%p in %s is %s (%p minor units)', (value, currency, text, minor) => {
    expect(roundMoney(value, currency)).toBe(text);
    expect(toMinorUnits(value, currency)).toBe(minor);
  });

  test.each<[number, string, number, string]>([
    [780, 'USD', 7.8, '7.80'],
    [-101, 'USD', -1.01, '-1.01'],
    [1234, 'JPY', 1234, '1234'],
    [1, 'BHD', 0.001, '0.001'],
    [0, 'USD', 0, '0.00'],
  ])('%p minor units of %s are %p, printed %s', (minor, currency, amount, text) => {
    expect(fromMinorUnits(minor, currency)).toBe(amount);
    expect(minorUnitsToText(minor, currency)).toBe(text);
  });
});

describe('exact arithmetic', () => {
  test('0.1 + 0.2 is 0.3', () => {
    expect(addDecimals('0.1', '0.2')).toBe('0.3');
    expect(addAmounts('USD', 0.1, 0.2)).toBe(0.3);
  });

  // Unreadable terms count as zero: 1.5 + 0 + 0 + 2 is 3.5, and no terms at all give '0'.
  test.each<[unknown[], string]>([
    [['1.5', '', 'abc', 2], '3.5'],
    [['-0.01', '0.01'], '0'],
    [[], '0'],
  ])('adding %p gives %s', (values, sum) => expect(addDecimals(...values)).toBe(sum));

  test.each<[unknown, unknown, string]>([
    ['0.335', '3', '1.005'],
    ['1.1', '1.1', '1.21'],
    ['-12.5', '4', '-50'],
    ['12.5', 'x', '0'],
  ])('%p × %p is %s', (a, b, product) => expect(multiplyDecimals(a, b)).toBe(product));

  test('amounts added in minor units stay exact over many terms', () => {
    // A thousand times 10 cents is 10000 cents, exactly 100; adding 0.1 as doubles would drift off
    // it.
    expect(addAmounts('USD', ...Array.from({ length: 1000 }, () => 0.1))).toBe(100);
  });
});

describe('stepper', () => {
  // Without a minimum the floor is 0: 0.57 - 1 is -0.43 and gives '0', while 1.5 - 1 with minimum
  // 1 gives '1'. The last row has more digits than a double can hold, so the step must work on
  // decimals and return text.
  test.each<[unknown, number, number | undefined, string]>([
    ['0.57', 1, undefined, '1.57'],
    ['2.5', 1, undefined, '3.5'],
    ['0.57', -1, undefined, '0'],
    ['0', -1, undefined, '0'],
    ['5', -1, 1, '4'],
    ['1.5', -1, 1, '1'],
    ['', 1, undefined, '1'],
    ['abc', 1, undefined, '1'],
    ['0.1', 0.2, undefined, '0.3'],
    ['999999999999999999.99', 1, undefined, '1000000000000000000.99'],
  ])('%p stepped by %p (min %p) gives %p', (value, delta, min, expected) => expect(stepDecimal(value, delta, min)).toBe(expected));
});
