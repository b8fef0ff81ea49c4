import { parentPort, type TransferListItem } from 'node:worker_threads';
import type { JobAnswer } from './workerPool';

export interface JobResult<Out> {
  output: Out;
  /** Buffers handed over to the pool's thread instead of copied. */
  transfer?: TransferListItem[];
}

/** Answers the pool's jobs in this worker thread, one at a time; a job that throws answers with its message. */
export function serveJobs<In, Out>(handle: (input: In) => Promise<JobResult<Out>> | JobResult<Out>) {
  const port = parentPort;
  if (!port) throw new Error('serveJobs runs only in a worker thread');
  port.on('message', async ({ id, input }: { id: number; input: In }) => {
    let answer: JobAnswer;
    let transfer: TransferListItem[] = [];
    try {
      const result = await handle(input);
      answer = { id, ok: true, output: result.output };
      transfer = result.transfer ?? [];
    } catch (error) {
      answer = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    port.postMessage(answer, transfer);
  });
  // The pool learns that this worker is ready for jobs (whatever it did first to get ready is done).
  port.postMessage({ ready: true });
}
