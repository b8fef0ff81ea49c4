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
const { url, clients, records, until } = workerData as { url: string; clients: Client[]; records: number; until: number };

async function run({ token, account }: Client, latencies: { write: number[]; query: number[] }) {
  const auth = { getIdToken: async () => token, onAuthStateChanged: () => () => undefined } as unknown as Auth;
  const db = createDbClient({ baseUrl: url }, createTransport(url), auth);
  const query = db.query('costs', { fieldPath: 'account', opStr: '==', value: account });
  let n = 0;
  while (performance.timeOrigin + performance.now() < until) {
    n += 1;
    const started = performance.now();
    if (n % 2 === 0) {
      await db.setDoc(db.doc('costs', `${account}-c${n % records}`), { account, name: `Cost ${n}`, unitPrice: String(n), updatedAt: Date.now() });
      latencies.write.push(performance.now() - started);
    } else {
      const snap = await db.getDocs(query);
      if (snap.size !== records) throw new Error(`query found ${snap.size}`);
      latencies.query.push(performance.now() - started);
    }
  }
  db.close();
}

const latencies = { write: [] as number[], query: [] as number[] };
Promise.all(clients.map((client) => run(client, latencies))).then(
  () => parentPort?.postMessage({ type: 'done', ...latencies }),
  (error: unknown) => parentPort?.postMessage({ type: 'failed', message: String(error) }),
);
