import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { AuthRoutes, type SessionGrant } from '../src/shared/auth.wire';
import { createTransport } from '../src/platform/transport';
import { startTestService } from '../server/testing/service';
import { stopService, typeScriptWorker } from './benchService';
import { closingLines, ms } from './figures';

const CLIENTS = 200;
const SECONDS = 20;
const RAW_SECONDS = 5;
const RECORDS = 20;
const WORKERS = 4;
const BEFORE_OPS = 1250;

interface LoadFigures {
  ops: number;
  seconds: number;
  p50: number;
  p99: number;
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

function figures(latencies: number[], seconds: number): LoadFigures {
  const sorted = [...latencies].sort((a, b) => a - b);
  return { ops: latencies.length, seconds, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

const costOf = (account: string, i: number) => ({ account, name: `Cost ${i}`, unitPrice: String(i), updatedAt: Date.now() });

/**
 * 200 signed-in clients, each writing (a full write of one of its account's records) and querying (its account's
 * records) in turn, as fast as the answers come, for 20 seconds. The clients run in worker threads.
 */
async function mixedLoad(synchronous: 'FULL' | 'NORMAL' = 'FULL'): Promise<LoadFigures> {
  const service = await startTestService({ sqliteSynchronous: synchronous });
  try {
    const http = createTransport(service.url);
    const clients: Array<{ token: string; account: string }> = [];
    for (let i = 0; i < CLIENTS; i += 1) {
      const grant = await http.post<SessionGrant>(AuthRoutes.signUp, { email: `load${i}@example.com`, password: 'secret1' });
      const account = `load${i}`;
      service.ctx.store.commit([
        { type: 'set', path: `accounts/${account}`, data: { owner: grant.user.uid, users: { [grant.user.uid]: true }, roles: {} } },
        ...Array.from({ length: RECORDS }, (_, r) => ({ type: 'set' as const, path: `costs/${account}-c${r}`, data: costOf(account, r) })),
      ]);
      clients.push({ token: grant.accessToken, account });
    }
    const until = performance.timeOrigin + performance.now() + SECONDS * 1000 + 500;
    const started = performance.now();
    const results = await Promise.all(
      Array.from({ length: WORKERS }, (_, w) =>
        new Promise<{ write: number[]; query: number[] }>((resolve, reject) => {
          const share = clients.filter((_client, i) => i % WORKERS === w);
          const worker = typeScriptWorker('mixedClients.ts', { url: service.url, clients: share, records: RECORDS, until });
          worker.on('error', reject);
          worker.on('message', (message: { type: string; write: number[]; query: number[]; message?: string }) => {
            if (message.type === 'done') resolve(message);
            else reject(new Error(message.message));
            void worker.terminate();
          });
        }),
      ),
    );
    const seconds = (performance.now() - started) / 1000;
    return figures(results.flatMap((r) => [...r.write, ...r.query]), seconds);
  } finally {
    await stopService(service);
  }
}

/** The same writes and queries straight on SQLite (WAL, the same synchronous setting), one after the other. */
function mixedLoadRaw(synchronous: 'FULL' | 'NORMAL' = 'FULL'): LoadFigures {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-raw-'));
  const db = new Database(path.join(dir, 'raw.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec(`CREATE TABLE docs (path TEXT PRIMARY KEY, data TEXT NOT NULL, version INTEGER NOT NULL);
             CREATE TABLE fields (field TEXT NOT NULL, value TEXT NOT NULL, path TEXT NOT NULL, PRIMARY KEY (field, value, path));`);
    const upsert = db.prepare('INSERT INTO docs (path, data, version) VALUES (?, ?, 1) ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = version + 1');
    const clearFields = db.prepare('DELETE FROM fields WHERE path = ?');
    const addField = db.prepare('INSERT INTO fields (field, value, path) VALUES (?, ?, ?)');
    const byAccount = db.prepare('SELECT d.path, d.data, d.version FROM fields f JOIN docs d ON d.path = f.path WHERE f.field = ? AND f.value = ?');
    const write = db.transaction((docPath: string, data: Record<string, unknown>) => {
      upsert.run(docPath, JSON.stringify(data));
      clearFields.run(docPath);
      for (const [field, value] of Object.entries(data)) addField.run(field, JSON.stringify(value), docPath);
    });
    for (let a = 0; a < CLIENTS; a += 1) for (let r = 0; r < RECORDS; r += 1) write(`costs/load${a}-c${r}`, costOf(`load${a}`, r));
    const latencies: number[] = [];
    const end = performance.now() + RAW_SECONDS * 1000;
    for (let n = 0; performance.now() < end; n += 1) {
      const account = `load${n % CLIENTS}`;
      const started = performance.now();
      if (n % 2 === 0) write(`costs/${account}-c${n % RECORDS}`, costOf(account, n));
      else if ((byAccount.all('account', JSON.stringify(account)) as Array<{ data: string }>).map((row) => JSON.parse(row.data)).length !== RECORDS) {
        throw new Error('raw query found the wrong records');
      }
      latencies.push(performance.now() - started);
    }
    return figures(latencies, RAW_SECONDS);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The mixed load under FULL and NORMAL beside SQLite directly; resolves with its section of bench/README.md. */
export async function runLoadBench(): Promise<string> {
  const full = await mixedLoad('FULL');
  const normal = await mixedLoad('NORMAL');
  const rawFull = mixedLoadRaw('FULL');
  const rawNormal = mixedLoadRaw('NORMAL');
  const rate = (f: LoadFigures) => f.ops / f.seconds;
  const row = (name: string, f: LoadFigures, goal = '') =>
    `| ${name} | ${rate(f).toFixed(0)} ops/s | ${ms(f.p50)} | ${ms(f.p99)} | ${goal} |`;
  const lines = [
    row('the service, synchronous FULL', full, `${(rate(full) / BEFORE_OPS).toFixed(2)}× the ${BEFORE_OPS} ops/s before (goal ≥ 4×, p99 < 100 ms)`),
    row('the service, synchronous NORMAL', normal, `FULL makes ${((100 * rate(full)) / rate(normal)).toFixed(0)}% of this`),
    row('SQLite directly, FULL', rawFull),
    row('SQLite directly, NORMAL', rawNormal),
  ];
  console.log(lines.join('\n'));
  return [
    '## Mixed load',
    '',
    `Run with \`npm run bench load\`: ${CLIENTS} signed-in clients writing and querying their own accounts for ${SECONDS} s.`,
    '',
    '| case | throughput | p50 | p99 | against its goal |',
    '|---|---|---|---|---|',
    ...lines,
    '',
    `- ${CLIENTS} users signed up through the service, each with an account of ${RECORDS} costs, run as db clients spread over ${WORKERS} ` +
      'worker threads; each client in turn writes one of its costs whole and queries all of them, sending the next request when ' +
      'the answer arrives. Every request counts; latency is from send to answer.',
    `- The SQLite rows run the same writes (the record and its indexed fields, in a transaction) and queries on a bare WAL file, ` +
      `one after the other in one thread, for ${RAW_SECONDS} s.`,
    `- Before this case was added the service made about ${BEFORE_OPS} ops/s at p50 157 ms, p99 232 ms on this machine kind, with NORMAL.`,
    '- Commits that arrive together are written together: each request is a savepoint of its own inside one transaction, ' +
      'acknowledged once that transaction is synced, so FULL pays one disk sync for the group.',
    ...closingLines(),
  ].join('\n');
}
