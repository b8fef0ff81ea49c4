import { typeScriptWorker } from './typeScriptWorker';

export interface Read {
  /** Epoch milliseconds the read was sent. */
  at: number;
  ms: number;
}

/** Another user's reads of one record due every `everyMs`, from a worker thread, while the case runs. */
export function startBystander(url: string, token: string, path: string, everyMs = 5) {
  const worker = typeScriptWorker('bystander.ts', { url, token, path, everyMs });
  const done = new Promise<Read[]>((resolve, reject) => {
    worker.on('error', reject);
    worker.on('message', (message: { type: string; reads?: Read[]; message?: string }) => {
      if (message.type === 'done') resolve(message.reads!);
      else reject(new Error(message.message));
      void worker.terminate();
    });
  });
  // A failed read is reported by stop(), inside the case's own clean-up, not as an unhandled rejection that ends the
  // benchmark with its service left running.
  done.catch(() => undefined);
  return {
    /** Stops and gives every read it made. */
    async stop(): Promise<Read[]> {
      worker.postMessage('stop');
      return done;
    },
  };
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

/** p50 and p99 of the reads sent within [from, to]. */
export function readsWithin(reads: Read[], from: number, to: number) {
  const within = reads.filter((read) => read.at >= from && read.at <= to).map((read) => read.ms);
  return { count: within.length, p50: percentile(within, 0.5), p99: percentile(within, 0.99), max: Math.max(...within) };
}
