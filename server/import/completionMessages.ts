import type { Change } from '../store/store.types';
import type { CompletionRequest } from './completionJob';

/** What a completion worker is started with. */
export interface CompletionWorkerData {
  dataDir: string;
  synchronous: 'FULL' | 'NORMAL';
  cacheMiB: number;
  request: CompletionRequest;
  /** The service connection's count of writes under way, shared with the worker. */
  serviceWriters: Int32Array;
}

/**
 * What a completion worker tells the service thread, in this order: that the records are written out of sight (answered
 * once the service thread holds its commits), the outcome, the committed changes in slices (each answered once
 * announced), the end.
 */
export type FromCompletionWorker =
  | { type: 'staged' }
  | { type: 'failed'; code: string }
  | { type: 'committed'; costs: number }
  | { type: 'changes'; changes: Change[] }
  | { type: 'done' };
