import { createContext } from 'react';

// The app hands the kit the active account's currency from the store (see ActiveAccountCurrency), so the kit reads
// no store of its own.
export const AccountCurrencyContext = createContext<unknown>(undefined);

export const AccountCurrencyProvider = AccountCurrencyContext.Provider;
