/** The parts of an account record that decide who belongs to it and who manages it. */
export interface AccountAccess {
  owner?: unknown;
  users?: unknown;
  roles?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Field path of a user's membership flag in an account record. */
export const memberField = (uid: string) => `users.${uid}`;

/** A member is a user whose entry in `users` is exactly true. */
export function isAccountMember(account: AccountAccess | null | undefined, uid: string | null | undefined): boolean {
  const users = account?.users;
  return !!uid && isRecord(users) && Object.prototype.hasOwnProperty.call(users, uid) && users[uid] === true;
}

/** "owner" for the account's owner, whatever `roles` says; otherwise the user's entry in `roles`, if any. */
export function accountRole(account: AccountAccess, uid: string | null | undefined): string | undefined {
  if (!uid) return undefined;
  if (uid === account.owner) return 'owner';
  const role = isRecord(account.roles) && Object.prototype.hasOwnProperty.call(account.roles, uid) ? account.roles[uid] : undefined;
  return typeof role === 'string' ? role : undefined;
}

const MANAGER_ROLES = new Set(['owner', 'admin']);

/** The owner and the admins manage an account's details and collaborators. */
export function isAccountManager(account: AccountAccess | null | undefined, uid: string | null | undefined): boolean {
  if (!account) return false;
  const role = accountRole(account, uid);
  return role !== undefined && MANAGER_ROLES.has(role);
}

/** The ids of the members other than the owner, in membership order. */
export function memberIdsBesidesOwner(account: AccountAccess): string[] {
  return isRecord(account.users) ? Object.keys(account.users).filter((uid) => uid !== account.owner && isAccountMember(account, uid)) : [];
}
