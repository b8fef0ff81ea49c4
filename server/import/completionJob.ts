import type { Sqlite } from '../sqlite';
import { createRowsPage } from './generatedRows';
import { newRecordId, toStoredDoc } from '../store/engine';
import { isPlainObject } from '../store/fields';
import { createFinder, type RawRow } from '../store/finder';
import { createIndexedFields } from '../store/indexedFields';
import { parseDocPath, type DocPath } from '../store/paths';
import { createRecordWriter } from '../store/recordWriter';
import { createStagedBatches, leaveLockFree } from '../store/stagedBatches';
import type { Change, Data, StoredDoc } from '../store/store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import {
  COST_ATTRIBUTE_COLLECTIONS,
  COST_ATTRIBUTE_FIELDS,
  MISSING_IMPORT,
  attributeNameKey,
  costFromGeneratedRow,
  toGeneratedCost,
  type CostAttributeField,
} from '../../src/shared/costImport';
import { QueriedField, type QueriedFields } from '../../src/shared/queriedFields';

/** Records written per transaction, and rows read from the upload's table at a time. */
const CHUNK_RECORDS = 2000;

export interface CompletionRequest {
  uploadId: string;
  /** The upload's version when the caller's access was checked; the completion refuses a record changed since. */
  version: number;
  now: number;
}

export type CompletionResult =
  /** `clearMarks` drops the batch marks of the visible records, in chunks: work for later, that nothing waits for. */
  | { changes: Change[]; clearMarks(): Promise<void> }
  | { failure: typeof MISSING_IMPORT | 'aborted' };

interface NewRecord {
  doc: DocPath;
  data: Data;
  /** The record's JSON, made before any writing starts. */
  text: string;
}

/** A new record under a fresh id of the store's own, in a top-level collection: a path that needs no checking. */
const newRecord = (collection: string, data: Data): NewRecord => {
  const id = newRecordId();
  return { doc: { path: `${collection}/${id}`, collection, id, segments: [collection, id] }, data, text: JSON.stringify(data) };
};

/** The upload's rows in file order: from the table beside the record, or (records from before it) the record's own list. */
function* rowsOf(sqlite: Sqlite, upload: StoredDoc): Generator<Data> {
  const { generatedCount, generatedCosts } = upload.data;
  if (typeof generatedCount !== 'number') {
    for (const row of Array.isArray(generatedCosts) ? generatedCosts : []) yield isPlainObject(row) ? row : {};
    return;
  }
  const page = createRowsPage(sqlite);
  for (let from = 0; ; from += CHUNK_RECORDS) {
    const rows = page(upload.id, from, CHUNK_RECORDS);
    yield* rows;
    if (rows.length < CHUNK_RECORDS) return;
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
        const record = newRecord(collection, { name: (name as string).trim(), account });
        id = record.doc.id;
        known.set(key, id);
        records.push(record);
      }
      return id;
    };
  }
  for (const row of rowsOf(sqlite, upload)) {
    const ids = {} as Record<CostAttributeField, string>;
    for (const field of COST_ATTRIBUTE_FIELDS) ids[field] = resolvers[field](row[field]);
    records.push(newRecord(FirestoreCollections.COSTS, costFromGeneratedRow(row, account, ids, now)));
  }
  // In key order the index pages are filled one after the other instead of at random.
  return records.sort((a, b) => (a.doc.path < b.doc.path ? -1 : a.doc.path > b.doc.path ? 1 : 0));
}

/** Made-up rows planned at a time while a worker waits, so the planning code is compiled before a user's rows come. */
const WARM_UP_ROWS = 300;

/** Plans the costs of made-up rows for an account that does not exist, reading only; nothing is written or kept. */
export function warmUpCompletion(sqlite: Sqlite, queried: QueriedFields) {
  const generatedCosts = Array.from({ length: WARM_UP_ROWS }, (_, i) =>
    toGeneratedCost({ name: `Cost ${i}`, unitPrice: `${i}.5`, category: `Category ${i % 12}`, supplier: `Supplier ${i % 9}`, markup: '15', taxable: 'TRUE' }),
  );
  const indexed = createIndexedFields(queried);
  const upload: StoredDoc = { path: `${FirestoreCollections.COST_UPLOADS}/warm-up`, id: 'warm-up', collection: FirestoreCollections.COST_UPLOADS, data: { account: '', generatedCosts }, version: 0 };
  for (const { doc, data } of plan(sqlite, queried, upload, 0)) indexed.entriesOf(doc.collection, data);
}

export interface CompletionSteps {
  /** After each chunk of records written, with how many are written so far. */
  progress?(written: number): void;
  /** Before the records are made visible: the service thread holds its own commits back from here on. */
  beforePublish?(): Promise<void>;
  /** The service connection's count of writes under way (`writersOf`): chunks give way to them. */
  serviceWriters?: Int32Array;
}

/**
 * Creates the upload's costs and attribute records and removes the upload, all or nothing. The records are prepared
 * first, then written a chunk per short transaction in a batch that keeps them out of sight, so other writers never
 * wait long for SQLite's lock; one last transaction removes the upload and makes them all visible at once. A crash
 * before it leaves an open batch, which the next start throws away.
 */
export async function completeStaged(sqlite: Sqlite, queried: QueriedFields, request: CompletionRequest, steps: CompletionSteps = {}): Promise<CompletionResult> {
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
  const batches = createStagedBatches(sqlite, steps.serviceWriters);
  const batch = newRecordId();
  batches.open(batch);
  try {
    const changes: Change[] = [];
    for (let from = 0; from < records.length; from += CHUNK_RECORDS) {
      const started = performance.now();
      sqlite.transaction(() => {
        let seq = writer.readClock();
        const chunk = records.slice(from, from + CHUNK_RECORDS).map((record) => ({ ...record, version: (seq += 1) }));
        writer.putFresh(chunk, batch);
        for (const { doc, data, version } of chunk) {
          changes.push({ path: doc.path, collection: doc.collection, id: doc.id, before: null, after: { path: doc.path, id: doc.id, collection: doc.collection, data, version } });
        }
        writer.writeClock(seq);
      })();
      steps.progress?.(changes.length);
      await leaveLockFree(started, steps.serviceWriters);
    }
    await steps.beforePublish?.();
    const upload = sqlite.transaction(() => {
      // Cancelled, or completed by another run, while the records were written.
      const stored = current();
      if (!stored || stored.version !== request.version) return stored;
      writer.remove(parseDocPath(path));
      batches.close(batch);
      return stored;
    })();
    if (!upload || upload.version !== request.version) {
      await batches.discard(batch);
      return { failure: upload ? 'aborted' : MISSING_IMPORT };
    }
    // The upload's rows are removed after the commit, a chunk at a time, like those of a cancelled upload.
    changes.push({ path, collection: upload.collection, id: upload.id, before: upload, after: null });
    return { changes, clearMarks: () => batches.clearMarks(batch) };
  } catch (error) {
    await batches.discard(batch);
    throw error;
  }
}
