import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { withToken, type WireUser } from '../server/testing/people';
import { openDatabase } from '../server/sqlite';
import { createStore } from '../server/store';
import { createFinder } from '../server/store/finder';
import { createIndexedFields } from '../server/store/indexedFields';
import { QUERIED_FIELDS } from '../src/shared/queriedFields';
import { typeScriptWorker } from './typeScriptWorker';
import { closingLines, median, ms, scaled } from './figures';
import { benchLineItemSummary } from './lineItemSummary';
import { serve, type Served } from './served';
import { signUpMany } from './servedPeople';

const ACCOUNTS = 100;
const READ_ACCOUNT = 42;
const LIVE_ACCOUNT = 0;
const PER_ACCOUNT = 1000;
const ROUNDS = scaled(40, 5);
/** A fan-out round takes a few milliseconds: more of them spread the medians over the machine's busier and quieter spells. */
const FAN_OUT_ROUNDS = scaled(200, 10);
const LISTENERS = 100;
const WARM_UP = scaled(10, 2);
const ONE_RECORD = 'costs/one';
const LIVE_RECORD = 'costs/live';
/** Listeners per worker thread: each thread takes its listeners' messages one after the other, as no device would. */
const PER_WORKER = 5;

/**
 * Records written with the service's own store into its file while it is stopped. `members` names the real users of
 * some of the accounts (the first owns it); the rest belong to made-up ids.
 */
function seedRecords(dataDir: string, members: Record<number, string[]>) {
  const sqlite = openDatabase(dataDir);
  const store = createStore(sqlite, QUERIED_FIELDS);
  for (let a = 0; a < ACCOUNTS; a += 1) {
    const [owner, ...others] = members[a] ?? [`user${a}`];
    const users = Object.fromEntries([owner, ...others].map((uid) => [uid, true]));
    store.commit([{ type: 'set', path: `accounts/acc${a}`, data: { owner, users, roles: {} } }]);
    for (let start = 0; start < PER_ACCOUNT; start += 500) {
      store.commit(
        Array.from({ length: 500 }, (_, i) => ({
          type: 'set' as const,
          path: `costs/a${a}c${start + i}`,
          data: {
            account: `acc${a}`,
            name: `Cost ${start + i}`,
            description: 'Supply and fit, per unit, including fixings',
            unitPrice: String((start + i) * 1.25),
            markup: '15',
            taxable: true,
            category: `cat${i % 7}`,
            subcategory: `sub${i % 11}`,
            unitType: 'each',
            supplier: `sup${i % 5}`,
            updatedAt: Date.now(),
          },
        })),
      );
    }
  }
  for (const record of [ONE_RECORD, LIVE_RECORD]) store.commit([{ type: 'set', path: record, data: { account: `acc${LIVE_ACCOUNT}`, name: 'initial' } }]);
  sqlite.close();
}

/** The service's query through its routes beside the same query's SQL run raw on its file, decoded the same way. */
async function listRead(served: Served, reader: WireUser) {
  const raw = new Database(path.join(served.dataDir, 'zentavo.sqlite'), { readonly: true });
  const finder = createFinder(raw, createIndexedFields(QUERIED_FIELDS));
  const conditions = [{ fieldPath: 'account', opStr: '==' as const, value: `acc${READ_ACCOUNT}` }];
  const serviceTimes: number[] = [];
  const rawTimes: number[] = [];
  try {
    // Alternating, so neither always runs on a warmer machine.
    for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
      let started = performance.now();
      const rows = JSON.parse(finder.findJson('costs', conditions)) as unknown[];
      if (rows.length !== PER_ACCOUNT) throw new Error(`raw read found ${rows.length}`);
      if (round >= WARM_UP) rawTimes.push(performance.now() - started);
      started = performance.now();
      const docs = await reader.store.query('costs', conditions[0]);
      if (docs.length !== PER_ACCOUNT) throw new Error(`service read found ${docs.length}`);
      if (round >= WARM_UP) serviceTimes.push(performance.now() - started);
    }
  } finally {
    raw.close();
  }
  return { raw: median(rawTimes), service: median(serviceTimes) };
}

/** Listeners of one record in worker threads, as devices would run apart from the service, so their own work does not hold up the service's. */
async function startListeners(served: Served, listeners: WireUser[], record: string) {
  const count = listeners.length;
  const threads = Math.ceil(count / PER_WORKER);
  const shares = Array.from({ length: threads }, (_, w) => listeners.filter((_user, i) => i % threads === w).map((user) => user.token()!));
  const arrivals = new Map<string, number[]>();
  let onArrival: () => void = () => undefined;
  const workers = await Promise.all(
    shares.map(
      (tokens) =>
        new Promise<Worker>((resolve, reject) => {
          const worker = typeScriptWorker('listeners.ts', { url: served.url, tokens, path: record });
          worker.on('error', reject);
          worker.on('message', (message: { type: string; name?: string; times?: number[] }) => {
            if (message.type === 'ready') resolve(worker);
            else {
              arrivals.set(message.name!, [...(arrivals.get(message.name!) ?? []), ...message.times!]);
              onArrival();
            }
          });
        }),
    ),
  );
  return {
    /** Resolves with when the last listener had `name`, once every one has. */
    lastArrival(name: string) {
      return new Promise<number>((resolve) => {
        onArrival = () => {
          const times = arrivals.get(name) ?? [];
          if (times.length === count) resolve(Math.max(...times));
        };
        onArrival();
      });
    },
    async close() {
      workers.forEach((worker) => worker.postMessage('close'));
      await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('exit', resolve))));
    },
  };
}

/**
 * Time from the start of one write until every listener of its record has seen it, for each group of listeners on a
 * record of its own. The groups take turns, in the opposite order every other round, so each sees the machine as busy
 * as the others do and none always follows the same one.
 */
async function fanOut(served: Served, writer: WireUser, groups: Array<{ record: string; listeners: WireUser[] }>, rounds: number) {
  const running = [];
  for (const { record, listeners } of groups) running.push(await startListeners(served, listeners, record));
  const times = groups.map((): number[] => []);
  try {
    for (let round = 0; round < rounds + WARM_UP; round += 1) {
      const order = groups.map((_group, g) => g);
      if (round % 2 === 1) order.reverse();
      for (const g of order) {
        const { record } = groups[g];
        const name = `round ${round}`;
        const seen = running[g].lastArrival(name);
        const started = performance.timeOrigin + performance.now();
        await writer.store.update(record, { name });
        const last = await seen;
        if (round >= WARM_UP) times[g].push(last - started);
      }
    }
  } finally {
    for (const listeners of running) await listeners.close();
  }
  return times.map(median);
}

/** The store and line-item summary cases; resolves with their section of bench/README.md. */
export async function runStoreBench(): Promise<string> {
  const money = benchLineItemSummary();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-store-'));
  let served: Served | null = null;
  try {
    // Users sign up on the service; their records are then written into its file while it is stopped.
    const first = await serve({ dataDir });
    const [signedReader, signedOwner, signedAlone, ...signedListeners] = await signUpMany(first.url, 'store', 3 + LISTENERS);
    await first.stop();
    const seedStart = performance.now();
    seedRecords(dataDir, { [READ_ACCOUNT]: [signedReader.uid], [LIVE_ACCOUNT]: [signedOwner.uid, signedAlone.uid, ...signedListeners.map((user) => user.uid)] });
    console.log(`seeded ${ACCOUNTS * PER_ACCOUNT} records in ${ms(performance.now() - seedStart)}`);
    const running = await serve({ dataDir });
    served = running;
    const again = (user: WireUser) => withToken(running, user.uid, user.token());
    const read = await listRead(running, again(signedReader));
    const owner = again(signedOwner);
    const [one, hundred] = await fanOut(
      running,
      owner,
      [
        { record: ONE_RECORD, listeners: [again(signedAlone)] },
        { record: LIVE_RECORD, listeners: signedListeners.map(again) },
      ],
      FAN_OUT_ROUNDS,
    );
    const lines = [
      `| list read of ${PER_ACCOUNT} of ${ACCOUNTS * PER_ACCOUNT} records: the service's own query SQL run raw on its file, the answer decoded | ${ms(read.raw)} | |`,
      `| the same list through the service over HTTP, the answer decoded | ${ms(read.service)} | ${(read.service / read.raw).toFixed(2)}× the raw read (goal ≤ 2×) |`,
      `| one write reaching 1 live listener | ${ms(one)} | |`,
      `| one write reaching ${LISTENERS} live listeners, each a member of its own | ${ms(hundred)} | ${(hundred / one).toFixed(2)}× one delivery (goal ≤ 3×) |`,
      `| bare integer summing loop over ${money.lines} line items | ${ms(money.loop)} | |`,
      `| \`buildLineItemSummary\` over the same ${money.lines} line items | ${ms(money.summary)} | ${(money.summary / money.loop).toFixed(2)}× the bare loop (goal ≤ 3×) |`,
    ];
    console.log(lines.join('\n'));
    return [
      '## Store and line-item summary',
      '',
      'Run with `npm run bench store`: the service started as `npm run serve` starts it, in its own process with its default limits, ' +
        `on a temporary data folder. Medians of ${ROUNDS} rounds after warm-up (${FAN_OUT_ROUNDS} for the fan-out, ${money.rounds} for the line-item summary).`,
      '',
      '| case | median | against its goal |',
      '|---|---|---|',
      ...lines,
      '',
      'How the cases are measured:',
      '',
      '- The raw read runs the service\'s own query (its finder, which builds the answer\'s JSON inside SQLite) on a connection of its own ' +
        'to the service\'s file, and decodes the answer with one `JSON.parse`. The service read adds the HTTP round trip with its token and ' +
        'session check and access rule, and the client decoding the answer with `fetch`; the two alternate.',
      `- Every user signs up through the service, so their tokens name real sessions, as the app's do; the ${ACCOUNTS * PER_ACCOUNT} records ` +
        'are then written with the service\'s own store into its file while it is stopped, and the service is started again.',
      `- Each of the ${LISTENERS} listeners, and the one listener, is a different member of the written record's account, with a session of their own.`,
      `- The listeners are db clients with a socket each, ${PER_WORKER} to a worker thread (as devices run apart from the service; a thread ` +
        'takes its clients\' messages one after the other, which no set of devices does); a delivery counts when the last listener has the ' +
        'new value, measured from the start of the write. Each thread posts its clients\' arrival times once all of them have the value.',
      `- The 1 listener and the ${LISTENERS} listen to two records of the account, all of them connected throughout; ` +
        'the two writes take turns, in the opposite order every other round, so both cases run on the machine as busy.',
      '- The line-item summary and the bare loop run alternately in one process over the same map of line items ' +
        '(two-decimal prices, whole or one-decimal quantities, whole markups, a 13 percent tax on two lines in three). ' +
        'The bare loop reads each line\'s text with `Number` and adds base, markup, tax and total as integer cents; ' +
        'the summary also rounds exactly and fills the scope, category and subcategory buckets.',
      ...closingLines(),
    ].join('\n');
  } finally {
    await served?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
