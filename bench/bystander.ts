import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { postJson } from '../server/testing/wire';

// A worker thread standing in for another signed-in user who reads one record every few milliseconds, until told
// to stop. Each read is timed from when it was due, not from when it could be sent: a read due while an earlier one
// still waits counts the wait too, so a stall of the service shows in full instead of as one slow answer.
const { url, token, path, everyMs } = workerData as { url: string; token: string; path: string; everyMs: number };

const reads: Array<{ at: number; ms: number }> = [];
let stopped = false;
parentPort?.on('message', (message) => {
  if (message === 'stop') stopped = true;
});
const now = () => performance.timeOrigin + performance.now();

async function run() {
  let due = now();
  while (!stopped) {
    const wait = due - now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await postJson(url, '/v1/db/get', { path }, token);
    const answered = now();
    do {
      reads.push({ at: due, ms: answered - due });
      due += everyMs;
    } while (due < answered);
  }
  parentPort?.postMessage({ type: 'done', reads });
}

run().catch((error: unknown) => parentPort?.postMessage({ type: 'failed', message: String(error) }));
