import fs from 'node:fs';
import { openDatabase, type Sqlite } from '../sqlite';
import { serveJobs } from '../workers/serveJobs';
import type { CostImportFailure } from '../../src/shared/costImport';
import type { CompletionWorkerData } from './completionMessages';
import { insertGeneratedRows } from './generatedRows';
import { parseCostsCsv } from './parseCostsCsv';

export interface ParseJob {
  file: string;
  maxRows: number;
  /** The upload whose rows the file's are; it has none yet. */
  upload: string;
  /** The store the rows are written to, on this worker's own connection. */
  store: CompletionWorkerData;
}

/** How many rows of the file were written beside the upload record, or why the file cannot be imported. */
export type ParsedFile = { count: number } | { error: CostImportFailure; details: string };

let sqlite: Sqlite | null = null;

// Reads and checks a costs file, and writes its rows, off the thread that answers requests.
serveJobs<ParseJob, ParsedFile>(async ({ file, maxRows, upload, store }) => {
  const result = await parseCostsCsv(() => fs.createReadStream(file), maxRows);
  if ('error' in result) return { output: result };
  sqlite ??= openDatabase(store.dataDir, store.synchronous, store.cacheMiB);
  await insertGeneratedRows(sqlite, upload, result.rows, store.serviceWriters);
  return { output: { count: result.rows.length } };
});
