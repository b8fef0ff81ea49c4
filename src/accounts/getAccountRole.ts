import type { AccountData } from '../data/types';
import { accountRole } from '../shared/membership';

/** "owner" for the account's owner, whatever `roles` says; otherwise the member's entry in `roles`, if any. */
export function getAccountRole(uid: string | undefined, account: Pick<AccountData, 'owner' | 'roles'>): string | undefined {
  return accountRole(account, uid);
}
