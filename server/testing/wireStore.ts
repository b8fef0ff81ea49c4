/*
 * Speaks the store's HTTP routes for tests. Single writes go out as a commit of one, while a
 * transaction collects its writes locally and sends them together with the versions it read, so
 * the service can turn down a commit based on stale reads.
 */
import crypto from 'node:crypto';
import type { StoreCondition, StoreData, StorePrecondition, StoreWrite, WireDoc, WireQueryDoc } from '../../src/shared/storeWire';
import { postJson, WireError } from './wire';

/** A condition as tests write it: equality is the only operator. */
export type Where = Omit<StoreCondition, 'opStr'> & { opStr?: '==' };

/**
 * Counts the first attempt too, so at most four are repeats.
 */
const TRANSACTION_TRIES = 5;

export interface WireTransaction {
  get(path: string): Promise<WireDoc>;
  set(path: string, data: StoreData, options?: { merge?: boolean }): void;
  update(path: string, fields: StoreData): void;
  delete(path: string): void;
}

export type WireStore = ReturnType<typeof wireStore>;

const setWrite = (path: string, data: StoreData, options?: { merge?: boolean }): StoreWrite =>
  ({ type: 'set', path, data, ...(options?.merge ? { merge: true } : {}) });

/** The store's read, query and commit routes, sent with the access token `token()` gives at each call. */
export function wireStore(baseUrl: string, token: () => string | null) {
  const post = <T>(route: string, body: unknown) => postJson<T>(baseUrl, route, body, token());

  const get = async (path: string, transaction?: string) =>
    (await post<{ doc: WireDoc }>('/v1/db/get', { path, ...(transaction ? { transaction } : {}) })).doc;
  const commit = async (writes: StoreWrite[], preconditions: StorePrecondition[] = [], transaction?: string) => {
    await post('/v1/db/commit', { writes, preconditions, ...(transaction ? { transaction } : {}) });
  };

  /** Reads under a transaction id, then commits with the versions read; an aborted commit is tried again. */
  async function transaction<T>(work: (tx: WireTransaction) => Promise<T>): Promise<T> {
    // Each attempt takes a new id and empty reads and writes, and calls `work` again from the
    // start; side effects of `work` outside `tx` are therefore repeated.
    for (let attempt = 1; ; attempt += 1) {
      const id = crypto.randomBytes(10).toString('hex');
      const reads = new Map<string, number>();
      const writes: StoreWrite[] = [];
      const tx: WireTransaction = {
        async get(path) {
          const doc = await get(path, id);
          // The first version read stands: a path read at version 3 and later at 4 is committed
          // against 3.
          if (!reads.has(path)) reads.set(path, doc.version);
          return doc;
        },
        // Writes only queue up here, so a `get` after a `set` in the same transaction still asks
        // the service and does not see the queued data.
        set: (path, data, options) => void writes.push(setWrite(path, data, options)),
        update: (path, fields) => void writes.push({ type: 'update', path, fields }),
        delete: (path) => void writes.push({ type: 'delete', path }),
      };
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        // Lets go of what the transaction holds: a commit of nothing under its id.
        if (reads.size > 0) await commit([], [], id).catch(() => undefined);
        // An error out of `work` is passed on at once, even an "aborted" one from a read; only the
        // commit below is retried.
        throw error;
      }
      try {
        await commit(writes, [...reads].map(([path, version]) => ({ path, version })), id);
        return result;
      } catch (error) {
        if (!(error instanceof WireError) || error.code !== 'aborted' || attempt >= TRANSACTION_TRIES) throw error;
      }
      // The random wait keeps rival transactions from colliding again in step; its ceiling doubles
      // from 40 ms after the first attempt to 320 ms after the fourth.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * 2 ** attempt));
    }
  }

  return {
    get,
    // `opStr` is set after the spread, so it is filled in when a condition leaves it out.
    query: async (collection: string, ...conditions: Where[]) =>
      (await post<{ docs: WireQueryDoc[] }>('/v1/db/query', { collection, conditions: conditions.map((c) => ({ ...c, opStr: '==' })) })).docs,
    commit,
    set: (path: string, data: StoreData, options?: { merge?: boolean }) => commit([setWrite(path, data, options)]),
    update: (path: string, fields: StoreData) => commit([{ type: 'update', path, fields }]),
    delete: (path: string) => commit([{ type: 'delete', path }]),
    transaction,
  };
}
