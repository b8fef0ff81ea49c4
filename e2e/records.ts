import type { StoredDoc } from '../server/store/store.types';
import type { RunningApp } from './harness';

/** The account the person with this address belongs to. */
export function accountOf(app: RunningApp, email: string): StoredDoc {
  const uid = app.service.ctx.auth.findUserByEmail(email)!.uid;
  const [account] = app.service.ctx.store.query('accounts', [{ fieldPath: `users.${uid}`, opStr: '==', value: true }]);
  return account;
}

/** The account's records in a collection, as stored. */
export function recordsOf(app: RunningApp, accountId: string, collection: string): StoredDoc[] {
  return app.service.ctx.store.query(collection, [{ fieldPath: 'account', opStr: '==', value: accountId }]);
}

/** Writes records of an account straight into the store, by path; each gets the account and `updatedAt`. */
export function putRecords(app: RunningApp, accountId: string, records: Record<string, Record<string, unknown>>, now = Date.now()) {
  app.service.ctx.store.commit(
    Object.entries(records).map(([path, data]) => ({ type: 'set' as const, path, data: { account: accountId, updatedAt: now, ...data } })),
  );
}

export const CLIENT_ADA = { name: 'Ada Lovelace', email: 'ada@example.com', object: 'client' };
/** Ada's project, for a client stored at "clients/client-1". */
export const PROJECT_KITCHEN = { name: 'Kitchen refit', client: 'client-1', status: 'active', object: 'project' };
