import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Account } from '../../data/types';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';
import { authResetReducer } from '../../store/rootReducer';
import { setupStore } from '../../store/setupStore';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NumberTextInput } from './NumberTextInput';

function setup(props: { value?: unknown; isCurrency?: boolean } = {}) {
  const store = setupStore(authResetReducer);
  store.dispatch(updateAccounts([{ id: 'a1', currency: 'CAD' } as Account]));
  store.dispatch(setActiveAccount('a1'));
  const onChangeText = jest.fn();
  const ref = createRef<TextInput>();
  renderWithProviders(<NumberTextInput ref={ref} testID="amount" keyboardType="default" onChangeText={onChangeText} {...props} />, {
    wrap: (children) => <Provider store={store}>{children}</Provider>,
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
    fireEvent.changeText(field.input(), '12,5');
    expect(field.onChangeText).toHaveBeenLastCalledWith('12.5');
    fireEvent(field.input(), 'blur');
    expect(field.input().props.value).toBe('$12.50');
  });
});
