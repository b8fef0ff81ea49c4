/*
 * Table tests for the small helpers, imported through the folder's index as callers would. They
 * concentrate on edge values: empty texts, null, unusual notations and inherited properties. Many
 * rows record exact limits of the current behaviour, so a change to a helper's rules shows up
 * here.
 */
import {
  buildLookupMap,
  capitalize,
  cleanNumberString,
  confirmDelete,
  errorHasCode,
  extractError,
  getDefaultCurrency,
  isValidEmail,
  padStartingZeros,
  shadeColor,
} from '.';

test('buildLookupMap keeps the later of two items with one id', () => {
  // The third item replaces the first under "a", so three items leave two entries.
  expect(buildLookupMap([{ id: 'a', n: 1 }, { id: 'b', n: 2 }, { id: 'a', n: 3 }])).toEqual({
    a: { id: 'a', n: 3 },
    b: { id: 'b', n: 2 },
  });
});

// Short hex doubles each digit, so #abc reads as aa, bb, cc, which is 170, 187, 204. Names and
// four-digit hex come back unchanged.
describe('shadeColor', () => {
  test.each([
    ['rgb(170, 150, 120)', 0.1, 'rgba(170, 150, 120, 0.1)'],
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['#AABBCC', 1, 'rgba(170, 187, 204, 1)'],
    ['red', 0.5, 'red'],
    ['#abcd', 0.5, '#abcd'],
  ])('%s at %s gives %s', (color, alpha, result) => {
    expect(shadeColor(color, alpha)).toBe(result);
  });

  // The check counts runs of digits and wants exactly three: "rgba(1, 2, 3, 0.4)" has five, as 0.4
  // splits at the point, and "rgb(1, 2)" has two.
  test.each(['rgba(1, 2, 3, 0.4)', 'rgb(1, 2)'])('%s is refused', (color) => {
    expect(() => shadeColor(color, 0.1)).toThrow('Invalid RGB format');
  });
});

// The accented row shows that upper-casing is not limited to ASCII letters.
test.each([
  ['estimate', 'Estimate'],
  ['', ''],
  ['éclair', 'Éclair'],
])('capitalize(%p) is %p', (text, result) => expect(capitalize(text)).toBe(result));

// The width is a minimum: a value that already fills it is neither padded nor cut.
test.each([
  [7, 3, '007'],
  [123, 3, '123'],
  ['42', 5, '00042'],
])('padStartingZeros(%p, %p) is %p', (value, width, result) => expect(padStartingZeros(value, width)).toBe(result));

// The minus sign is dropped along with currency signs, grouping commas and spaces.
test.each([
  ['$1,234.50', '1234.50'],
  ['-12 %', '12'],
  ['abc', ''],
])('cleanNumberString(%p) is %p', (text, result) => expect(cleanNumberString(text)).toBe(result));

// The rows follow the order in which sources are tried: a plain text, the response code, an
// exception's message, then any object's message. An empty message survives only on a real
// exception.
describe('extractError', () => {
  test.each<[string, unknown, string]>([
    ['a text', 'auth/wrong-password', 'auth/wrong-password'],
    ['a response code', { response: { data: { code: 'not-found' } }, message: 'm' }, 'not-found'],
    ['an empty response code falls to the message', { response: { data: { code: '' } }, message: 'm' }, 'm'],
    ['an exception', new Error('boom'), 'boom'],
    ['an exception with an empty message', new Error(''), ''],
    ['an object with a message', { message: 'oops' }, 'oops'],
    ['an object with an empty message', { message: '' }, 'default_error'],
    ['nothing', undefined, 'default_error'],
    ['null', null, 'default_error'],
  ])('%s', (_name, error, result) => expect(extractError(error)).toBe(result));

  // A number is no text and has neither a response nor a message, so nothing is left but the
  // fallback.
  test('uses the given fallback', () => expect(extractError(42, 'other')).toBe('other'));
});

// Having the key is enough: an undefined value and an inherited property both count, while a text
// equal to "code" does not.
test.each<[unknown, boolean]>([
  [{ code: undefined }, true],
  [Object.create({ code: 'x' }), true],
  [{}, false],
  [null, false],
  ['code', false],
])('errorHasCode(%p) is %p', (value, result) => expect(errorHasCode(value)).toBe(result));

describe('isValidEmail', () => {
  // A domain label may start with a hyphen, and a plus is accepted before the first dot of the
  // local part.
  test.each([
    'first.last@example.com',
    'name+tag@example.com',
    'a@mail.example.co.uk',
    'a@-dash.com',
    'A_b-c@x.io',
  ])('accepts %s', (email) => expect(isValidEmail(email)).toBe(true));

  // A plus after a dot, doubled or leading dots, a one-letter or digit-bearing last label and a
  // trailing space each cause a refusal.
  test.each([
    'first.la+st@example.com',
    'a@localhost',
    'a@example.c',
    'a@example.c0m',
    'a..b@example.com',
    '.a@example.com',
    'a@example.com ',
    '',
  ])('refuses %p', (email) => expect(isValidEmail(email)).toBe(false));
});

// Both separators and lower-case regions work; a script in second place, as in "zh-Hans-CN", hides
// the region behind it.
test.each([
  ['en-US', 'USD'],
  ['fr-FR', 'EUR'],
  ['pt_BR', 'BRL'],
  ['en', 'CAD'],
  ['zh-Hans-CN', 'CAD'],
  ['de-AT', 'EUR'],
  ['en-KE', 'CAD'],
  ['ja-jp', 'JPY'],
])('getDefaultCurrency for %s is %s', (locale, code) => expect(getDefaultCurrency(locale)).toBe(code));

test('getDefaultCurrency reads the device locale', () => {
  // The expected value comes from the same device locale, so the test passes wherever it runs.
  expect(getDefaultCurrency()).toBe(getDefaultCurrency(Intl.DateTimeFormat().resolvedOptions().locale));
});

test('confirmDelete shows "Cancel" then "Delete"; only "Delete" runs the action', () => {
  const alert = jest.fn();
  const onPress = jest.fn();
  confirmDelete({ alert }, 'Delete cost', 'Are you sure you want to delete this cost?', onPress);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Delete cost', 'Are you sure you want to delete this cost?']);
  expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
    ['Cancel', undefined],
    ['Delete', 'destructive'],
  ]);
  // The cancel button has no handler, hence the optional call; pressing it must leave the action
  // alone.
  buttons[0].onPress?.();
  expect(onPress).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(onPress).toHaveBeenCalledTimes(1);
});
