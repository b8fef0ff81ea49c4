import type { Identity } from '../auth/tokens';
import { FirestoreCollections } from '../../src/shared/collections';
import { isAccountMember } from '../../src/shared/membership';
import { parseDocPath } from './paths';
import type { Reader } from './reader';
import type { Data } from './store.types';

export const MAX_SHARES = 20;

/** Who asks, with the lookups the access rules need; lookups are remembered for one request. */
export interface Caller {
  identity: Identity | null;
  uid: string | null;
  isMember(accountId: unknown): boolean;
  /** The caller's verified e-mail, lower-cased, or null. */
  verifiedEmail: string | null;
  /** Holds a share id whose share names `documentId` and has not expired. */
  holdsShare(documentId: string): boolean;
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

export const isLiveShare = (data: Data, now = Date.now()) =>
  data.expiresAt === undefined || data.expiresAt === null || (typeof data.expiresAt === 'number' && data.expiresAt >= now);

export function createCaller(store: Reader, identity: Identity | null, shares: unknown): Caller {
  const memberships = new Map<string, boolean>();
  const shareIds = Array.isArray(shares) ? shares.filter(validId).slice(0, MAX_SHARES) : [];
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
    holdsShare(documentId) {
      return shareIds.some((shareId) => {
        const share = store.get(`${FirestoreCollections.EXPORT_SHARE}/${shareId}`);
        return !!share && share.data.objectId === documentId && isLiveShare(share.data);
      });
    },
  };
}
