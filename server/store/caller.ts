import type { Identity } from '../auth/tokens';
import { FirestoreCollections } from '../../src/shared/collections';
import { isAccountMember } from '../../src/shared/membership';
import { createRowCache } from '../rowCache';
import type { Sqlite } from '../sqlite';
import { isPathSegment } from './paths';
import type { Reader } from './reader';
import type { Data } from './store.types';

/** An account's record by its id, as the access rules read it; null when there is none. */
export type AccountLookup = (accountId: string) => Data | null;

/**
 * Account records for access checks, kept between requests until the record is written: every write of an account
 * clears it in the statement that writes it, so a member removed has lost access by the time the removal is answered.
 */
export function createAccountLookup(sqlite: Sqlite, store: Reader): AccountLookup {
  const accounts = createRowCache<Data | null>(sqlite, [
    { table: 'store_docs', key: 'path', where: (row) => `${row}.collection = '${FirestoreCollections.ACCOUNTS}'` },
  ]);
  return (accountId) => {
    const path = `${FirestoreCollections.ACCOUNTS}/${accountId}`;
    return accounts.get(path, () => store.get(path)?.data ?? null);
  };
}

/** Who asks, with the lookups the access rules need; lookups are remembered for one request. */
export interface Caller {
  identity: Identity | null;
  uid: string | null;
  isMember(accountId: unknown): boolean;
  /** The caller's verified e-mail, lower-cased, or null. */
  verifiedEmail: string | null;
  store: Reader;
}

export function createCaller(
  store: Reader,
  identity: Identity | null,
  accounts: AccountLookup = (accountId) => store.get(`${FirestoreCollections.ACCOUNTS}/${accountId}`)?.data ?? null,
): Caller {
  const memberships = new Map<string, boolean>();
  const uid = identity?.uid ?? null;
  return {
    identity,
    uid,
    store,
    verifiedEmail: identity?.emailVerified && identity.email ? identity.email.trim().toLowerCase() : null,
    isMember(accountId) {
      if (!uid || !isPathSegment(accountId)) return false;
      let member = memberships.get(accountId);
      if (member === undefined) {
        member = isAccountMember(accounts(accountId), uid);
        memberships.set(accountId, member);
      }
      return member;
    },
  };
}
