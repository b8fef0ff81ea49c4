/*
 * Exercises the quantity stepper through its text field and its two buttons. A small parent keeps
 * the quantity in state and feeds it back as a prop, so a change makes the full trip from input to
 * callback to new value, while a jest mock records what was reported. The cases cover exact
 * decimal steps, the minimum, focus and blur, rejected or half-typed text, and the suffix.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { TavoTextInput } from '../../kit/controls';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { QuantityInput } from './QuantityInput';

/**
 * The buttons step from the `quantity` prop, so a parent that ignored the callback would make
 * repeated presses report the same value again and again.
 */
function Harness({ start, min, suffix, onChange }: { start: string; min?: number; suffix?: string; onChange: jest.Mock }) {
  const [quantity, setQuantity] = useState(start);
  return (
    <QuantityInput
      quantity={quantity}
      min={min}
      suffix={suffix}
      onChangeQuantity={(next) => {
        onChange(next);
        setQuantity(next);
      }}
    />
  );
}

/**
 * `field` is a function so that the input is looked up afresh after each event; props read once at
 * the start would still show the old text.
 */
function renderInput(start: string, options: { min?: number; suffix?: string } = {}) {
  const onChange = jest.fn();
  renderWithProviders(<Harness start={start} onChange={onChange} {...options} />);
  const field = () => screen.UNSAFE_getByType(TavoTextInput);
  return { onChange, field, shown: () => field().props.value as string };
}

describe('QuantityInput steppers', () => {
  // No minimum is passed, so the default of 0 applies: 0.4 minus 1 would be -0.6 and is held to 0.
  // Plain floating-point arithmetic gives 0.10000000000000009 for 1.1 minus 1, which is why the
  // expected values are exact texts.
  test.each([
    ['plus adds one exactly to a decimal', '0.57', 'Increase', '1.57'],
    ['plus on 2.5 gives 3.5', '2.5', 'Increase', '3.5'],
    ['minus at 0 stays at 0', '0', 'Decrease', '0'],
    ['minus below one stops at the minimum', '0.4', 'Decrease', '0'],
    ['minus on 1.1 gives 0.1, not a float remainder', '1.1', 'Decrease', '0.1'],
  ])('%s', (_name, start, button, expected) => {
    const { onChange, shown } = renderInput(start);
    fireEvent.press(screen.getByLabelText(button));
    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(shown()).toBe(expected);
  });

  test('ten presses of plus on 0.1 give 10.1', () => {
    const { onChange } = renderInput('0.1');
    // Each press starts from the value reported by the one before: 1.1, 2.1 and so on up to 10.1.
    for (let press = 0; press < 10; press += 1) fireEvent.press(screen.getByLabelText('Increase'));
    expect(onChange).toHaveBeenLastCalledWith('10.1');
  });
});

describe('QuantityInput typing', () => {
  // Focus blanks only the visible text. The parent still holds 4, so blur can bring it back
  // without a report.
  test('focusing and leaving without typing keeps the old value', () => {
    const { onChange, field, shown } = renderInput('4');
    fireEvent(field(), 'focus');
    expect(shown()).toBe('');
    fireEvent(field(), 'blur');
    expect(shown()).toBe('4');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('emptying the field and leaving it keeps the last value', () => {
    const { onChange, field, shown } = renderInput('4');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '7');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(shown()).toBe('7');
    // Only the 7 was reported; clearing the field sends nothing. Blur therefore restores 7, the
    // parent's latest value, and not the 4 it started with.
    expect(onChange.mock.calls).toEqual([['7']]);
  });

  // JavaScript's `Number` accepts both `1e5` and `Infinity`, so these rows require a stricter
  // check than a plain conversion.
  test.each([
    ['letters', 'abc'],
    ['an exponent', '1e5'],
    ['a comma', '1,5'],
    ['Infinity', 'Infinity'],
  ])('typing %s changes nothing', (_name, typed) => {
    const { onChange, field, shown } = renderInput('2');
    fireEvent.changeText(field(), typed);
    expect(shown()).toBe('2');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The minimum applies while typing, not on blur: 0.5 is replaced by 1 in the field as well as in
  // the report.
  test('a typed value below the minimum is held to it', () => {
    const { onChange, field, shown } = renderInput('2', { min: 1 });
    fireEvent.changeText(field(), '0.5');
    expect(onChange).toHaveBeenLastCalledWith('1');
    expect(shown()).toBe('1');
    fireEvent.changeText(field(), '-3');
    expect(onChange).toHaveBeenLastCalledWith('1');
  });

  test('a half-typed decimal keeps its text and reports its value', () => {
    const { onChange, field, shown } = renderInput('2');
    // Rewriting `1.` to `1` at this point would swallow the point and make 1.25 impossible to
    // type.
    fireEvent.changeText(field(), '1.');
    expect(shown()).toBe('1.');
    expect(onChange).toHaveBeenLastCalledWith('1');
    fireEvent.changeText(field(), '1.25');
    expect(onChange).toHaveBeenLastCalledWith('1.25');
  });

  // The first keystroke alone is no number, so it is shown but not reported. After the second,
  // `.5` keeps its text and reports 0.5, whereas `-2` falls below the minimum and both text and
  // value become 0.
  test.each([
    ['a fraction started with its point', ['.', '.5'], '.5', '0.5'],
    ['a sign, held to the minimum once a digit follows', ['-', '-2'], '0', '0'],
  ])('takes %s typed key by key', (_name, keystrokes, text, value) => {
    const { onChange, field, shown } = renderInput('2');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), keystrokes[0]);
    expect(shown()).toBe(keystrokes[0]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(field(), keystrokes[1]);
    expect(shown()).toBe(text);
    expect(onChange).toHaveBeenLastCalledWith(value);
  });

  // A lone point is not empty, yet it has no value either, so blur treats it like an emptied
  // field.
  test('leaving a field that holds only a point keeps the last value', () => {
    const { onChange, field, shown } = renderInput('4');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '.');
    fireEvent(field(), 'blur');
    expect(shown()).toBe('4');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the suffix is shown and taken off what is typed', () => {
    const { onChange, field, shown } = renderInput('15', { suffix: '%' });
    expect(shown()).toBe('15%');
    // Stands for a digit typed after the suffix: removing the percent sign leaves 155, and the
    // field adds the sign back at the end.
    fireEvent.changeText(field(), '15%5');
    expect(onChange).toHaveBeenLastCalledWith('155');
    expect(shown()).toBe('155%');
  });
});
