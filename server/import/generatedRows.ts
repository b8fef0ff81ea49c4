import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Sqlite } from '../sqlite';
import { createRowsInsert } from '../store/recordWriter';
import { leaveLockFree } from '../store/stagedBatches';
import { FirestoreCollections } from '../../src/shared/collections';
import { COST_HEADER_KEYS, toGeneratedCost, type CostHeaderKey, type GeneratedCost } from '../../src/shared/costImport';

/** Rows written or removed per transaction: each is a few milliseconds, and requests are answered between them. */
const CHUNK_ROWS = 2000;

/** A row as stored: its values in column order, a JSON array (half the text of an object, and quicker to read back). */
const encodeRow = (row: GeneratedCost) => JSON.stringify(COST_HEADER_KEYS.map((key) => row[key]));

/** A stored row; rows stored as objects, before the arrays, read as they are. */
function decodeGeneratedRow(text: string): GeneratedCost {
  const stored = JSON.parse(text) as unknown;
  if (!Array.isArray(stored)) return toGeneratedCost(stored as Partial<Record<CostHeaderKey, unknown>>);
  const row = {} as GeneratedCost;
  COST_HEADER_KEYS.forEach((key, i) => (row[key] = typeof stored[i] === 'string' ? (stored[i] as string) : ''));
  return row;
}

/** Reads up to `limit` of an upload's rows from the `offset`-th on, in file order. */
export function createRowsPage(sqlite: Sqlite) {
  const page = sqlite.prepare('SELECT row FROM import_generated_costs WHERE upload = ? AND seq >= ? ORDER BY seq LIMIT ?').pluck();
  return (upload: string, offset: number, limit: number) => (page.all(upload, offset, limit) as string[]).map(decodeGeneratedRow);
}

/**
 * Writes an upload's rows on a connection of a worker thread, a chunk per short transaction, leaving the lock to the
 * service connection's writers (`writersOf`) between chunks. The upload must have no rows yet.
 */
export async function insertGeneratedRows(sqlite: Sqlite, upload: string, rows: GeneratedCost[], serviceWriters: Int32Array) {
  const insert = createRowsInsert(sqlite, 'INSERT INTO import_generated_costs (upload, seq, row)', 3);
  const insertChunk = sqlite.transaction((from: number) => {
    const values: unknown[] = [];
    for (let seq = from; seq < Math.min(rows.length, from + CHUNK_ROWS); seq += 1) values.push(upload, seq, encodeRow(rows[seq]));
    insert(values);
  });
  for (let from = 0; from < rows.length; from += CHUNK_ROWS) {
    const started = performance.now();
    insertChunk(from);
    await leaveLockFree(started, serviceWriters);
  }
}

/**
 * The generated rows of uploads, kept beside their records in the service's own table. Each chunk first awaits
 * `writable`, so it never waits on SQLite's lock while a completion writes on another connection.
 */
export function createGeneratedRows(sqlite: Sqlite, writable: () => Promise<void>) {
  const removeSome = sqlite.prepare('DELETE FROM import_generated_costs WHERE upload = ? AND seq >= ? AND seq < ?');
  const lastSeq = sqlite.prepare('SELECT max(seq) FROM import_generated_costs WHERE upload = ?').pluck();
  const page = createRowsPage(sqlite);
  const orphans = sqlite.prepare(
    `SELECT DISTINCT upload FROM import_generated_costs
     WHERE upload NOT IN (SELECT id FROM store_docs WHERE collection = '${FirestoreCollections.COST_UPLOADS}')`,
  ).pluck();

  async function remove(upload: string) {
    const last = lastSeq.get(upload) as number | null;
    if (last === null) return;
    for (let from = 0; from <= last; from += CHUNK_ROWS) {
      await writable();
      removeSome.run(upload, from, from + CHUNK_ROWS);
      await nextTurn();
    }
  }

  return {
    remove,
    /** Resolves when a write of this connection will not wait on another's. */
    writable,
    /** Up to `limit` rows from the `offset`-th on, in file order. */
    page,
    /** Removes the rows of uploads whose record is gone (cancelled while the service was down). */
    async removeOrphans() {
      for (const upload of orphans.all() as string[]) await remove(upload);
    },
  };
}

export type GeneratedRows = ReturnType<typeof createGeneratedRows>;
