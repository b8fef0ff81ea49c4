import type { AccountData } from '../../data/types';
import { isAccountManager } from '../../shared/membership';

/** The owner and the admins manage an account's details and collaborators. */
export function canManageAccount(uid: string | undefined, account: Pick<AccountData, 'owner' | 'roles'> | null | undefined): boolean {
  return isAccountManager(account, uid);
}
