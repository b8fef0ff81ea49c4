/*
 * Measures throughput and latency when 200 clients write and query at once: on this tree at two
 * SQLite synchronous settings, on an earlier commit, and on SQLite without the service. For a
 * service case, users and records are set up first, then worker threads get a common start and end
 * time and report their latencies, which are merged before percentiles are taken. Processor use is
 * read from /proc around the same span. The cases run one after another so that they do not
 * compete for the machine, and the results are returned as a Markdown section.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { typeScriptWorker } from './typeScriptWorker';
import { percentile } from './bystanderClient';
import { closingLines, ms, scaled } from './figures';
import { checkOut, descendantsOf, serve, type Served } from './served';
import { ownAccount, signUpMany } from './servedPeople';

const CLIENTS = 200;
/**
 * Clients send no new request after this span, but the answers still outstanding at its end are
 * counted.
 */
const SECONDS = scaled(20, 4);
const RAW_SECONDS = scaled(5, 1);
/**
 * The clients' queries fail unless they find exactly this many records. Writes pick an index below
 * this number, so they replace records and never add one.
 */
const RECORDS = 20;
const WORKERS = 4;
// The last commit before concurrent commits were grouped into one transaction: served and measured in the same run.
const BASELINE_REF = process.env.BENCH_LOAD_BASELINE || 'cadd013';
const GOAL_OPS = 5000;
// Linux reports process times in clock ticks of 1/100 s.
const CLOCK_TICKS = 100;
const GOAL_P99 = 100;
const GOAL_FIRST_SECOND = 500;

/**
 * Times are in milliseconds except `seconds`. The optional fields belong to the service cases; the
 * direct SQLite runs leave them out, and their cells in the table stay empty.
 */
interface LoadFigures {
  ops: number;
  seconds: number;
  p50: number;
  p99: number;
  /** The slowest answer to a request due in the first second. */
  firstSecondMax?: number;
  /** Connections the clients opened to the service. */
  connections?: number;
  /** CPU time of the service's processes over the run, per second of it (1 = one core busy). */
  cpu?: number;
}

/** What a worker of clients reports: each answer's latency with when its request was due, and the connections it opened. */
interface ClientFigures {
  /**
   * Runs parallel to `latencies`: entry i of both describes the same request. The values are epoch
   * milliseconds, so they can be compared across threads.
   */
  due: number[];
  latencies: number[];
  connections: number;
}

/**
 * Answers per second: 100000 answers in 20 s give 5000.
 */
const rate = (f: LoadFigures) => f.ops / f.seconds;

/** User and system CPU seconds of a process and those below it. */
function cpuSeconds(pid: number): number {
  return [pid, ...descendantsOf(pid)].reduce((sum, each) => {
    try {
      const stat = fs.readFileSync(`/proc/${each}/stat`, 'utf8');
      // The process name stands in parentheses and may itself contain spaces or brackets, so the
      // line is cut after the last closing one. The remaining fields start at the process state,
      // which puts user time at index 11 and system time at index 12.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // 250 user ticks and 50 system ticks add 3 seconds.
      return sum + (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
    } catch {
      // A process may end between being listed and being read; it then adds nothing instead of
      // failing the run.
      return sum;
    }
  }, 0);
}

/**
 * The same record shape goes to the service and to the direct SQLite run, so both store the same
 * fields.
 */
const costOf = (account: string, i: number) => ({ account, name: `Cost ${i}`, unitPrice: String(i), updatedAt: Date.now() });

/**
 * 200 signed-in clients against a service in its own process, each writing (a full write of one of its account's
 * records) and querying (its account's records) in turn, as fast as the answers come. The clients run in worker
 * threads of this process; all start in the same millisecond.
 */
async function mixedLoad(served: Served): Promise<LoadFigures> {
  const users = await signUpMany(served.url, 'load', CLIENTS);
  const clients = await Promise.all(
    users.map(async (user, i) => {
      // The account has to exist before costs are written under it, and all 20 costs go in one
      // commit.
      const account = `load${i}`;
      await ownAccount(user, account);
      await user.store.commit(Array.from({ length: RECORDS }, (_, r) => ({ type: 'set' as const, path: `costs/${account}-c${r}`, data: costOf(account, r) })));
      return { token: user.token()!, account };
    }),
  );
  // Two seconds ahead, so the worker threads have time to load before the common start. It is an
  // epoch time because each thread counts `performance.now()` from its own origin.
  const from = performance.timeOrigin + performance.now() + 2000;
  const until = from + SECONDS * 1000;
  let cpuFrom = 0;
  // Reads the processor time used so far at the moment the clients start, so that sign-up and
  // seeding are not charged to the run.
  const timer = setTimeout(() => (cpuFrom = cpuSeconds(served.pid)), from - performance.timeOrigin - performance.now());
  const results = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) =>
      new Promise<ClientFigures>((resolve, reject) => {
        // Deals the clients out in turn: worker 0 gets clients 0, 4, 8 and so on, 50 for each
        // worker.
        const share = clients.filter((_client, i) => i % WORKERS === w);
        const worker = typeScriptWorker('mixedClients.ts', { url: served.url, clients: share, records: RECORDS, from, until });
        // Covers a thread that dies without reporting; a client's own failure arrives as a message
        // and is rejected below.
        worker.on('error', reject);
        worker.on('message', (message: ClientFigures & { type: string; message?: string }) => {
          if (message.type === 'done') resolve(message);
          else reject(new Error(message.message));
          void worker.terminate();
        });
      }),
    ),
  );
  clearTimeout(timer);
  // Uses the time that really passed, including the wait for the last answers after `until`, since
  // those answers are in the count too.
  const seconds = (performance.timeOrigin + performance.now() - from) / 1000;
  // From 10 s to 50 s of processor time over a 20 s run gives 2, two busy cores, shown as 200%.
  const cpu = (cpuSeconds(served.pid) - cpuFrom) / seconds;
  // The raw latencies are pooled first, because percentiles of separate workers cannot be combined
  // into one afterwards.
  const latencies = results.flatMap((r) => r.latencies);
  // Chosen by when a request was due, not when it was answered: one due at 0.9 s and answered at
  // 1.7 s belongs here with its 800 ms.
  const firstSecond = results.flatMap((r) => r.latencies.filter((_latency, i) => r.due[i] < from + 1000));
  return {
    ops: latencies.length,
    seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    firstSecondMax: Math.max(...firstSecond),
    connections: results.reduce((sum, r) => sum + r.connections, 0),
    cpu,
  };
}

/** The mixed load on a freshly started service of `projectDir`, stopped after. */
async function servedLoad(synchronous: 'FULL' | 'NORMAL', projectDir?: string) {
  const served = await serve({ projectDir, env: { ZENTAVO_SQLITE_SYNCHRONOUS: synchronous } });
  try {
    // The `await` matters: without it the `finally` block would stop the service while the load
    // was still running.
    return await mixedLoad(served);
  } finally {
    await served.stop();
  }
}

/** The same writes and queries straight on SQLite (WAL, the same synchronous setting), one after the other. */
function mixedLoadRaw(synchronous: 'FULL' | 'NORMAL' = 'FULL'): LoadFigures {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-raw-'));
  const db = new Database(path.join(dir, 'raw.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    // The key of `fields` begins with field and value, so the lookup by account can use it as an
    // index.
    db.exec(`CREATE TABLE docs (path TEXT PRIMARY KEY, data TEXT NOT NULL, version INTEGER NOT NULL);
             CREATE TABLE fields (field TEXT NOT NULL, value TEXT NOT NULL, path TEXT NOT NULL, PRIMARY KEY (field, value, path));`);
    // A new path starts at version 1; writing an existing path replaces its data and raises the
    // version by one.
    const upsert = db.prepare('INSERT INTO docs (path, data, version) VALUES (?, ?, 1) ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = version + 1');
    const clearFields = db.prepare('DELETE FROM fields WHERE path = ?');
    const addField = db.prepare('INSERT INTO fields (field, value, path) VALUES (?, ?, ?)');
    const byAccount = db.prepare('SELECT d.path, d.data, d.version FROM fields f JOIN docs d ON d.path = f.path WHERE f.field = ? AND f.value = ?');
    // The record and its field rows change in one transaction. The old rows are cleared first,
    // since a changed value such as `updatedAt` has a different key and its former row would
    // otherwise remain.
    const write = db.transaction((docPath: string, data: Record<string, unknown>) => {
      upsert.run(docPath, JSON.stringify(data));
      clearFields.run(docPath);
      // Values are stored as JSON text, so a query must encode its value as well: load3 is kept
      // with its quotation marks.
      for (const [field, value] of Object.entries(data)) addField.run(field, JSON.stringify(value), docPath);
    });
    // Fills 200 × 20 = 4000 records before the clock starts.
    for (let a = 0; a < CLIENTS; a += 1) for (let r = 0; r < RECORDS; r += 1) write(`costs/load${a}-c${r}`, costOf(`load${a}`, r));
    const latencies: number[] = [];
    const end = performance.now() + RAW_SECONDS * 1000;
    for (let n = 0; performance.now() < end; n += 1) {
      const account = `load${n % CLIENTS}`;
      const started = performance.now();
      // Even turns write and odd turns query. Turn 42 rewrites record c2 of load42. A query's time
      // includes parsing its rows, not just fetching them.
      if (n % 2 === 0) write(`costs/${account}-c${n % RECORDS}`, costOf(account, n));
      else if ((byAccount.all('account', JSON.stringify(account)) as Array<{ data: string }>).map((row) => JSON.parse(row.data)).length !== RECORDS) {
        throw new Error('raw query found the wrong records');
      }
      latencies.push(performance.now() - started);
    }
    return { ops: latencies.length, seconds: RAW_SECONDS, p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) };
  } finally {
    // The database is closed before its folder is removed.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The mixed load on this tree (FULL and NORMAL) and on the baseline, beside SQLite directly; resolves with its section of bench/README.md. */
export async function runLoadBench(): Promise<string> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-load-bench-'));
  try {
    const baselineDir = path.join(work, 'baseline');
    // Unpacks the earlier commit into the work folder and keeps its name for the table and the
    // text below it.
    const commit = checkOut(BASELINE_REF, baselineDir);
    // The baseline first, so the current tree does not always run on a machine the other has warmed.
    const baseline = await servedLoad('FULL', baselineDir);
    const full = await servedLoad('FULL');
    const normal = await servedLoad('NORMAL');
    const rawFull = mixedLoadRaw('FULL');
    const rawNormal = mixedLoadRaw('NORMAL');
    const row = (name: string, f: LoadFigures, goal = '') =>
      `| ${name} | ${rate(f).toFixed(0)} ops/s | ${ms(f.p50)} | ${ms(f.p99)} | ${f.firstSecondMax === undefined ? '' : ms(f.firstSecondMax, 0)} | ` +
      `${f.cpu === undefined ? '' : `${(100 * f.cpu).toFixed(0)}%`} | ${goal} |`;
    // All three goals must hold together: throughput, p99 and the slowest answer from the first
    // second. This tree with FULL is the one case judged.
    const met = rate(full) >= GOAL_OPS && full.p99 < GOAL_P99 && (full.firstSecondMax ?? 0) <= GOAL_FIRST_SECOND;
    const lines = [
      row(
        'this tree, synchronous FULL',
        full,
        `${met ? 'met' : 'missed'} (goal ≥ ${GOAL_OPS} ops/s, p99 < ${GOAL_P99} ms, first second ≤ ${GOAL_FIRST_SECOND} ms); ` +
          `${(rate(full) / rate(baseline)).toFixed(2)}× the baseline`,
      ),
      row('this tree, synchronous NORMAL', normal, `FULL makes ${((100 * rate(full)) / rate(normal)).toFixed(0)}% of this`),
      row(`baseline (${commit}), synchronous FULL`, baseline),
      row('SQLite directly, FULL', rawFull),
      row('SQLite directly, NORMAL', rawNormal),
    ];
    // The console gets the bare rows, while the caller gets the full section with its
    // explanations.
    console.log(lines.join('\n'));
    return [
      '## Mixed load',
      '',
      `Run with \`npm run bench load\`: ${CLIENTS} signed-in clients writing and querying their own accounts for ${SECONDS} s, ` +
        'against the service started as `npm run serve` starts it (`tsx server/main.ts` in its own process, request logging on, its output to a file).',
      '',
      '| case | throughput | p50 | p99 | slowest in the first second | service CPU | against its goal |',
      '|---|---|---|---|---|---|---|',
      ...lines,
      '',
      `- ${CLIENTS} users signed up through the service, each with an account of ${RECORDS} costs written through the store routes, run as db clients ` +
        `spread over ${WORKERS} worker threads of the benchmark; every client starts in the same millisecond, then in turn writes one of its costs whole ` +
        'and queries all of them, sending the next request when the answer arrives. Every request counts; latency runs from when the request was due ' +
        '(the common start for the first, the last answer for each next) to its answer, so a client\'s own wait, for its thread or its connection, counts.',
      '- Each client holds one keep-alive connection of its own (`bench/deviceFetch.ts`), as each device running the app holds its own to the service; ' +
        `the clients opened ${full.connections} connections to this tree's service. Clients sharing their thread's \`fetch\` would share one pool, which ` +
        'opens a further connection whenever a request comes before the pool has seen its last answer\'s connection free again: no device does that.',
      '- The service takes one new connection per turn of its event loop (libuv in Node 20 accepts one at a time). While connections keep ' +
        'arriving, it lets requests through a few per turn (`server/connectionBurst.ts`), so each turn stays short and the next connection is taken ' +
        'soon; a turn that takes no new connection lets all waiting requests go. Without that, every turn served all connected clients first and ' +
        `the last of the ${CLIENTS} connections waited 1 to 4 s.`,
      `- Each service case starts a fresh service on a new data folder. The baseline is commit ${commit} (before concurrent commits shared a transaction ` +
        'and a disk sync), unpacked from git and served the same way in the same run.',
      '- Service CPU is the user and system time of the service\'s processes during the run, per second of it (100% is one core).',
      `- The SQLite rows run the same writes (the record and its indexed fields, in a transaction) and queries on a bare WAL file, ` +
        `one after the other in one thread, for ${RAW_SECONDS} s.`,
      ...closingLines(),
    ].join('\n');
  } finally {
    // Removes the unpacked baseline too, whether the cases finished or one of them threw.
    fs.rmSync(work, { recursive: true, force: true });
  }
}
