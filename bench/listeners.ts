import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import WebSocket from 'ws';
import type { Auth } from '../src/platform/auth.types';
import { createDbClient } from '../src/platform/db';
import { createTransport } from '../src/platform/transport';

// A worker thread standing in for devices: each client, signed in as a user of its own, listens to one record and
// notes when each value arrives; the times go to the benchmark once every client here has the value, so reporting one
// arrival never holds up the next.
const { url, tokens, path } = workerData as { url: string; tokens: string[]; path: string };
const count = tokens.length;
const authOf = (token: string) => ({ getIdToken: async () => token, onAuthStateChanged: () => () => undefined }) as unknown as Auth;
const clients = tokens.map((token) => createDbClient({ baseUrl: url, WebSocketImpl: WebSocket }, createTransport(url), authOf(token)));
const seen = new Map<string, number[]>();
let ready = 0;
for (const client of clients) {
  let first = true;
  client.onSnapshot(client.doc(path), (snap) => {
    if (first) {
      first = false;
      if ((ready += 1) === count) parentPort?.postMessage({ type: 'ready' });
      return;
    }
    const at = performance.timeOrigin + performance.now();
    const name = String(snap.data()?.name);
    const times = [...(seen.get(name) ?? []), at];
    if (times.length < count) seen.set(name, times);
    else {
      seen.delete(name);
      parentPort?.postMessage({ type: 'seen', name, times });
    }
  });
}
parentPort?.on('message', (message) => {
  if (message === 'close') {
    clients.forEach((client) => client.close());
    parentPort?.close();
  }
});
