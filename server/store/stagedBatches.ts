import { setImmediate as nextTurn, setTimeout as sleep } from 'node:timers/promises';
import type { Sqlite } from '../sqlite';

/** SQL condition on a record row `d`: not part of a batch that is still open. */
export const VISIBLE = '(d.batch IS NULL OR d.batch NOT IN (SELECT id FROM store_open_batches))';

/** Rows changed per transaction when a batch is marked done or thrown away. */
const CHUNK_ROWS = 2000;
const MIN_PAUSE_MS = 2;

/**
 * After a chunk's transaction, leaves the write lock to the other connection's writers. A writer there waits in
 * SQLite's busy handler, which retries at growing intervals: a writer that took the lock again at once could keep it
 * from them for the whole batch. Given that connection's count of writes under way (`writersOf`), the next chunk
 * waits until none is left, and goes on at once when none waits; without it, the lock is left free for as long as the
 * chunk held it, which covers the handler's next retry.
 */
export async function leaveLockFree(chunkStartedAt: number, otherWriters?: Int32Array) {
  if (!otherWriters) return sleep(Math.max(MIN_PAUSE_MS, performance.now() - chunkStartedAt));
  await nextTurn();
  // Looked at again each millisecond: a timer, unlike a wait on the shared memory, keeps a worker thread alive.
  while (Atomics.load(otherWriters, 0) !== 0) await sleep(1);
}

/**
 * Batches of records written in many short transactions, so no other writer waits long, and made visible together by
 * closing the batch in one. A batch left open by a crash is thrown away at the next start.
 */
export function createStagedBatches(sqlite: Sqlite, otherWriters?: Int32Array) {
  const open = sqlite.prepare('INSERT INTO store_open_batches (id) VALUES (?)');
  const close = sqlite.prepare('DELETE FROM store_open_batches WHERE id = ?');
  const openIds = sqlite.prepare('SELECT id FROM store_open_batches').pluck();
  const closedIds = sqlite.prepare('SELECT DISTINCT batch FROM store_docs WHERE batch IS NOT NULL').pluck();
  const unmark = sqlite.prepare('UPDATE store_docs SET batch = NULL WHERE rowid IN (SELECT rowid FROM store_docs WHERE batch = ? LIMIT ?)');
  const dropFields = sqlite.prepare(
    'DELETE FROM store_fields WHERE path IN (SELECT path FROM store_docs WHERE rowid IN (SELECT rowid FROM store_docs WHERE batch = ? LIMIT ?))',
  );
  const dropDocs = sqlite.prepare('DELETE FROM store_docs WHERE rowid IN (SELECT rowid FROM store_docs WHERE batch = ? LIMIT ?)');

  const drop = (id: string) => {
    dropFields.run(id, CHUNK_ROWS);
    return dropDocs.run(id, CHUNK_ROWS).changes;
  };
  const clear = (id: string) => unmark.run(id, CHUNK_ROWS).changes;
  /** Runs the step a transaction at a time until it changes nothing, leaving the lock free between. */
  async function paced(step: () => number) {
    for (;;) {
      const started = performance.now();
      if (sqlite.transaction(step)() === 0) return;
      await leaveLockFree(started, otherWriters);
    }
  }

  return {
    open: (id: string) => void open.run(id),
    /** Makes the batch's records visible; run it inside the transaction that must go with it. */
    close: (id: string) => void close.run(id),
    /** Throws the batch's records away. */
    async discard(id: string) {
      await paced(() => drop(id));
      close.run(id);
    },
    /** Drops the marks of a closed batch's records, which only the batch index needs. */
    clearMarks: (id: string) => paced(() => clear(id)),
    /** At start, before anything else writes: throws away batches a crash left open, and clears the marks of closed ones. */
    sweep() {
      for (const id of openIds.all() as string[]) {
        while (sqlite.transaction(() => drop(id))() > 0);
        close.run(id);
      }
      for (const id of closedIds.all() as string[]) while (sqlite.transaction(() => clear(id))() > 0);
    },
  };
}
