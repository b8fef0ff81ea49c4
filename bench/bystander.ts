import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { postJson } from '../server/testing/wire';

// A worker thread standing in for another signed-in user: one read of one record every few milliseconds, each
// answer's latency kept with its start time, until told to stop.
const { url, token, path, everyMs } = workerData as { url: string; token: string; path: string; everyMs: number };

const reads: Array<{ at: number; ms: number }> = [];
let stopped = false;
parentPort?.on('message', (message) => {
  if (message === 'stop') stopped = true;
});

async function run() {
  while (!stopped) {
    const at = performance.timeOrigin + performance.now();
    await postJson(url, '/v1/db/get', { path }, token);
    const ms = performance.timeOrigin + performance.now() - at;
    reads.push({ at, ms });
    const wait = everyMs - ms;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
  }
  parentPort?.postMessage({ type: 'done', reads });
}

run().catch((error: unknown) => parentPort?.postMessage({ type: 'failed', message: String(error) }));
