/*
 * Exercises the number field as a user meets it: what it shows and what it reports through
 * onChangeText while typing, on focus and on leaving. The setup helper renders it inside an
 * account currency, CAD unless given, and returns functions that look the input up at each use, so
 * they see the props of the latest render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccountCurrencyProvider } from '../hooks/accountCurrencyContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NumberTavoTextInput } from './NumberTavoTextInput';

type Setup = { value?: unknown; isCurrency?: boolean; isPercent?: boolean; currency?: string };

function setup({ currency = 'CAD', ...props }: Setup = {}) {
  const onChangeText = jest.fn();
  const view = renderWithProviders(<NumberTavoTextInput testID="amount" onChangeText={onChangeText} {...props} />, {
    wrap: (children) => <AccountCurrencyProvider value={currency}>{children}</AccountCurrencyProvider>,
  });
  const input = () => screen.getByTestId('amount');
  return {
    onChangeText,
    shown: () => input().props.value,
    type: (text: string) => fireEvent.changeText(input(), text),
    focus: () => fireEvent(input(), 'focus'),
    blur: () => fireEvent(input(), 'blur'),
    rerender: (next: Setup) =>
      view.rerender(<NumberTavoTextInput testID="amount" onChangeText={onChangeText} {...next} />),
  };
}

describe('NumberTavoTextInput', () => {
  it('reads a comma as a point and refuses a second separator', () => {
    const field = setup();
    field.type('12,');
    expect(field.shown()).toBe('12.');
    field.type('12,5');
    expect(field.shown()).toBe('12.5');
    expect(field.onChangeText).toHaveBeenLastCalledWith('12.5');
    // The accepted keystrokes above did call back; dropping those calls lets the last check speak
    // for the refused texts alone.
    field.onChangeText.mockClear();
    field.type('12.5.');
    // The comma becomes a point first, giving "12.5." with two points, which the plain-decimal
    // pattern refuses.
    field.type('12.5,');
    expect(field.shown()).toBe('12.5');
    expect(field.onChangeText).not.toHaveBeenCalled();
  });

  // Number() would turn Infinity, 0x1A, 1e400 and even blanks into something other than NaN, so
  // the text itself has to be judged. A refusal leaves the starting 3 in place.
  it.each(['Infinity', '0x1A', '1e400', '   ', '12a', '-.5.'])('refuses %j', (text) => {
    const field = setup({ value: '3' });
    field.type(text);
    expect(field.shown()).toBe('3');
    expect(field.onChangeText).not.toHaveBeenCalled();
  });

  // Texts such as "-" and "-." are not numbers yet. They must be let through, since a refused
  // keystroke is undone and "-5" could then not be typed one key at a time.
  it.each([
    ['a negative amount', ['-', '-5'], '-5'],
    ['a fraction started with its point', ['.', '.5'], '.5'],
    ['a negative fraction', ['-', '-.', '-.5'], '-.5'],
  ])('takes %s typed key by key, sign or point first', (_, keystrokes, expected) => {
    const field = setup();
    for (const text of keystrokes) field.type(text);
    expect(field.shown()).toBe(expected);
    expect(field.onChangeText).toHaveBeenLastCalledWith(expected);
  });

  // Each row gives the mode, the text while focused and the text after leaving.
  it.each([
    ['plain', {}, '-5', '-5'],
    ['percent', { isPercent: true }, '-5', '-5%'],
    ['currency', { isCurrency: true }, '-5.00', '-$5.00'],
  ])('keeps the sign of a negative %s amount through focus and leave', (_, mode, focused, left) => {
    const field = setup({ value: '-5', ...mode });
    field.focus();
    expect(field.shown()).toBe(focused);
    field.blur();
    expect(field.shown()).toBe(left);
    // Plain mode reports on leaving because "-5" still reads as a number; "-5%" and "-$5.00" do
    // not, so those modes stay quiet.
    if (!('isPercent' in mode) && !('isCurrency' in mode)) expect(field.onChangeText).toHaveBeenLastCalledWith('-5');
  });

  it('normalises a plain amount on leaving', () => {
    const field = setup();
    // A trailing point is accepted while typing and dropped only on blur.
    field.type('1.');
    field.blur();
    expect(field.shown()).toBe('1');
    expect(field.onChangeText).toHaveBeenLastCalledWith('1');
  });

  it('shows a percentage, edits the plain number and passes only what was typed', () => {
    const field = setup({ value: '15', isPercent: true });
    expect(field.shown()).toBe('15%');
    field.focus();
    expect(field.shown()).toBe('15');
    field.type('15.5');
    field.blur();
    expect(field.shown()).toBe('15.5%');
    // The single call comes from typing: the blur produces "15.5%", which is not number text and
    // so is not reported.
    expect(field.onChangeText).toHaveBeenCalledTimes(1);
    expect(field.onChangeText).toHaveBeenCalledWith('15.5');
  });

  it('shows an amount in the account currency and leaves the value alone on focus and leave', () => {
    const field = setup({ value: 234.5, isCurrency: true });
    expect(field.shown()).toBe('$234.50');
    field.focus();
    // CAD has two decimals, so 234.5 is padded to 234.50 for editing.
    expect(field.shown()).toBe('234.50');
    field.blur();
    expect(field.shown()).toBe('$234.50');
    expect(field.onChangeText).not.toHaveBeenCalled();
  });

  // Reading "€1,234.50" back would stumble over its grouping comma; the stored 1234.5 is padded
  // instead.
  it('edits the amount itself, not the formatted text, in another currency', () => {
    const field = setup({ value: '1234.5', isCurrency: true, currency: 'EUR' });
    expect(field.shown()).toBe('€1,234.50');
    field.focus();
    expect(field.shown()).toBe('1234.50');
  });

  it('edits the amount itself on a device that writes a decimal comma', () => {
    // Taken before the spy is installed, since the mock has to build real formatters without
    // calling itself.
    const DeviceFormat = Intl.NumberFormat;
    const spy = jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(((locale?: string, options?: Intl.NumberFormatOptions) =>
        new DeviceFormat(locale ?? 'fr-FR', options)) as never);
    try {
      const field = setup({ value: '1234.5', isCurrency: true, currency: 'EUR' });
      // The whitespace class also matches the no-break spaces that French formatting puts between
      // digit groups and before the currency sign.
      expect(field.shown()).toMatch(/^1\s234,50\s€$/);
      field.focus();
      expect(field.shown()).toBe('1234.50');
      field.blur();
      expect(field.shown()).toMatch(/^1\s234,50\s€$/);
      expect(field.onChangeText).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, so later tests do not format as French.
      spy.mockRestore();
    }
  });

  // Zero is falsy, so a plain truthiness test on the value would leave these fields empty.
  it.each([
    [{}, '0', '0'],
    [{ isPercent: true }, '0%', '0'],
    [{ isCurrency: true }, '$0.00', '0.00'],
  ])('shows a zero given as a number (%j)', (mode, expected, focused) => {
    const field = setup({ value: 0, ...mode });
    expect(field.shown()).toBe(expected);
    field.focus();
    expect(field.shown()).toBe(focused);
    field.blur();
    expect(field.shown()).toBe(expected);
  });

  it('formats the first given value only', () => {
    const field = setup({ value: '007' });
    expect(field.shown()).toBe('7');
    expect(field.onChangeText).not.toHaveBeenCalled();
    // The stored amount is filled at the first render only, so a later value prop of 9 does not
    // replace the 7.
    field.rerender({ value: '9' });
    expect(field.shown()).toBe('7');
  });

  // Focus skips an empty display, and blur formats and reports only text that reads as a number.
  it('keeps an empty field empty without calling back', () => {
    const field = setup();
    field.focus();
    field.blur();
    expect(field.shown()).toBe('');
    expect(field.onChangeText).not.toHaveBeenCalled();
  });

  // Empty text does not match the number pattern; it has its own way past the check, without which
  // the field could not be emptied.
  it('accepts clearing the field', () => {
    const field = setup({ value: '4' });
    field.type('');
    expect(field.shown()).toBe('');
    expect(field.onChangeText).toHaveBeenCalledWith('');
  });
});
