/*
 * Builds the database client on two channels. Reads and queries are single posts with the current
 * id token, and every write, whether alone, batched or in a transaction, ends in one commit post
 * carrying a list of writes. Live listeners share one socket connection, and their messages are
 * turned into snapshots here. A transaction remembers the version of each record it reads and
 * sends those versions along with its writes, starting over when the service answers "aborted".
 */
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type {
  Db,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SetOptions,
  Transaction,
  WhereCondition,
  WriteBatch,
} from './db.types';
import { createListenConnection } from './dbSocket';
import { createQueryResult, makeRef, newRecordId, toDocSnapshot, toQuerySnapshot, type WireDoc, type WireQueryDoc } from './dbWire';
import { isPlatformError } from './errors';
import type { Transport } from './transport';
import { StoreRoutes, type StorePrecondition, type StoreWrite } from '../shared/storeWire';

export { deleteField } from './dbWire';

type Write = StoreWrite<DocumentData>;

const MAX_TRANSACTION_TRIES = 5;
const RETRY_BACKOFF_MS = 20;

/**
 * A query carries a conditions array even when it is empty, and a reference has no such key, so
 * the key alone tells them apart.
 */
const isQuery = (target: DocumentReference | Query): target is Query => 'conditions' in target;
const setWrite = (ref: DocumentReference, data: DocumentData, options?: SetOptions): Write =>
  ({ type: 'set', path: ref.path, data, ...(options?.merge ? { merge: true } : {}) });

export function createDbClient(
  options: PlatformOptions,
  transport: Transport,
  auth: Auth,
  onSessionEnded?: () => void,
): Db & { close(): void } {
  // Asked for on each request rather than kept, so a call made after a sign-in or sign-out uses
  // the session of that moment.
  const token = () => auth.getIdToken();
  const post = async <T>(route: string, body: Record<string, unknown>) =>
    transport.post<T>(route, body, await token());

  const readDoc = async (ref: DocumentReference, transaction?: string) => {
    const { doc } = await post<{ doc: WireDoc }>(StoreRoutes.GET, { path: ref.path, ...(transaction ? { transaction } : {}) });
    return doc;
  };
  const commit = async (writes: Write[], preconditions: StorePrecondition[] = [], transaction?: string) => {
    await post(StoreRoutes.COMMIT, { writes, preconditions, ...(transaction ? { transaction } : {}) });
  };

  const listener = createListenConnection({
    url: `${transport.baseUrl.replace(/^http/, 'ws')}${StoreRoutes.LISTEN}`,
    WebSocketImpl: options.WebSocketImpl,
    getToken: token,
    onSessionEnded,
  });

  function writeBatch(): WriteBatch {
    // Calls only collect writes, in call order; nothing reaches the service before commit sends
    // them together.
    const writes: Write[] = [];
    const batch: WriteBatch = {
      set: (ref, data, setOptions) => (writes.push(setWrite(ref, data, setOptions)), batch),
      update: (ref, fields) => (writes.push({ type: 'update', path: ref.path, fields }), batch),
      delete: (ref) => (writes.push({ type: 'delete', path: ref.path }), batch),
      commit: () => commit(writes),
    };
    return batch;
  }

  async function runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    // Each attempt starts with a new id and empty reads and writes, and runs the callback again
    // from the top. The callback can therefore run up to five times and should have no effects
    // outside the transaction.
    for (let attempt = 1; ; attempt += 1) {
      // The service holds each record read under this id until the commit, so concurrent transactions queue.
      const transaction = newRecordId();
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const tx: Transaction = {
        async get(ref) {
          const doc = await readDoc(ref, transaction);
          // The first version read is the one that counts. If a second get found a newer version,
          // recording that would hide the change from the commit's precondition.
          if (!reads.has(ref.path)) reads.set(ref.path, doc.version);
          return toDocSnapshot(doc);
        },
        // Writes are queued until the commit, so a get later in the same transaction does not see
        // them.
        set: (ref, data, setOptions) => (writes.push(setWrite(ref, data, setOptions)), tx),
        update: (ref, fields) => (writes.push({ type: 'update', path: ref.path, fields }), tx),
        delete: (ref) => (writes.push({ type: 'delete', path: ref.path }), tx),
      };
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        // An empty commit under the same id ends the transaction, so records it read are not held
        // any longer. Its own failure is swallowed so that the caller gets the error the callback
        // threw.
        if (reads.size > 0) await commit([], [], transaction).catch(() => undefined);
        throw error;
      }
      try {
        await commit(writes, [...reads].map(([path, version]) => ({ path, version })), transaction);
        return result;
      } catch (error) {
        // Only "aborted" is worth another try; a code such as "permission-denied" goes to the
        // caller at once, as does the fifth abort.
        if (!isPlatformError(error) || error.code !== 'aborted' || attempt >= MAX_TRANSACTION_TRIES) throw error;
      }
      // Random back-off so transactions that collided do not collide again in step.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * RETRY_BACKOFF_MS * 2 ** attempt));
    }
  }

  let stopAuthWatch: (() => void) | null = null;
  const watchAuth = () => {
    if (stopAuthWatch) return;
    try {
      stopAuthWatch = auth.onAuthStateChanged(() => void listener.refreshToken());
    } catch {
      // If watching is refused, an empty function takes its place, so listening still works and
      // later calls do not try again. The socket's regular token check then picks up changes.
      stopAuthWatch = () => undefined;
    }
  };

  function onSnapshot(
    target: DocumentReference | Query,
    next: ((snap: DocumentSnapshot) => void) | ((snap: QuerySnapshot) => void),
    error?: (e: Error) => void,
  ) {
    const query = isQuery(target);
    // Each listener needs its own result, because a "changes" message only makes sense on top of
    // the records that listener received before.
    const result = createQueryResult();
    watchAuth();
    return listener.listen({
      target: () =>
        query
          ? { collection: target.collectionPath, conditions: target.conditions }
          : { path: target.path },
      onData: (message) =>
        query
          ? (next as (snap: QuerySnapshot) => void)(toQuerySnapshot(target.collectionPath, result.apply(message)))
          : (next as (snap: DocumentSnapshot) => void)(toDocSnapshot(message.doc as WireDoc)),
      onError: (e) => error?.(e),
    });
  }

  return {
    doc: makeRef,
    query: (collectionPath: string, ...conditions: WhereCondition[]): Query => ({ collectionPath, conditions }),
    getDoc: async (ref) => toDocSnapshot(await readDoc(ref)),
    getDocs: async (query) =>
      toQuerySnapshot(
        query.collectionPath,
        (await post<{ docs: WireQueryDoc[] }>(StoreRoutes.QUERY, { collection: query.collectionPath, conditions: query.conditions })).docs,
      ),
    setDoc: (ref, data, setOptions) => commit([setWrite(ref, data, setOptions)]),
    updateDoc: (ref, fields) => commit([{ type: 'update', path: ref.path, fields }]),
    deleteDoc: (ref) => commit([{ type: 'delete', path: ref.path }]),
    async addDoc(collectionPath, data) {
      // The id is made on the device, so the reference is complete before the commit and is
      // returned only once the commit succeeded.
      const ref = makeRef(collectionPath);
      await commit([setWrite(ref, data)]);
      return ref;
    },
    writeBatch,
    runTransaction,
    onSnapshot: onSnapshot as Db['onSnapshot'],
    close() {
      stopAuthWatch?.();
      listener.close();
    },
  };
}
