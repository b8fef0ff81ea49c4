/*
 * Keeps the account list and the active account's id as separate values that are set
 * independently; the selector joins them on reading.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Account } from '../data/types';

export interface AccountsState {
  accounts: Account[];
  accountsLoaded: boolean;
  activeAccount: string | null;
}

const initialState: AccountsState = { accounts: [], accountsLoaded: false, activeAccount: null };

export const accountsSlice = createSlice({
  name: 'accounts',
  initialState,
  reducers: {
    updateAccounts(state, action: PayloadAction<Account[]>) {
      // Replaces the whole list and leaves activeAccount alone, so the active id may name an
      // account that is no longer listed.
      state.accounts = action.payload;
      // An empty list also counts as loaded, which tells a user without accounts from one whose
      // accounts have not arrived.
      state.accountsLoaded = true;
    },
    setActiveAccount(state, action: PayloadAction<string>) {
      state.activeAccount = action.payload;
    },
  },
});

export const { updateAccounts, setActiveAccount } = accountsSlice.actions;

/** null without an active id; undefined when no listed account has it. */
export function selectActiveAccount(state: { accounts: AccountsState }): Account | null | undefined {
  const { activeAccount, accounts } = state.accounts;
  if (!activeAccount) return null;
  return accounts.find((account) => account.id === activeAccount);
}
