import type { Change } from '../store/store.types';
import type { CompletionRequest } from './completionJob';

/** What a completion worker is started with; its request comes in its first message. */
export interface CompletionWorkerData {
  dataDir: string;
  synchronous: 'FULL' | 'NORMAL';
  cacheMiB: number;
  /** The service connection's count of writes under way, shared with the worker. */
  serviceWriters: Int32Array;
}

/** The first message a completion worker gets: what to complete. */
export interface CompletionStart {
  type: 'start';
  request: CompletionRequest;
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
