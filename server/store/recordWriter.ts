import type { Sqlite } from '../sqlite';
import { FirestoreCollections } from '../../src/shared/collections';
import type { IndexedFields } from './indexedFields';
import type { DocPath } from './paths';
import type { Data } from './store.types';

/** Rows one INSERT writes when many are written at once: a statement call per row costs more than the row. */
const ROWS_PER_INSERT = 50;

/**
 * Writes rows of `columns` values each, given one after the other in one list: `ROWS_PER_INSERT` to a statement, then
 * the rest one by one. `insert` is "INSERT INTO t (a, b)", `after` what follows the values (an ON CONFLICT clause).
 */
export function createRowsInsert(sqlite: Sqlite, insert: string, columns: number, after = '') {
  const row = `(${Array(columns).fill('?').join(', ')})`;
  const statement = (rows: number) => sqlite.prepare(`${insert} VALUES ${Array(rows).fill(row).join(', ')} ${after}`);
  const many = statement(ROWS_PER_INSERT);
  const one = statement(1);
  return (values: unknown[]) => {
    const group = ROWS_PER_INSERT * columns;
    let from = 0;
    for (; from + group <= values.length; from += group) many.run(values.slice(from, from + group));
    for (; from < values.length; from += columns) one.run(values.slice(from, from + columns));
  };
}

const DOC_INSERT = 'INSERT INTO store_docs (path, collection, id, data, version, batch)';
const DOC_CONFLICT = 'ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version, batch = excluded.batch';
const FIELD_INSERT = 'INSERT OR IGNORE INTO store_fields (collection, field, value, path)';

/** A record to write where nothing is stored yet, with its JSON made ahead. */
export interface FreshRecord {
  doc: DocPath;
  data: Data;
  text: string;
  version: number;
}

/** The statements that write records and their index rows; the caller holds the transaction. */
export function createRecordWriter(sqlite: Sqlite, indexedFields: IndexedFields) {
  const insertDocs = createRowsInsert(sqlite, DOC_INSERT, 6, DOC_CONFLICT);
  const insertFields = createRowsInsert(sqlite, FIELD_INSERT, 4);
  const upsertDoc = sqlite.prepare(`${DOC_INSERT} VALUES (?, ?, ?, ?, ?, ?) ${DOC_CONFLICT}`);
  const insertField = sqlite.prepare(`${FIELD_INSERT} VALUES (?, ?, ?, ?)`);
  const deleteDoc = sqlite.prepare('DELETE FROM store_docs WHERE path = ?');
  const deleteFields = sqlite.prepare('DELETE FROM store_fields WHERE path = ?');
  const readClock = sqlite.prepare('SELECT seq FROM store_clock WHERE id = 1').pluck();
  const writeClock = sqlite.prepare('UPDATE store_clock SET seq = ? WHERE id = 1');
  const retire = sqlite.prepare('INSERT OR IGNORE INTO store_retired_accounts (id) VALUES (?)');

  return {
    /**
     * Writes the record under the version; `fresh` when nothing was stored there, so no old index rows exist. `text`
     * is the record's JSON when the caller has made it already; `batch` an open batch that keeps it out of sight.
     */
    put(doc: DocPath, data: Data, version: number, fresh: boolean, text = JSON.stringify(data), batch: string | null = null) {
      if (!fresh) deleteFields.run(doc.path);
      upsertDoc.run(doc.path, doc.collection, doc.id, text, version, batch);
      for (const [field, value] of indexedFields.entriesOf(doc.collection, data)) insertField.run(doc.collection, field, value, doc.path);
    },
    /** Writes records where nothing is stored yet, several to a statement; `batch` as for `put`. */
    putFresh(records: readonly FreshRecord[], batch: string | null = null) {
      const docs: unknown[] = [];
      const fields: unknown[] = [];
      for (const { doc, data, text, version } of records) {
        docs.push(doc.path, doc.collection, doc.id, text, version, batch);
        for (const [field, value] of indexedFields.entriesOf(doc.collection, data)) fields.push(doc.collection, field, value, doc.path);
      }
      insertDocs(docs);
      insertFields(fields);
    },
    remove(doc: DocPath) {
      deleteFields.run(doc.path);
      deleteDoc.run(doc.path);
      // Whoever learnt an old account id cannot bring the account back to reach records that named it.
      if (doc.collection === FirestoreCollections.ACCOUNTS) retire.run(doc.id);
    },
    readClock: () => readClock.get() as number,
    writeClock: (seq: number) => void writeClock.run(seq),
  };
}

const PAGE = 1000;

/** Builds the index again for the declared fields when it was built for another declaration (or for every field). */
export function ensureIndex(sqlite: Sqlite, indexedFields: IndexedFields) {
  const stored = sqlite.prepare('SELECT fields FROM store_index_state WHERE id = 1').pluck().get();
  if (stored === indexedFields.fingerprint) return;
  const page = sqlite.prepare('SELECT path, collection, data FROM store_docs WHERE path > ? ORDER BY path LIMIT ?');
  const insertField = sqlite.prepare(`${FIELD_INSERT} VALUES (?, ?, ?, ?)`);
  sqlite.transaction(() => {
    sqlite.exec('DELETE FROM store_fields');
    let after = '';
    for (;;) {
      const rows = page.all(after, PAGE) as Array<{ path: string; collection: string; data: string }>;
      for (const row of rows) {
        for (const [field, value] of indexedFields.entriesOf(row.collection, JSON.parse(row.data) as Data)) {
          insertField.run(row.collection, field, value, row.path);
        }
      }
      if (rows.length < PAGE) break;
      after = rows[rows.length - 1].path;
    }
    sqlite.prepare('INSERT INTO store_index_state (id, fields) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET fields = excluded.fields').run(indexedFields.fingerprint);
  })();
}
