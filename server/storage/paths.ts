/*
 * Decides which storage paths are well formed and who may use them. Callers validate the path
 * first and then check access, which finds the account named in the path and asks whether the user
 * is a member of it.
 */
import { ServiceError } from '../errors';
import type { Store } from '../store/store.types';
import { isAccountMember } from '../../src/shared/membership';
import { accountFolder, accountOfStoragePath, StorageFolders } from '../../src/shared/storageFolders';

/**
 * Letters and digits of any script are allowed; slashes, backslashes, percent signs and control
 * characters are not.
 */
const SEGMENT = /^[\p{L}\p{N} ._()+,@~'-]+$/u;
const MAX_SEGMENT = 200;
const MAX_SEGMENTS = 12;

/** Checks an object path's form; the path is only ever a key, never a file-system path. */
export function validatePath(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 1024) {
    throw new ServiceError('invalid-argument', 'The storage path is missing or too long');
  }
  // A leading, trailing or doubled slash leaves an empty segment, so "a//b" is refused below.
  const segments = value.split('/');
  if (segments.length > MAX_SEGMENTS) throw new ServiceError('invalid-argument', 'The storage path is too deep');
  for (const segment of segments) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.length > MAX_SEGMENT ||
      !SEGMENT.test(segment) ||
      segment.trim() !== segment
    ) {
      throw new ServiceError('invalid-argument', 'The storage path has an invalid segment');
    }
  }
  return value;
}

/** The path prefixes under which an account's files live. */
export const accountPrefixes = (account: string) => Object.values(StorageFolders).map((folder) => `${accountFolder(folder, account)}/`);

/**
 * Passing means uid is set, which callers rely on afterwards.
 */
export function assertMayAccess(store: Store, uid: string | undefined, path: string) {
  if (!uid) throw new ServiceError('unauthenticated', 'Sign in to use storage');
  const account = accountOfStoragePath(path);
  if (!account || !isAccountMember(accountOf(store, account), uid)) throw new ServiceError('permission-denied', 'No access to this storage path');
}

function accountOf(store: Store, account: string) {
  try {
    // A lookup that throws counts as no account data instead of failing the request with the
    // store's own error.
    return store.get(`accounts/${account}`)?.data;
  } catch {
    return undefined;
  }
}
