import type { ReactNode } from 'react';
import { AccountCurrencyProvider } from '../kit/hooks/accountCurrencyContext';
import { selectActiveAccount } from './accountsSlice';
import { useAppSelector } from './store';

/** Hands the kit the active account's currency, as the store holds it. */
export function ActiveAccountCurrency({ children }: { children: ReactNode }) {
  const currency = useAppSelector((state) => selectActiveAccount(state)?.currency);
  return <AccountCurrencyProvider value={currency}>{children}</AccountCurrencyProvider>;
}
