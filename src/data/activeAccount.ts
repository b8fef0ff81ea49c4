interface StateWithAccounts {
  accounts?: { activeAccount?: string | null };
}

/** The active account id at this moment, or null when none is chosen. */
export function readActiveAccount(getState: () => unknown): string | null {
  const id = (getState() as StateWithAccounts).accounts?.activeAccount;
  return id ? id : null;
}
