import fs from 'node:fs';
import { serveJobs } from '../workers/serveJobs';
import type { CostImportFailure } from '../../src/shared/costImport';
import { parseCostsCsv } from './parseCostsCsv';

export interface ParseJob {
  file: string;
  maxRows: number;
}

/** The file's rows, each already as the JSON kept beside the upload record, or why the file cannot be imported. */
export type ParsedFile = { texts: string[] } | { error: CostImportFailure; details: string };

// Reads and checks a costs file off the thread that answers requests.
serveJobs<ParseJob, ParsedFile>(async ({ file, maxRows }) => {
  const result = await parseCostsCsv(() => fs.createReadStream(file), maxRows);
  return { output: 'error' in result ? result : { texts: result.rows.map((row) => JSON.stringify(row)) } };
});
