import path from 'node:path';
import { Worker, type ResourceLimits } from 'node:worker_threads';

/** Why a job ended without an answer. */
export type WorkerFailureReason = 'crashed' | 'out-of-memory' | 'timeout' | 'busy' | 'closed';

/** A job that its worker did not answer: it threw, ran out of memory or time, or the pool could not take it. */
export class WorkerFailure extends Error {
  constructor(
    readonly reason: WorkerFailureReason,
    message: string,
  ) {
    super(message);
  }
}

export interface WorkerPoolOptions {
  /** The worker's entry, a TypeScript module that calls `serveJobs`. */
  entry: string;
  /** Workers at most; they start when jobs need them (or all at once with `start`) and are replaced when one fails. */
  size: number;
  resourceLimits: ResourceLimits;
  /** Time one job may take, from the moment a worker takes it. */
  timeoutMs: number;
  /** Jobs that may wait for a worker; a job beyond them is refused at once. */
  queueLimit: number;
}

export interface WorkerPool<In, Out> {
  run(input: In): Promise<Out>;
  /**
   * Starts every worker now rather than on the first jobs, so their start-up is not paid by a caller; settles when
   * each of them is ready for jobs (or has failed).
   */
  start(): Promise<void>;
  /** Stops every worker; waiting and running jobs fail as "closed". */
  close(): Promise<void>;
}

interface Job {
  id: number;
  input: unknown;
  resolve(output: unknown): void;
  reject(error: WorkerFailure): void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
  timer: NodeJS.Timeout | null;
  /** Settles when the worker is ready for jobs or has ended. */
  ready: Promise<void>;
}

export type JobAnswer = { id: number; ok: true; output: unknown } | { id: number; ok: false; message: string };

/** What a worker says once, when it is ready for jobs. */
type WorkerReady = { ready: true };

const BOOTSTRAP = path.join(__dirname, 'tsWorker.mjs');

/**
 * A fixed number of worker threads taking jobs one at a time each. A worker whose job throws out of it, runs
 * out of memory or time is stopped and a new one takes the next job; only that job's caller sees the failure.
 */
export function createWorkerPool<In, Out>(options: WorkerPoolOptions): WorkerPool<In, Out> {
  const slots = new Set<Slot>();
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;

  const finish = (slot: Slot) => {
    if (slot.timer) clearTimeout(slot.timer);
    const job = slot.job;
    slot.job = null;
    slot.timer = null;
    return job;
  };

  const retire = (slot: Slot, failure: WorkerFailure) => {
    if (!slots.delete(slot)) return;
    finish(slot)?.reject(failure);
    void slot.worker.terminate();
    dispatch();
  };

  const spawn = (): Slot => {
    const worker = new Worker(BOOTSTRAP, { workerData: { entry: options.entry }, resourceLimits: options.resourceLimits });
    // An idle worker does not keep the process alive.
    worker.unref();
    let becameReady = () => {};
    const slot: Slot = { worker, job: null, timer: null, ready: new Promise<void>((resolve) => (becameReady = resolve)) };
    worker.once('exit', () => becameReady());
    worker.on('message', (answer: JobAnswer | WorkerReady) => {
      if ('ready' in answer) return becameReady();
      if (slot.job?.id !== answer.id) return;
      const job = finish(slot)!;
      if (answer.ok) job.resolve(answer.output);
      else job.reject(new WorkerFailure('crashed', answer.message));
      dispatch();
    });
    worker.on('error', (error: Error & { code?: string }) => {
      const memory = error.code === 'ERR_WORKER_OUT_OF_MEMORY';
      retire(slot, new WorkerFailure(memory ? 'out-of-memory' : 'crashed', memory ? 'The worker ran out of memory' : error.message));
    });
    worker.on('exit', (code) => retire(slot, new WorkerFailure('crashed', `The worker stopped with code ${code}`)));
    slots.add(slot);
    return slot;
  };

  function dispatch() {
    while (queue.length > 0 && !closed) {
      const slot = [...slots].find((candidate) => candidate.job === null) ?? (slots.size < options.size ? spawn() : null);
      if (!slot) return;
      const job = queue.shift()!;
      slot.job = job;
      slot.timer = setTimeout(() => retire(slot, new WorkerFailure('timeout', 'The job ran out of time')), options.timeoutMs);
      slot.worker.ref();
      slot.worker.postMessage({ id: job.id, input: job.input });
    }
    for (const slot of slots) if (slot.job === null) slot.worker.unref();
  }

  return {
    run(input) {
      if (closed) return Promise.reject(new WorkerFailure('closed', 'The pool is closed'));
      if (queue.length >= options.queueLimit) return Promise.reject(new WorkerFailure('busy', 'Too many jobs are waiting'));
      return new Promise<Out>((resolve, reject) => {
        queue.push({ id: nextId++, input, resolve: resolve as (output: unknown) => void, reject });
        dispatch();
      });
    },
    async start() {
      while (!closed && slots.size < options.size) spawn();
      await Promise.all([...slots].map((slot) => slot.ready));
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new WorkerFailure('closed', 'The pool is closed'));
      const stopping = [...slots];
      slots.clear();
      for (const slot of stopping) finish(slot)?.reject(new WorkerFailure('closed', 'The pool is closed'));
      await Promise.all(stopping.map((slot) => slot.worker.terminate()));
    },
  };
}
