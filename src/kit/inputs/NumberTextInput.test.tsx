/*
 * Checks that the native-field variant is wired to the shared number handling: keypad, ref,
 * currency display and editing. The finer number rules are not repeated here; these tests cover
 * one pass through focus, typing and leaving in CAD.
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccountCurrencyProvider } from '../hooks/accountCurrencyContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NumberTextInput } from './NumberTextInput';

function setup(props: { value?: unknown; isCurrency?: boolean } = {}) {
  const onChangeText = jest.fn();
  const ref = createRef<TextInput>();
  // The caller's keyboardType of "default" is there to be overridden; without it the keypad test
  // would not show which side wins.
  renderWithProviders(<NumberTextInput ref={ref} testID="amount" keyboardType="default" onChangeText={onChangeText} {...props} />, {
    wrap: (children) => <AccountCurrencyProvider value={'CAD'}>{children}</AccountCurrencyProvider>,
  });
  return { onChangeText, ref, input: () => screen.getByTestId('amount') };
}

describe('NumberTextInput', () => {
  it('keeps the decimal keypad over the caller\'s and forwards its ref to the native field', () => {
    const field = setup();
    expect(field.input().props.keyboardType).toBe('decimal-pad');
    expect(field.ref.current).not.toBeNull();
  });

  it('shows the amount in the account currency, and the plain number while focused', () => {
    const field = setup({ value: '12', isCurrency: true });
    expect(field.input().props.value).toBe('$12.00');
    fireEvent(field.input(), 'focus');
    expect(field.input().props.value).toBe('12.00');
    // The comma is reported as a point at once, and on blur the stored 12.5 is shown with two
    // decimals.
    fireEvent.changeText(field.input(), '12,5');
    expect(field.onChangeText).toHaveBeenLastCalledWith('12.5');
    fireEvent(field.input(), 'blur');
    expect(field.input().props.value).toBe('$12.50');
  });
});
