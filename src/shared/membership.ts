import { deepEqual } from './deepEqual';
import { isRecord } from './isRecord';

/** The parts of an account record that decide who belongs to it and who manages it. */
export interface AccountAccess {
  owner?: unknown;
  users?: unknown;
  roles?: unknown;
}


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

/** A manager who is still a member: the service's test, since a role stays behind when its holder leaves. */
export function isMemberManager(account: AccountAccess | null | undefined, uid: string | null | undefined): boolean {
  return isAccountMember(account, uid) && isAccountManager(account, uid);
}

/** The ids of the members, the owner included, in membership order. */
export function accountMemberIds(account: AccountAccess): string[] {
  return isRecord(account.users) ? Object.keys(account.users).filter((uid) => isAccountMember(account, uid)) : [];
}

/** The ids of the members other than the owner, in membership order. */
export function memberIdsBesidesOwner(account: AccountAccess): string[] {
  return accountMemberIds(account).filter((uid) => uid !== account.owner);
}

/**
 * Members join only through an accepted invitation, which the service settles: a write to an account may take
 * members out and change the roles of those who stay, never add anyone; the owner stays a member.
 */
export function isAllowedMembershipChange(before: AccountAccess, after: AccountAccess): boolean {
  const was = isRecord(before.users) ? before.users : {};
  const now = isRecord(after.users) ? after.users : {};
  for (const [uid, value] of Object.entries(now)) {
    if (value === true ? was[uid] !== true : value !== false && !deepEqual(value, was[uid])) return false;
  }
  if (typeof after.owner !== 'string' || !isAccountMember(after, after.owner)) return false;
  const roles = after.roles === undefined ? {} : after.roles;
  if (!isRecord(roles)) return false;
  const rolesBefore = isRecord(before.roles) ? before.roles : {};
  return Object.entries(roles).every(([uid, role]) => deepEqual(role, rolesBefore[uid]) || isAccountMember(after, uid));
}
