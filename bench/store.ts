import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import type { Platform } from '../src/platform/client';
import { signUpPlatform } from '../src/platform/testing/people';
import { startTestService, type TestService } from '../server/testing/service';
import { stopService, typeScriptWorker } from './benchService';
import { closingLines, median, ms } from './figures';
import { benchLineItemSummary } from './lineItemSummary';

const ACCOUNTS = 100;
const READ_ACCOUNT = 42;
const LIVE_ACCOUNT = 0;
const PER_ACCOUNT = 1000;
const ROUNDS = 40;
const LISTENERS = 100;
const WARM_UP = 10;
const WORKERS = 4;

/** `owners` names the real users who own some of the accounts; the rest belong to made-up ids. */
function seedRecords(service: TestService, owners: Record<number, string>) {
  for (let a = 0; a < ACCOUNTS; a += 1) {
    const owner = owners[a] ?? `user${a}`;
    service.ctx.store.commit([{ type: 'set', path: `accounts/acc${a}`, data: { owner, users: { [owner]: true }, roles: {} } }]);
    for (let start = 0; start < PER_ACCOUNT; start += 500) {
      service.ctx.store.commit(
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
}

async function listRead(service: TestService, reader: Platform) {
  const raw = new Database(path.join(service.dataDir, 'zentavo.sqlite'), { readonly: true });
  const statement = raw.prepare(
    `SELECT d.path, d.id, d.data, d.version FROM store_fields f JOIN store_docs d ON d.path = f.path
     WHERE f.collection = 'costs' AND f.field = 'account' AND f.value = ?`,
  );
  const account = JSON.stringify(`acc${READ_ACCOUNT}`);
  const rawTimes: number[] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
    const started = performance.now();
    const rows = (statement.all(account) as Array<{ data: string }>).map((row) => JSON.parse(row.data));
    if (rows.length !== PER_ACCOUNT) throw new Error(`raw read found ${rows.length}`);
    if (round >= WARM_UP) rawTimes.push(performance.now() - started);
  }
  raw.close();

  const { db } = reader;
  const query = db.query('costs', { fieldPath: 'account', opStr: '==', value: `acc${READ_ACCOUNT}` });
  const serviceTimes: number[] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
    const started = performance.now();
    const snap = await db.getDocs(query);
    if (snap.size !== PER_ACCOUNT) throw new Error(`service read found ${snap.size}`);
    if (round >= WARM_UP) serviceTimes.push(performance.now() - started);
  }
  return { raw: median(rawTimes), service: median(serviceTimes) };
}

/**
 * Time from the start of one write until `count` listeners on the record have all seen it. The listeners run in
 * worker threads, as devices would run apart from the service, so their own work does not hold up the service's.
 */
async function fanOut(service: TestService, owner: Platform, count: number, rounds: number) {
  const record = 'costs/live';
  const writer = owner.db;
  await writer.setDoc(writer.doc(record), { account: `acc${LIVE_ACCOUNT}`, name: 'initial' });
  // The listeners share the owner's session, so every delivery goes through the same session check as the app's.
  const token = await owner.auth.getIdToken();
  const sizes = Array.from({ length: Math.min(WORKERS, count) }, (_, i) => Math.floor(count / WORKERS) + (i < count % WORKERS ? 1 : 0));
  const arrivals = new Map<string, number[]>();
  let onArrival: () => void = () => undefined;
  const workers = await Promise.all(
    sizes.map(
      (size) =>
        new Promise<Worker>((resolve, reject) => {
          const worker = typeScriptWorker('listeners.ts', { url: service.url, token, count: size, path: record });
          worker.on('error', reject);
          worker.on('message', (message: { type: string; name?: string; at?: number }) => {
            if (message.type === 'ready') resolve(worker);
            else {
              arrivals.set(message.name!, [...(arrivals.get(message.name!) ?? []), message.at!]);
              onArrival();
            }
          });
        }),
    ),
  );
  const times: number[] = [];
  for (let round = 0; round < rounds + WARM_UP; round += 1) {
    const name = `round ${round}`;
    const allSeen = new Promise<void>((resolve) => {
      onArrival = () => (arrivals.get(name)?.length ?? 0) === count && resolve();
    });
    const started = performance.timeOrigin + performance.now();
    await writer.updateDoc(writer.doc(record), { name });
    await allSeen;
    if (round >= WARM_UP) times.push(Math.max(...arrivals.get(name)!) - started);
  }
  workers.forEach((worker) => worker.postMessage('close'));
  await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('exit', resolve))));
  return median(times);
}

/** The store and line-item summary cases; resolves with their section of bench/README.md. */
export async function runStoreBench(): Promise<string> {
  const money = benchLineItemSummary();
  // The listeners share one user's session, so that user may hold a socket for each.
  const service = await startTestService({ socketsPerUser: LISTENERS + 1 });
  const signedUp: Platform[] = [];
  try {
    const reader = await signUpPlatform(service, 'reader@example.com');
    const owner = await signUpPlatform(service, 'owner@example.com');
    signedUp.push(reader.platform, owner.platform);
    const seedStart = performance.now();
    seedRecords(service, { [READ_ACCOUNT]: reader.uid, [LIVE_ACCOUNT]: owner.uid });
    console.log(`seeded ${ACCOUNTS * PER_ACCOUNT} records in ${ms(performance.now() - seedStart)}`);
    const read = await listRead(service, reader.platform);
    const one = await fanOut(service, owner.platform, 1, ROUNDS);
    const hundred = await fanOut(service, owner.platform, LISTENERS, ROUNDS);
    const lines = [
      `| list read of ${PER_ACCOUNT} of ${ACCOUNTS * PER_ACCOUNT} records, straight from SQLite | ${ms(read.raw)} | |`,
      `| the same list through the service and the db client | ${ms(read.service)} | ${(read.service / read.raw).toFixed(2)}× the raw read (goal ≤ 2×) |`,
      `| one write reaching 1 live listener | ${ms(one)} | |`,
      `| one write reaching ${LISTENERS} live listeners | ${ms(hundred)} | ${(hundred / one).toFixed(2)}× one delivery (goal ≤ 3×) |`,
      `| bare integer summing loop over ${money.lines} line items | ${ms(money.loop)} | |`,
      `| \`buildLineItemSummary\` over the same ${money.lines} line items | ${ms(money.summary)} | ${(money.summary / money.loop).toFixed(2)}× the bare loop (goal ≤ 3×) |`,
    ];
    console.log(lines.join('\n'));
    return [
      '## Store and line-item summary',
      '',
      'Run with `npm run bench store` (service on 127.0.0.1, temporary data folder). Medians of ' + ROUNDS + ' rounds after warm-up ' +
        `(${money.rounds} for the line-item summary).`,
      '',
      '| case | median | against its goal |',
      '|---|---|---|',
      ...lines,
      '',
      'How the cases are measured:',
      '',
      '- The raw read is the indexed `account` lookup with better-sqlite3 on the same file, each row decoded with `JSON.parse`. ' +
        'The service read adds the HTTP round trip with its token and session check and access rule, and the client decoding the answer with `fetch`.',
      '- The reader and the writer are users signed up through the service, so their tokens name real sessions, as the app\'s do; ' +
        'the listeners use the writer\'s token.',
      `- The ${LISTENERS} listeners are db clients with a socket each, spread over ${WORKERS} worker threads (as devices run apart from the service); ` +
        'a delivery counts when the last listener has the new value, measured from the start of the write.',
      '- The line-item summary and the bare loop run alternately in one process over the same map of line items ' +
        '(two-decimal prices, whole or one-decimal quantities, whole markups, a 13 percent tax on two lines in three). ' +
        'The bare loop reads each line\'s text with `Number` and adds base, markup, tax and total as integer cents; ' +
        'the summary also rounds exactly and fills the scope, category and subcategory buckets.',
      ...closingLines(),
    ].join('\n');
  } finally {
    signedUp.forEach((platform) => platform.close());
    await stopService(service);
  }
}
