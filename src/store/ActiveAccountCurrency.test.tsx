/*
 * Checks that the currency code the hook returns follows the active account in the store, and is
 * the device default when that account has no currency or no account is active.
 */
import { act } from '@testing-library/react-native';
import { useAccountCurrency } from '../kit/hooks/useAccountCurrency';
import { renderHookWithProviders } from './testing/renderWithProviders';
import { getDefaultCurrency } from '../kit/utils';
import { setActiveAccount, updateAccounts } from './accountsSlice';

// The kit's currency hook reads what ActiveAccountCurrency hands it from the store (the test providers mount it).
describe('useAccountCurrency', () => {
  test.each([
    ['the account currency', 'EUR', 'EUR'],
    ['an empty currency gives the device default', '', getDefaultCurrency()],
    ['no currency gives the device default', undefined, getDefaultCurrency()],
  ])('%s', (_name, currency, code) => {
    const { result, store } = renderHookWithProviders(() => useAccountCurrency());
    // Both actions are needed: the selector looks the active id up in the list, so either one
    // alone yields no currency.
    act(() => {
      store.dispatch(updateAccounts([{ id: 'a1', currency }]));
      store.dispatch(setActiveAccount('a1'));
    });
    expect(result.current).toBe(code);
  });

  test('follows a change of the account currency', () => {
    const { result, store } = renderHookWithProviders(() => useAccountCurrency());
    // No account is active yet, so the selector gives null and the provider is handed undefined.
    expect(result.current).toBe(getDefaultCurrency());
    act(() => {
      store.dispatch(updateAccounts([{ id: 'a1', currency: 'GBP' }]));
      store.dispatch(setActiveAccount('a1'));
    });
    expect(result.current).toBe('GBP');
    // The active id stays 'a1', and replacing the list is enough because the account is looked up
    // in it again. The void keeps act's callback from returning the action.
    act(() => void store.dispatch(updateAccounts([{ id: 'a1', currency: 'JPY' }])));
    expect(result.current).toBe('JPY');
  });
});
