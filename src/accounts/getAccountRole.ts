import type { AccountData } from '../data/types';

/** "owner" for the account's owner, whatever `roles` says; otherwise the member's entry in `roles`, if any. */
export function getAccountRole(uid: string | undefined, account: Pick<AccountData, 'owner' | 'roles'>): string | undefined {
  if (uid && uid === account.owner) return 'owner';
  return uid ? account.roles?.[uid] : undefined;
}
