import { setImmediate as nextTurn } from 'node:timers/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../sqlite';
import { FirestoreCollections } from '../../src/shared/collections';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';
import { completeStaged, warmUpCompletion } from './completionJob';
import type { CompletionStart, CompletionWorkerData, FromCompletionWorker } from './completionMessages';

// Runs one completion on a connection of its own, off the thread that answers requests.

/** Changes sent to the service thread per message; the next slice goes once it has announced this one. */
const CHANGES_PER_MESSAGE = 2000;

/** Times the planning code is run on made-up rows before a request comes. */
const WARM_UP_SLICES = 10;

const { dataDir, synchronous, cacheMiB, serviceWriters } = workerData as CompletionWorkerData;
const post = (message: FromCompletionWorker) => parentPort!.postMessage(message);
// The service thread answers each message that waits for it: "publish" once it holds its commits, "announced" per slice.
const answered = () => new Promise<void>((resolve) => parentPort!.once('message', () => resolve()));

async function run() {
  // Started ahead of its completion: ready with its connection when the request comes.
  const sqlite = openDatabase(dataDir, synchronous, cacheMiB);
  let start: CompletionStart | null = null;
  const started = new Promise<CompletionStart>((resolve) => parentPort!.once('message', (message: CompletionStart) => resolve((start = message))));
  // Warmed in slices while it waits: a request that comes meanwhile waits one slice at most.
  for (let slice = 0; slice < WARM_UP_SLICES && !start; slice += 1) {
    warmUpCompletion(sqlite, QUERIED_FIELDS);
    await nextTurn();
  }
  const { request } = await started;
  let result: Awaited<ReturnType<typeof completeStaged>>;
  try {
    result = await completeStaged(sqlite, QUERIED_FIELDS, request, {
      serviceWriters,
      beforePublish: () => {
        post({ type: 'staged' });
        return answered();
      },
    });
  } catch (error) {
    sqlite.close();
    throw error;
  }
  if ('failure' in result) {
    sqlite.close();
    return post({ type: 'failed', code: result.failure });
  }
  const { changes } = result;
  post({ type: 'committed', costs: changes.filter((change) => change.collection === FirestoreCollections.COSTS).length });
  for (let from = 0; from < changes.length; from += CHANGES_PER_MESSAGE) {
    post({ type: 'changes', changes: changes.slice(from, from + CHANGES_PER_MESSAGE) });
    await answered();
  }
  post({ type: 'done' });
  await result.clearMarks();
  // Copies what this completion wrote back into the database file here, after its answer and off the service's
  // thread, instead of in whichever commit next crosses the log's checkpoint size. Passive: it waits for no one.
  sqlite.pragma('wal_checkpoint(PASSIVE)');
  sqlite.close();
}

void run();
