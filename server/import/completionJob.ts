import type { Sqlite } from '../sqlite';
import { newRecordId, toStoredDoc } from '../store/engine';
import { isPlainObject } from '../store/fields';
import { createFinder, type RawRow } from '../store/finder';
import { createIndexedFields } from '../store/indexedFields';
import { parseDocPath, type DocPath } from '../store/paths';
import { createRecordWriter } from '../store/recordWriter';
import type { Change, Data, StoredDoc } from '../store/store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import {
  COST_ATTRIBUTE_COLLECTIONS,
  COST_ATTRIBUTE_FIELDS,
  MISSING_IMPORT,
  attributeNameKey,
  costFromGeneratedRow,
  type CostAttributeField,
} from '../../src/shared/costImport';
import { QueriedField, type QueriedFields } from '../../src/shared/queriedFields';

/** Records written between two progress reports, and rows read from the upload's table at a time. */
const CHUNK_RECORDS = 5000;

export interface CompletionRequest {
  uploadId: string;
  /** The upload's version when the caller's access was checked; the completion refuses a record changed since. */
  version: number;
  now: number;
}

export type CompletionResult = { changes: Change[] } | { failure: typeof MISSING_IMPORT | 'aborted' };

interface NewRecord {
  doc: DocPath;
  data: Data;
  /** The record's JSON, made before the transaction. */
  text: string;
}

const newRecord = (path: string, data: Data): NewRecord => ({ doc: parseDocPath(path), data, text: JSON.stringify(data) });

/** The upload's rows in file order: from the table beside the record, or (records from before it) the record's own list. */
function* rowsOf(sqlite: Sqlite, upload: StoredDoc): Generator<Data> {
  const { generatedCount, generatedCosts } = upload.data;
  if (typeof generatedCount !== 'number') {
    for (const row of Array.isArray(generatedCosts) ? generatedCosts : []) yield isPlainObject(row) ? row : {};
    return;
  }
  const page = sqlite.prepare('SELECT row FROM import_generated_costs WHERE upload = ? AND seq >= ? ORDER BY seq LIMIT ?').pluck();
  for (let from = 0; ; from += CHUNK_RECORDS) {
    const texts = page.all(upload.id, from, CHUNK_RECORDS) as string[];
    for (const text of texts) yield JSON.parse(text) as Data;
    if (texts.length < CHUNK_RECORDS) return;
  }
}

/** The new attribute records and costs of the upload's rows, matched by name against the account's records first. */
function plan(sqlite: Sqlite, queried: QueriedFields, upload: StoredDoc, now: number): NewRecord[] {
  const finder = createFinder(sqlite, createIndexedFields(queried));
  const account = upload.data.account as string;
  const records: NewRecord[] = [];
  const resolvers = {} as Record<CostAttributeField, (name: unknown) => string>;
  for (const field of COST_ATTRIBUTE_FIELDS) {
    const collection = COST_ATTRIBUTE_COLLECTIONS[field];
    const known = new Map<string, string>();
    for (const record of finder.find(collection, [{ fieldPath: QueriedField.ACCOUNT, opStr: '==', value: account }])) {
      const key = attributeNameKey((JSON.parse(record.data) as Data).name);
      if (key && !known.has(key)) known.set(key, record.id);
    }
    resolvers[field] = (name) => {
      const key = attributeNameKey(name);
      if (!key) return '';
      let id = known.get(key);
      if (!id) {
        id = newRecordId();
        known.set(key, id);
        records.push(newRecord(`${collection}/${id}`, { name: (name as string).trim(), account }));
      }
      return id;
    };
  }
  for (const row of rowsOf(sqlite, upload)) {
    const ids = {} as Record<CostAttributeField, string>;
    for (const field of COST_ATTRIBUTE_FIELDS) ids[field] = resolvers[field](row[field]);
    records.push(newRecord(`${FirestoreCollections.COSTS}/${newRecordId()}`, costFromGeneratedRow(row, account, ids, now)));
  }
  // In key order the index pages are filled one after the other instead of at random.
  return records.sort((a, b) => (a.doc.path < b.doc.path ? -1 : a.doc.path > b.doc.path ? 1 : 0));
}

/**
 * Creates the upload's costs and attribute records and removes the upload, in one transaction of this
 * connection: all of it is committed or none. The records are prepared before the transaction starts, so it holds the
 * write lock only while writing; `progress` hears after each chunk of records written.
 */
export function completeInTransaction(
  sqlite: Sqlite,
  queried: QueriedFields,
  request: CompletionRequest,
  progress: (written: number) => void = () => undefined,
): CompletionResult {
  const path = `${FirestoreCollections.COST_UPLOADS}/${request.uploadId}`;
  const getRow = sqlite.prepare('SELECT path, id, collection, data, version FROM store_docs WHERE path = ?');
  const current = () => {
    const row = getRow.get(path) as RawRow | undefined;
    return row ? toStoredDoc(row) : null;
  };
  const before = current();
  if (!before) return { failure: MISSING_IMPORT };
  if (before.version !== request.version) return { failure: 'aborted' };
  const records = plan(sqlite, queried, before, request.now);

  const writer = createRecordWriter(sqlite, createIndexedFields(queried));
  sqlite.exec('BEGIN IMMEDIATE');
  try {
    // Another completion may have committed while this one prepared.
    const upload = current();
    if (!upload || upload.version !== request.version) {
      sqlite.exec('ROLLBACK');
      return { failure: upload ? 'aborted' : MISSING_IMPORT };
    }
    let seq = writer.readClock();
    const changes: Change[] = [];
    records.forEach(({ doc, data, text }, i) => {
      seq += 1;
      writer.put(doc, data, seq, true, text);
      changes.push({ path: doc.path, collection: doc.collection, id: doc.id, before: null, after: { path: doc.path, id: doc.id, collection: doc.collection, data, version: seq } });
      if ((i + 1) % CHUNK_RECORDS === 0) progress(i + 1);
    });
    // The upload's rows are removed after the commit, a chunk at a time, like those of a cancelled upload.
    writer.remove(parseDocPath(path));
    changes.push({ path, collection: upload.collection, id: upload.id, before: upload, after: null });
    writer.writeClock(seq);
    sqlite.exec('COMMIT');
    return { changes };
  } catch (error) {
    if (sqlite.inTransaction) sqlite.exec('ROLLBACK');
    throw error;
  }
}
