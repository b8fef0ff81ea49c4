import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ServiceContext } from '../context';
import { writersOf } from '../sqlite';
import type { CompletionWorkerData } from './completionMessages';

// Started through the service's loader of TypeScript workers, which runs the entry it is given.
const BOOTSTRAP = path.join(__dirname, '..', 'workers', 'tsWorker.mjs');
const ENTRY = path.join(__dirname, 'completionWorker.ts');
/** Worker heap per thousand allowed rows, in MB, over a floor: a completion that outgrows it fails alone, the service goes on. */
const HEAP_MB_PER_THOUSAND_ROWS = 4;
const MIN_HEAP_MB = 512;

/** Young generation of such a worker, in MB: the rows it makes by the thousand die young, and collecting them often costs. */
const YOUNG_HEAP_MB = 64;

/** The heap of a worker that holds an import's rows. */
export const importWorkerLimits = (importMaxRows: number) => ({
  maxOldGenerationSizeMb: Math.max(MIN_HEAP_MB, Math.ceil(importMaxRows / 1000) * HEAP_MB_PER_THOUSAND_ROWS),
  maxYoungGenerationSizeMb: YOUNG_HEAP_MB,
});

/** What a worker thread needs to open the service's store on a connection of its own. */
export function workerStoreOf(ctx: ServiceContext): CompletionWorkerData {
  const { dataDir, sqliteSynchronous: synchronous, sqliteCacheMiB: cacheMiB } = ctx.settings;
  return { dataDir, synchronous, cacheMiB, serviceWriters: writersOf(ctx.sqlite) };
}

/**
 * Completion workers, each used for one completion. One is kept started ahead, from the first upload read on, so a
 * completion does not wait for a thread to start, load its code and open its connection; it waits for its request.
 */
export function createCompletionWorkers(ctx: ServiceContext) {
  let spare: Worker | null = null;
  let closed = false;

  function start() {
    const workerData = { entry: ENTRY, ...workerStoreOf(ctx) };
    const worker = new Worker(BOOTSTRAP, { workerData, resourceLimits: importWorkerLimits(ctx.settings.importMaxRows) });
    // Until it is taken, a failed start only means the next completion starts its own.
    const forget = () => {
      if (spare === worker) spare = null;
    };
    worker.once('error', forget);
    worker.once('exit', forget);
    // An idle spare never keeps the process from ending.
    worker.unref();
    return worker;
  }

  return {
    /** Starts the spare if there is none. */
    prepare() {
      if (!closed && !spare) spare = start();
    },
    /** A started worker for one completion, which the caller sends its request; a new spare starts behind it. */
    take(): Worker {
      const worker = spare ?? start();
      spare = null;
      worker.ref();
      worker.removeAllListeners();
      this.prepare();
      return worker;
    },
    async close() {
      closed = true;
      const idle = spare;
      spare = null;
      await idle?.terminate();
    },
  };
}

export type CompletionWorkers = ReturnType<typeof createCompletionWorkers>;
