import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import type { Auth } from '../src/platform/auth.types';
import { createDbClient } from '../src/platform/db';
import { createTransport } from '../src/platform/transport';

// A worker thread standing in for devices: each client writes and queries the records of its own account.
interface Client {
  token: string;
  account: string;
}
const { url, clients, records, from, until } = workerData as { url: string; clients: Client[]; records: number; from: number; until: number };

/** Each answer's latency, with when its request was sent (epoch milliseconds). */
const sent: number[] = [];
const latencies: number[] = [];
const now = () => performance.timeOrigin + performance.now();

async function run({ token, account }: Client) {
  const auth = { getIdToken: async () => token, onAuthStateChanged: () => () => undefined } as unknown as Auth;
  const db = createDbClient({ baseUrl: url }, createTransport(url), auth);
  const query = db.query('costs', { fieldPath: 'account', opStr: '==', value: account });
  // Every client starts at the same moment, as after a restart with devices waiting.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, from - now())));
  let n = 0;
  while (now() < until) {
    n += 1;
    const started = now();
    if (n % 2 === 0) {
      await db.setDoc(db.doc('costs', `${account}-c${n % records}`), { account, name: `Cost ${n}`, unitPrice: String(n), updatedAt: Date.now() });
    } else {
      const snap = await db.getDocs(query);
      if (snap.size !== records) throw new Error(`query found ${snap.size}`);
    }
    sent.push(started);
    latencies.push(now() - started);
  }
  db.close();
}

Promise.all(clients.map(run)).then(
  () => parentPort?.postMessage({ type: 'done', sent, latencies }),
  (error: unknown) => parentPort?.postMessage({ type: 'failed', message: String(error) }),
);
