/*
 * Table tests for the text rules behind the number fields: which texts count as numbers, how they
 * are tidied, and how they look when displayed or edited. They work on strings alone, with no
 * component rendered.
 */
import { commaToPoint, editingText, formatNumberText, normaliseNumberText, readsAsNumber, toValueText } from './numberText';

/**
 * A fixed locale keeps the expected texts independent of the machine, and the narrow symbol gives
 * "$" for CAD instead of "CA$".
 */
const usd = (amount: number, currency: string) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency, currencyDisplay: 'narrowSymbol' }).format(amount);

describe('readsAsNumber', () => {
  // A point may lead or trail as long as there is a digit; "1e3" is refused although it is a
  // finite number.
  it.each([
    ['12', true],
    ['12.5', true],
    ['1.', true],
    ['.5', true],
    ['-5', true],
    ['+5', true],
    ['007', true],
    ['.', false],
    ['-', false],
    ['', false],
    ['   ', false],
    [' 5', false],
    ['12.5.', false],
    ['12a', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['0x1A', false],
    ['1e400', false],
    ['1e3', false],
  ])('%j → %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

// Only the first comma is replaced, so "12,5," keeps its second separator and is refused later by
// readsAsNumber.
describe('commaToPoint', () => {
  it.each([
    ['12,5', '12.5'],
    ['12,5,', '12.5,'],
    ['12.5', '12.5'],
  ])('%j → %j', (text, expected) => expect(commaToPoint(text)).toBe(expected));
});

// Zeros are trimmed from the digits themselves: "012.50" splits into 012 and 50, giving 12.5. A
// zero loses its sign, and the long fraction would collapse to 0.1 if it went through a float.
describe('normaliseNumberText', () => {
  it.each([
    ['012.50', '12.5'],
    ['1.', '1'],
    ['.5', '0.5'],
    ['-5', '-5'],
    ['-0.0', '0'],
    ['+7', '7'],
    ['0.1000000000000000055', '0.1000000000000000055'],
  ])('%j → %j', (text, expected) => expect(normaliseNumberText(text)).toBe(expected));
});

// Strings pass unchanged, so "007" is tidied only when formatted.
describe('toValueText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    ['007', '007'],
    [Infinity, ''],
  ])('%j → %j', (value, expected) => expect(toValueText(value)).toBe(expected));
});

describe('formatNumberText', () => {
  it.each([
    ['', 'plain', ''],
    ['007', 'plain', '7'],
    ['1.', 'plain', '1'],
    ['0', 'plain', '0'],
    ['-5', 'plain', '-5'],
    ['15', 'percent', '15%'],
    ['0', 'percent', '0%'],
    ['234.5', 'currency', '$234.50'],
    ['0', 'currency', '$0.00'],
    ['-5', 'currency', '-$5.00'],
  ] as const)('%j in %s mode → %j', (text, mode, expected) => {
    expect(formatNumberText(text, mode, 'CAD', usd)).toBe(expected);
  });
});

// Decimals are padded, not cut: 234.5 in CAD becomes 234.50, while 0.335 in USD already has three
// and stays. JPY has none, so 1234 gets no point.
describe('editingText', () => {
  it.each([
    ['', 'currency', 'CAD', ''],
    ['234.5', 'currency', 'CAD', '234.50'],
    ['-5', 'currency', 'CAD', '-5.00'],
    ['-5', 'plain', 'CAD', '-5'],
    ['-15.5', 'percent', 'CAD', '-15.5'],
    ['1234.5', 'currency', 'EUR', '1234.50'],
    ['1234', 'currency', 'JPY', '1234'],
    ['15', 'percent', 'CAD', '15'],
    ['0.335', 'currency', 'USD', '0.335'],
    ['0.5', 'currency', 'JPY', '0.5'],
    ['-0.125', 'currency', 'USD', '-0.125'],
    ['0.1000000000000000055', 'currency', 'USD', '0.1000000000000000055'],
  ] as const)('%j in %s mode (%s) → %j, never read back from locale text nor cut to the currency', (amount, mode, currency, expected) => {
    expect(editingText(amount, mode, currency)).toBe(expected);
  });
});
