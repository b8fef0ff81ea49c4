import type { AccountData } from '../../data/types';
import { getAccountRole } from '../getAccountRole';

const MANAGER_ROLES = new Set(['owner', 'admin']);

/** The owner and the admins manage an account's details and collaborators. */
export function canManageAccount(uid: string | undefined, account: Pick<AccountData, 'owner' | 'roles'> | null | undefined): boolean {
  if (!uid || !account) return false;
  const role = getAccountRole(uid, account);
  return role !== undefined && MANAGER_ROLES.has(role);
}
