import type { Change } from '../store/store.types';
import type { CompletionRequest } from './completionJob';

/** What a completion worker is started with. */
export interface CompletionWorkerData {
  dataDir: string;
  synchronous: 'FULL' | 'NORMAL';
  cacheMiB: number;
  request: CompletionRequest;
}

/**
 * What a completion worker tells the service thread, in this order: the outcome, the committed changes in slices (each
 * answered by the service thread once announced), the end.
 */
export type FromCompletionWorker =
  | { type: 'failed'; code: string }
  | { type: 'committed'; costs: number }
  | { type: 'changes'; changes: Change[] }
  | { type: 'done' };
