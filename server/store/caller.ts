import type { Identity } from '../auth/tokens';
import { FirestoreCollections } from '../../src/shared/collections';
import { isAccountMember } from '../../src/shared/membership';
import { parseDocPath } from './paths';
import type { Reader } from './reader';

/** Who asks, with the lookups the access rules need; lookups are remembered for one request. */
export interface Caller {
  identity: Identity | null;
  uid: string | null;
  isMember(accountId: unknown): boolean;
  /** The caller's verified e-mail, lower-cased, or null. */
  verifiedEmail: string | null;
  store: Reader;
}

const validId = (id: unknown): id is string => {
  if (typeof id !== 'string') return false;
  try {
    parseDocPath(`x/${id}`);
    return true;
  } catch {
    return false;
  }
};

export function createCaller(store: Reader, identity: Identity | null): Caller {
  const memberships = new Map<string, boolean>();
  const uid = identity?.uid ?? null;
  return {
    identity,
    uid,
    store,
    verifiedEmail: identity?.emailVerified && identity.email ? identity.email.trim().toLowerCase() : null,
    isMember(accountId) {
      if (!uid || !validId(accountId)) return false;
      let member = memberships.get(accountId);
      if (member === undefined) {
        member = isAccountMember(store.get(`${FirestoreCollections.ACCOUNTS}/${accountId}`)?.data, uid);
        memberships.set(accountId, member);
      }
      return member;
    },
  };
}
