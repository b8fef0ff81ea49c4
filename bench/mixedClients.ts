import { AsyncLocalStorage } from 'node:async_hooks';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import type { Auth } from '../src/platform/auth.types';
import { createDbClient } from '../src/platform/db';
import { createTransport } from '../src/platform/transport';
import { deviceFetch } from './deviceFetch';

// A worker thread standing in for devices: each client writes and queries the records of its own account.
interface Client {
  token: string;
  account: string;
}
const { url, clients, records, from, until } = workerData as { url: string; clients: Client[]; records: number; from: number; until: number };

/** Each answer's latency, with when its request was due (epoch milliseconds). */
const due: number[] = [];
const latencies: number[] = [];
let connections = 0;
const now = () => performance.timeOrigin + performance.now();

// The platform's transport calls the global fetch; each client's calls go to a fetch of its own, as on its own device.
const ownFetch = new AsyncLocalStorage<typeof fetch>();
const threadFetch = globalThis.fetch;
globalThis.fetch = ((input, init) => (ownFetch.getStore() ?? threadFetch)(input, init)) as typeof fetch;

async function run({ token, account }: Client) {
  const auth = { getIdToken: async () => token, onAuthStateChanged: () => () => undefined } as unknown as Auth;
  const db = createDbClient({ baseUrl: url }, createTransport(url), auth);
  const query = db.query('costs', { fieldPath: 'account', opStr: '==', value: account });
  // Every client starts at the same moment, as after a restart with devices waiting.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, from - now())));
  // The first request is due at the start, even when this thread's timer fires late; each next one when the last answer came.
  let dueAt = from;
  let n = 0;
  while (dueAt < until) {
    n += 1;
    if (n % 2 === 0) {
      await db.setDoc(db.doc('costs', `${account}-c${n % records}`), { account, name: `Cost ${n}`, unitPrice: String(n), updatedAt: Date.now() });
    } else {
      const snap = await db.getDocs(query);
      if (snap.size !== records) throw new Error(`query found ${snap.size}`);
    }
    const answered = now();
    due.push(dueAt);
    latencies.push(answered - dueAt);
    dueAt = answered;
  }
  db.close();
}

Promise.all(
  clients.map((client) => {
    const device = deviceFetch();
    return ownFetch
      .run(device.fetch, () => run(client))
      .finally(() => {
        connections += device.connections();
        device.close();
      });
  }),
).then(
  () => parentPort?.postMessage({ type: 'done', due, latencies, connections }),
  (error: unknown) => parentPort?.postMessage({ type: 'failed', message: String(error) }),
);
