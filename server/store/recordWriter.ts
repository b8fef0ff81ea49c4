import type { Sqlite } from '../sqlite';
import { FirestoreCollections } from '../../src/shared/collections';
import type { IndexedFields } from './indexedFields';
import type { DocPath } from './paths';
import type { Data } from './store.types';

/** The statements that write records and their index rows; the caller holds the transaction. */
export function createRecordWriter(sqlite: Sqlite, indexedFields: IndexedFields) {
  const upsertDoc = sqlite.prepare(
    `INSERT INTO store_docs (path, collection, id, data, version, batch) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version, batch = excluded.batch`,
  );
  const deleteDoc = sqlite.prepare('DELETE FROM store_docs WHERE path = ?');
  const deleteFields = sqlite.prepare('DELETE FROM store_fields WHERE path = ?');
  const insertField = sqlite.prepare('INSERT OR IGNORE INTO store_fields (collection, field, value, path) VALUES (?, ?, ?, ?)');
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
  const insertField = sqlite.prepare('INSERT OR IGNORE INTO store_fields (collection, field, value, path) VALUES (?, ?, ?, ?)');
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
