import { useContext } from 'react';
import { getDefaultCurrency } from '../utils/getDefaultCurrency';
import { AccountCurrencyContext } from './accountCurrencyContext';

/** The ISO 4217 code in which the active account's amounts are shown. */
export function useAccountCurrency(): string {
  const currency = useContext(AccountCurrencyContext);
  return typeof currency === 'string' && currency !== '' ? currency : getDefaultCurrency();
}
