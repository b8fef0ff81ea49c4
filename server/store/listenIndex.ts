import type { Change, Condition, Data } from './store.types';
import type { DocPath } from './paths';
import { DOCUMENT_COUNTERS_COLLECTION, FirestoreCollections } from '../../src/shared/collections';
import { DOCUMENT_COLLECTIONS } from '../../src/shared/documentKinds';

/** What the index needs to know of a listener to file it. */
export type ListenTarget =
  | { kind: 'doc'; doc: DocPath; account?: string }
  | { kind: 'query'; collection: string; segments: string[]; conditions: Condition[] };

const pathKey = (path: string) => `p\u0000${path}`;
const queryKey = (collection: string, account?: unknown) =>
  account === undefined ? `q\u0000${collection}` : `q\u0000${collection}\u0000${JSON.stringify(account)}`;
const accountKey = (account: unknown) => `a\u0000${JSON.stringify(account)}`;

/** The account a listener's records belong to, where its target tells. */
function accountOf(target: ListenTarget): unknown {
  const [top, second] = target.kind === 'doc' ? target.doc.segments : target.segments;
  if (top === DOCUMENT_COUNTERS_COLLECTION) return second;
  if (target.kind === 'doc') return top === FirestoreCollections.ACCOUNTS ? target.doc.id : target.account;
  return target.conditions.find((c) => c.fieldPath === 'account')?.value;
}

function keysOf(target: ListenTarget): string[] {
  const account = accountOf(target);
  const scope = account === undefined ? [] : [accountKey(account)];
  if (target.kind === 'doc') return [pathKey(target.doc.path), ...scope];
  const byAccount = target.conditions.some((c) => c.fieldPath === 'account');
  return [queryKey(target.collection, byAccount ? account : undefined), ...scope];
}

const stringsOf = (...values: unknown[]) => values.filter((value): value is string => typeof value === 'string' && value !== '');
const memberIds = (data: Data | undefined) =>
  data && typeof data.users === 'object' && data.users !== null ? Object.keys(data.users as Record<string, unknown>) : [];

/**
 * Live listeners filed by record path, by collection (and account, for account-scoped queries) and by account,
 * so a commit reaches only the listeners it can concern instead of every listener of every socket.
 */
export function createListenIndex<T extends { target: ListenTarget }>() {
  const filed = new Map<string, Set<T>>();
  const keysFiled = new Map<T, string[]>();

  const add = (key: string, entry: T) => {
    let set = filed.get(key);
    if (!set) filed.set(key, (set = new Set()));
    set.add(entry);
  };
  const collect = (into: Set<T>, key: string) => {
    for (const entry of filed.get(key) ?? []) into.add(entry);
  };

  function remove(entry: T) {
    for (const key of keysFiled.get(entry) ?? []) {
      const set = filed.get(key);
      set?.delete(entry);
      if (set?.size === 0) filed.delete(key);
    }
    keysFiled.delete(entry);
  }

  return {
    /** Files the listener under its target's keys, again after its target learnt its account. */
    put(entry: T) {
      remove(entry);
      const keys = keysOf(entry.target);
      for (const key of keys) add(key, entry);
      keysFiled.set(entry, keys);
    },
    remove,
    /** Listeners whose records a commit may have changed. */
    touchedBy(changes: Change[]): Set<T> {
      const found = new Set<T>();
      for (const change of changes) {
        collect(found, pathKey(change.path));
        collect(found, queryKey(change.collection));
        for (const account of new Set([change.before?.data.account, change.after?.data.account])) {
          if (account !== undefined) collect(found, queryKey(change.collection, account));
        }
      }
      return found;
    },
    /** Listeners whose access a commit may have changed: by the account, share or invitation it touched. */
    accessTouchedBy(changes: Change[]): Set<T> {
      const found = new Set<T>();
      for (const change of changes) {
        const before = change.before?.data;
        const after = change.after?.data;
        if (change.collection === FirestoreCollections.ACCOUNTS) {
          collect(found, accountKey(change.id));
          for (const uid of new Set([...memberIds(before), ...memberIds(after)])) collect(found, pathKey(`${FirestoreCollections.USERS}/${uid}`));
        } else if (change.collection === FirestoreCollections.EXPORT_SHARE) {
          for (const id of stringsOf(before?.objectId, after?.objectId)) {
            for (const collection of Object.values(DOCUMENT_COLLECTIONS)) collect(found, pathKey(`${collection}/${id}`));
          }
        } else if (change.collection === FirestoreCollections.INVITES) {
          for (const account of stringsOf(before?.account, after?.account)) collect(found, pathKey(`${FirestoreCollections.ACCOUNTS}/${account}`));
        }
      }
      return found;
    },
    get size() {
      return keysFiled.size;
    },
  };
}
