/*
 * Removes a user together with the accounts they own and takes them out of the accounts of others.
 * All reads come first and build one list of writes, which is committed in the same database
 * transaction as the removal of the sign-in. Push registrations and files lie outside that
 * transaction and follow only when it has succeeded.
 */
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { assertRecentLogin } from '../auth/recentLogin';
import { isPlainObject } from '../store/fields';
import { DELETE_FIELD, type StoredDoc, type Write } from '../store/store.types';
import { ACCOUNT_COLLECTIONS, DEVICE_TOKENS_COLLECTION, DOCUMENT_COUNTERS_COLLECTION, FirestoreCollections } from '../../src/shared/collections';
import { documentCountersOf } from '../../src/shared/documentNumber';
import { memberField } from '../../src/shared/membership';
import { accountPrefixes } from '../storage/paths';


const byAccount = (accountId: string) => [{ fieldPath: 'account', opStr: '==' as const, value: accountId }];

/** Counters of older records live under "documentCounters/<account>/<client>/<type>": found through every client the account's records name. */
function counterPaths(ctx: ServiceContext, accountId: string, records: StoredDoc[]): string[] {
  // A set, because many documents can name the same client. Clients whose own record is gone are
  // still found through the documents that name them.
  const clients = new Set<string>();
  for (const record of records) {
    if (record.collection === FirestoreCollections.CLIENTS) clients.add(record.id);
    if (typeof record.data.client === 'string' && record.data.client) clients.add(record.data.client);
  }
  return [...clients].flatMap((client) => {
    // The client is whatever string a record holds. If the query throws for one, that client
    // counts as having no counters and the others are still searched.
    try {
      return ctx.store.query(`${DOCUMENT_COUNTERS_COLLECTION}/${accountId}/${client}`, []).map((counter) => counter.path);
    } catch {
      return [];
    }
  });
}

function ownedAccountWrites(ctx: ServiceContext, account: StoredDoc): Write[] {
  const records = ACCOUNT_COLLECTIONS.flatMap((collection) => ctx.store.query(collection, byAccount(account.id)));
  const numbers = ctx.store.query(documentCountersOf(account.id), []).map((counter) => counter.path);
  const paths = [account.path, ...records.map((record) => record.path), ...counterPaths(ctx, account.id, records), ...numbers];
  return paths.map((path) => ({ type: 'delete' as const, path }));
}

function leaveAccountWrite(account: StoredDoc, uid: string, now: number): Write {
  const fields: Record<string, unknown> = { [memberField(uid)]: DELETE_FIELD, updatedAt: now };
  // A member without a role gets no write to `roles`. Naming the single entry by its dotted path
  // leaves the roles of other members as they are.
  if (isPlainObject(account.data.roles) && Object.hasOwn(account.data.roles, uid)) fields[`roles.${uid}`] = DELETE_FIELD;
  return { type: 'update', path: account.path, fields };
}

/**
 * Deletes the caller's user record, device tokens and sign-in, and every account the caller owns with all its
 * records and files; the caller leaves the accounts they joined. The records go in one commit, the files after.
 */
export async function deleteData(caller: Identity | null, _payload: unknown, ctx: ServiceContext): Promise<null> {
  if (!caller) throw new ServiceError('unauthenticated', 'Sign in to delete your data.');
  assertRecentLogin(caller, ctx.settings);
  const { uid } = caller;
  const now = ctx.settings.now();

  const owned = ctx.store.query(FirestoreCollections.ACCOUNTS, [{ fieldPath: 'owner', opStr: '==', value: uid }]);
  const ownedIds = new Set(owned.map((account) => account.id));
  // An entry set to false still holds the user's id, so both values are searched. Owned accounts
  // are dropped because they are deleted whole and must not get an update too; the index test
  // keeps the first of any repeated account.
  const joined = [true, false]
    .flatMap((value) => ctx.store.query(FirestoreCollections.ACCOUNTS, [{ fieldPath: memberField(uid), opStr: '==', value }]))
    .filter((account, index, list) => !ownedIds.has(account.id) && list.findIndex((other) => other.id === account.id) === index);

  const writes: Write[] = [
    ...owned.flatMap((account) => ownedAccountWrites(ctx, account)),
    ...joined.map((account) => leaveAccountWrite(account, uid, now)),
    { type: 'delete', path: `users/${uid}` },
    { type: 'delete', path: `${DEVICE_TOKENS_COLLECTION}/${uid}` },
  ];

  // The sign-in and the records go together or not at all.
  ctx.sqlite.transaction(() => {
    // If the commit below throws, this deletion is rolled back with it. Both calls have to stay
    // synchronous, since the transaction ends when the function returns.
    ctx.auth.deleteUser(uid);
    ctx.store.commit(writes);
  })();
  ctx.push.revokeUser(uid);

  // A rollback could not bring removed files back, so they wait until the records are gone for
  // good.
  for (const account of owned) {
    for (const prefix of accountPrefixes(account.id)) ctx.storage.removeUnder(prefix);
  }
  return null;
}
