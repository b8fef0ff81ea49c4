import path from 'node:path';
import type { ServiceContext } from '../context';
import { createWorkerPool } from '../workers/workerPool';
import { importWorkerLimits, workerStoreOf } from './completionWorkers';
import type { ParsedFile, ParseJob } from './parseWorker';

/** Far beyond what a file of the allowed rows takes to read; a worker still busy then is replaced. */
const PARSE_TIMEOUT_MS = 120_000;

/** Reads costs files on worker threads, as many side by side as uploads are read at once. */
export function createCostFileParser(ctx: ServiceContext, parallel: number) {
  const { settings } = ctx;
  const store = workerStoreOf(ctx);
  const pool = createWorkerPool<ParseJob, ParsedFile>({
    entry: path.join(__dirname, 'parseWorker.ts'),
    size: parallel,
    // A file that outgrows it fails alone; the service goes on.
    resourceLimits: importWorkerLimits(settings.importMaxRows),
    timeoutMs: PARSE_TIMEOUT_MS,
    // The uploads read at once are bounded by the caller; none waits here beyond them.
    queueLimit: parallel,
  });
  return {
    /**
     * Reads the file and writes its rows beside the upload, which has none yet: their number, or the file's failure.
     * Rejects with a `WorkerFailure` when the worker fails, maybe after some rows are written.
     */
    parse: (file: string, upload: string) => pool.run({ file, maxRows: settings.importMaxRows, upload, store }),
    close: () => pool.close(),
  };
}

export type CostFileParser = ReturnType<typeof createCostFileParser>;
