import crypto from 'node:crypto';
import { ServiceError } from '../errors';
import type { Sqlite } from '../sqlite';
import { applyMerge, applySet, applyUpdate, isPlainObject } from './fields';
import { parseDocPath, type DocPath } from './paths';
import { createFinder, type RawRow } from './finder';
import { createIndexedFields } from './indexedFields';
import { createRecordWriter, ensureIndex } from './recordWriter';
import { createStagedBatches, VISIBLE } from './stagedBatches';
import type { Change, CommitHook, CommitScope, Condition, Data, Precondition, Store, StoredDoc, Write } from './store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import type { QueriedFields } from '../../src/shared/queriedFields';
import { ID_ALPHABET } from '../../src/shared/ids';

/** One record's state in a commit being prepared: as stored before it, and as it will be after. */
export interface PlannedChange {
  doc: DocPath;
  before: StoredDoc | null;
  after: Data | null;
}

export interface CommitPlan {
  writes: Write[];
  preconditions: Precondition[];
  changes: PlannedChange[];
}

/** The store with what its own routes need beyond the service contract. */
export interface StoreEngine extends Store {
  /** Like commit, but `guard` sees the planned result first and may throw to refuse it. */
  commitGuarded(writes: Write[], preconditions: Precondition[], guard?: (plan: CommitPlan) => void): Change[];
  /**
   * Like commitGuarded, but the commit joins the others asked for in the same turn of the event loop: they are applied
   * one after the other in one SQLite transaction, each on its own (a refused one changes nothing), and all are
   * acknowledged once that transaction is on disk.
   */
  commitQueued(writes: Write[], preconditions: Precondition[], guard?: (plan: CommitPlan) => void): Promise<Change[]>;
  /** Matching records as the JSON text of a list of {id, version, data}. */
  queryJson(collection: string, conditions: Condition[]): string;
  /**
   * Keeps queued commits waiting, without blocking the event loop, while another connection writes; returns the
   * release. Commits asked for meanwhile are applied after it, in order.
   */
  holdCommits(): () => void;
  /** Resolves once no hold is left: for the service's own background writers, which would otherwise wait on SQLite's lock. */
  writesIdle(): Promise<void>;
  /** Tells the store's listeners of changes another connection has committed. */
  announce(changes: Change[]): void;
}

const MAX_WRITES = 500;

/** A generated record id: random, 20 characters. */
const ID_LENGTH = 20;
/** Random bytes below this are used: a multiple of the alphabet's length, so every character is as likely. */
const UNBIASED_BELOW = 256 - (256 % ID_ALPHABET.length);
/** Random bytes drawn at a time: imports make ids by the thousand, and one draw per character is slow. */
const RANDOM_POOL_BYTES = 4096;
let randomPool = Buffer.alloc(0);
let randomUsed = 0;

export function newRecordId() {
  let id = '';
  while (id.length < ID_LENGTH) {
    if (randomUsed === randomPool.length) {
      randomPool = crypto.randomBytes(RANDOM_POOL_BYTES);
      randomUsed = 0;
    }
    const byte = randomPool[randomUsed++];
    if (byte < UNBIASED_BELOW) id += ID_ALPHABET[byte % ID_ALPHABET.length];
  }
  return id;
}

export const toStoredDoc = (row: RawRow): StoredDoc => ({
  path: row.path,
  id: row.id,
  collection: row.collection,
  data: JSON.parse(row.data) as Data,
  version: row.version,
});

/** The store over the SQLite file, indexing the fields `queried` declares (the app's and the service's queries). */
export function createStore(sqlite: Sqlite, queried: QueriedFields): StoreEngine {
  const indexedFields = createIndexedFields(queried);
  createStagedBatches(sqlite).sweep();
  ensureIndex(sqlite, indexedFields);
  const finder = createFinder(sqlite, indexedFields);
  const writer = createRecordWriter(sqlite, indexedFields);
  const listeners = new Set<(changes: Change[]) => void>();
  const hooks = new Set<CommitHook>();
  const getRow = sqlite.prepare(`SELECT path, id, collection, data, version FROM store_docs d WHERE path = ? AND ${VISIBLE}`);

  const get = (path: string): StoredDoc | null => {
    const row = getRow.get(parseDocPath(path).path) as RawRow | undefined;
    return row ? toStoredDoc(row) : null;
  };

  const isRetired = sqlite.prepare('SELECT 1 FROM store_retired_accounts WHERE id = ?').pluck();

  /** Checked only after the guard, so a refused caller learns nothing of records it may not read. */
  function checkPreconditions(preconditions: Precondition[]) {
    for (const pre of preconditions) {
      const current = get(pre.path);
      if ((current?.version ?? 0) !== pre.version) throw new ServiceError('aborted', 'A record read by the transaction has changed');
    }
  }

  function plan(writes: Write[], preconditions: Precondition[], maxWrites: number): CommitPlan {
    if (!Array.isArray(writes) || writes.length > maxWrites) throw new ServiceError('invalid-argument', `At most ${MAX_WRITES} writes per commit`);
    const planned = new Map<string, PlannedChange>();
    const entryFor = (doc: DocPath) => {
      let entry = planned.get(doc.path);
      if (!entry) {
        const before = get(doc.path);
        entry = { doc, before, after: before ? before.data : null };
        planned.set(doc.path, entry);
      }
      return entry;
    };
    for (const write of writes) {
      if (!isPlainObject(write)) throw new ServiceError('invalid-argument', 'Invalid write');
      const entry = entryFor(parseDocPath(write.path));
      if (write.type === 'set') entry.after = write.merge ? applyMerge(entry.after, write.data) : applySet(write.data);
      else if (write.type === 'update') {
        if (!entry.after) throw new ServiceError('not-found', `No record to update at ${entry.doc.path}`);
        entry.after = applyUpdate(entry.after, write.fields);
      } else if (write.type === 'delete') entry.after = null;
      else throw new ServiceError('invalid-argument', 'Unknown write type');
    }
    const scope: CommitScope = {
      query: (collection, conditions) => finder.find(collection, conditions).map(toStoredDoc),
      delete: (path) => void (entryFor(parseDocPath(path)).after = null),
    };
    for (const { doc, before, after } of [...planned.values()]) {
      for (const hook of hooks) hook({ path: doc.path, collection: doc.collection, id: doc.id, before, after }, scope);
    }
    for (const { doc, before, after } of planned.values()) {
      // Whoever learnt an old account id cannot bring the account back to reach records that named it.
      if (doc.collection === FirestoreCollections.ACCOUNTS && !before && after && isRetired.get(doc.id)) {
        throw new ServiceError('already-exists', 'This account id was used before');
      }
    }
    return { writes, preconditions, changes: [...planned.values()] };
  }

  function apply({ changes: planned }: CommitPlan): Change[] {
    let seq = writer.readClock();
    const changes: Change[] = [];
    for (const { doc, before, after } of planned) {
      if (!before && !after) continue;
      if (!after) {
        writer.remove(doc);
        changes.push({ path: doc.path, collection: doc.collection, id: doc.id, before, after: null });
        continue;
      }
      seq += 1;
      writer.put(doc, after, seq, !before);
      const stored = { path: doc.path, id: doc.id, collection: doc.collection, data: after, version: seq };
      changes.push({ path: doc.path, collection: doc.collection, id: doc.id, before, after: stored });
    }
    writer.writeClock(seq);
    return changes;
  }

  function announce(changes: Change[]) {
    if (changes.length === 0) return;
    for (const listener of [...listeners]) {
      try {
        listener(changes);
      } catch (error) {
        console.error('store listener failed', error instanceof Error ? error.message : 'unknown error');
      }
    }
  }

  const commitOne = (writes: Write[], preconditions: Precondition[], guard: ((plan: CommitPlan) => void) | undefined, maxWrites: number) =>
    sqlite.transaction(() => {
      const prepared = plan(writes, preconditions ?? [], maxWrites);
      guard?.(prepared);
      checkPreconditions(prepared.preconditions);
      return apply(prepared);
    })();

  const commitGuarded = (writes: Write[], preconditions: Precondition[], guard?: (plan: CommitPlan) => void, maxWrites = MAX_WRITES) => {
    const changes = commitOne(writes, preconditions, guard, maxWrites);
    announce(changes);
    return changes;
  };

  interface Queued {
    writes: Write[];
    preconditions: Precondition[];
    guard?: (plan: CommitPlan) => void;
    done: (outcome: { changes: Change[] } | { error: unknown }) => void;
  }
  let queued: Queued[] = [];
  let holds = 0;
  const idle: Array<() => void> = [];

  // One disk sync for every commit of the batch; each commit is a savepoint of its own inside it.
  function flush() {
    if (holds > 0) return;
    const batch = queued;
    queued = [];
    const outcomes: Array<{ changes: Change[] } | { error: unknown }> = [];
    try {
      sqlite.transaction(() => {
        for (const item of batch) {
          try {
            outcomes.push({ changes: commitOne(item.writes, item.preconditions, item.guard, MAX_WRITES) });
          } catch (error) {
            outcomes.push({ error });
          }
        }
      })();
    } catch (error) {
      outcomes.splice(0, outcomes.length, ...batch.map(() => ({ error })));
    }
    for (const outcome of outcomes) if ('changes' in outcome) announce(outcome.changes);
    batch.forEach((item, i) => item.done(outcomes[i]));
  }

  const commitQueued = (writes: Write[], preconditions: Precondition[], guard?: (plan: CommitPlan) => void) =>
    new Promise<Change[]>((resolve, reject) => {
      queued.push({ writes, preconditions, guard, done: (outcome) => ('changes' in outcome ? resolve(outcome.changes) : reject(outcome.error)) });
      if (queued.length === 1 && holds === 0) setImmediate(flush);
    });

  return {
    get,
    query: (collection, conditions) => finder.find(collection, conditions).map(toStoredDoc),
    queryJson: (collection, conditions) => finder.findJson(collection, conditions),
    // The service's own commits (a whole account's deletion) may exceed what one request may send.
    commit: (writes, preconditions = []) => commitGuarded(writes, preconditions, undefined, Infinity),
    commitGuarded,
    commitQueued,
    newId: newRecordId,
    holdCommits() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0) return;
        if (queued.length > 0) setImmediate(flush);
        for (const resolve of idle.splice(0)) resolve();
      };
    },
    writesIdle: () => (holds === 0 ? Promise.resolve() : new Promise<void>((resolve) => idle.push(resolve))),
    announce,
    onCommit(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    beforeCommit(hook) {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
  };
}
