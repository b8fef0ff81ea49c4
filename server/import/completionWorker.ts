import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../sqlite';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';
import { FirestoreCollections } from '../../src/shared/collections';
import { completeInTransaction } from './completionJob';
import type { CompletionWorkerData, FromCompletionWorker } from './completionMessages';

/** Changes sent to the service thread per message, so it announces them a slice per turn. */
const CHANGES_PER_MESSAGE = 2000;

// Runs one completion on a connection of its own, off the thread that answers requests.
const { dataDir, synchronous, cacheMiB, request } = workerData as CompletionWorkerData;
const post = (message: FromCompletionWorker) => parentPort!.postMessage(message);
const sqlite = openDatabase(dataDir, synchronous, cacheMiB);
try {
  const result = completeInTransaction(sqlite, QUERIED_FIELDS, request);
  if ('failure' in result) post({ type: 'failed', code: result.failure });
  else {
    post({ type: 'committed', costs: result.changes.filter((change) => change.collection === FirestoreCollections.COSTS).length });
    for (let from = 0; from < result.changes.length; from += CHANGES_PER_MESSAGE) {
      post({ type: 'changes', changes: result.changes.slice(from, from + CHANGES_PER_MESSAGE) });
    }
    post({ type: 'done' });
  }
} finally {
  sqlite.close();
}
