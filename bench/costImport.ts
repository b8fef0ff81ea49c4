/*
 * Times a costs CSV import through a running service against a bare parse and insert of the same
 * bytes, while a second user keeps reading one record. For each size and round, the service import
 * runs first, the reader is stopped, and then the floor runs. The import's start and end pick out
 * the reads that were due during it, so both must be on one clock. Medians over the rounds become
 * one Markdown table row per size, inside the report section that is returned.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Readable } from 'node:stream';
import Database from 'better-sqlite3';
import { parse } from 'csv-parse';
import type { WireUser } from '../server/testing/people';
import { uploadOnWire } from '../server/testing/wireUpload';
import { readsWithin, startBystander } from './bystanderClient';
import { closingLines, median, ms as formatMs, scaled } from './figures';
import { serve, type Served } from './served';
import { ownAccount, signUpMany } from './servedPeople';
import { ServiceFunctionNames } from '../src/shared/serviceFunctions';

const SIZES = [
  { rows: 10_000, rounds: scaled(5, 1) },
  { rows: scaled(100_000, 20_000), rounds: 1 },
];
const WARM_UP_ROWS = 1000;
const GOAL_RATIO = 3;
const GOAL_P99 = 100;
/**
 * Counted from before the upload and tested only between polls, so it covers the upload and the
 * file read but not the final completeCostsImport call.
 */
const IMPORT_TIMEOUT_MS = 600_000;

const ms = (value: number) => formatMs(value, 1);
/**
 * Epoch milliseconds with fractions. The bystander's worker thread has its own performance.now()
 * origin, so adding timeOrigin is what makes its read times comparable with an import's start and
 * end.
 */
const now = () => performance.timeOrigin + performance.now();

/** A costs file as a user exports it from a spreadsheet: quoted texts, some with commas, every column filled. */
function costsCsv(rows: number): Buffer {
  const lines = ['name,unitPrice,description,unitType,category,subcategory,supplier,markup,taxable'];
  for (let i = 0; i < rows; i += 1) {
    // Row 1 comes out as "Cost 1",1.25,"Supply, fit",ea,Category 1,Sub 1,"Supplier 1,
    // Ltd",15,TRUE. Splitting it on bare commas would give eleven fields instead of nine, so the
    // reader has to honour the quotes.
    lines.push(`"Cost ${i}",${(i * 1.25).toFixed(2)},"Supply, fit",ea,Category ${i % 12},Sub ${i % 40},"Supplier ${i % 9}, Ltd",15,${i % 2 ? 'TRUE' : 'FALSE'}`);
  }
  return Buffer.from(`${lines.join('\r\n')}\r\n`);
}

/** The floor: csv-parse streaming the same bytes into header-keyed rows, each inserted into SQLite in one transaction. */
async function parseAndInsert(content: Buffer, dir: string) {
  const db = new Database(path.join(dir, `rows-${Date.now()}.sqlite`));
  try {
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, data TEXT NOT NULL)');
    // Opening the file and creating the table stay outside the time, so the floor holds just the
    // parse and the insert.
    const started = performance.now();
    const rows: Record<string, string>[] = [];
    // The rows are gathered first because a better-sqlite3 transaction is synchronous and can't
    // await the stream.
    for await (const record of Readable.from([content]).pipe(parse({ columns: true, bom: true }))) rows.push(record as Record<string, string>);
    const insert = db.prepare('INSERT INTO rows (data) VALUES (?)');
    db.transaction(() => {
      for (const row of rows) insert.run(JSON.stringify(row));
    })();
    return { count: rows.length, ms: performance.now() - started };
  } finally {
    db.close();
  }
}

/** Costs stored for an account, read from the service's file beside it. */
function storedCosts(served: Served, account: string): number {
  const db = new Database(path.join(served.dataDir, 'zentavo.sqlite'), { readonly: true });
  try {
    return db.prepare("SELECT count(*) FROM store_docs WHERE collection = 'costs' AND json_extract(data, '$.account') = ?").pluck().get(account) as number;
  } finally {
    db.close();
  }
}

/**
 * One import as the app runs it: the upload, the start record, the service reading the file, then "Generate costs"
 * (`completeCostsImport`) once the upload is complete; it ends when the call answers with the costs stored.
 */
async function importThroughService(served: Served, user: WireUser, account: string, content: Buffer, rows: number) {
  // Derived from the account, so each import needs a new one: importAccount2 gives
  // upload-importAccount2, and a second import there would reuse both the record and the object
  // path.
  const uploadId = `upload-${account}`;
  const objectPath = `cost-csv/${account}/${uploadId}/costs.csv`;
  const started = now();
  await uploadOnWire(served.url, user.token(), objectPath, content, 'text/csv');
  await user.store.set(`costUploads/${uploadId}`, { csvStorageRef: objectPath, status: 'pending', generatedCosts: [], startedBy: user.uid, account });
  for (;;) {
    const status = (await user.store.get(`costUploads/${uploadId}`)).data?.status;
    if (status === 'complete') break;
    // A status other than pending or complete ends the run, and so does a missing record, whose
    // status reads as undefined.
    if (status !== 'pending') throw new Error(`The import ended ${String(status)}`);
    if (now() - started > IMPORT_TIMEOUT_MS) throw new Error('The import did not complete');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const parsed = now();
  await user.call(ServiceFunctionNames.COMPLETE_COSTS_IMPORT, { uploadId });
  const ended = now();
  // Counted after the end time is taken, so the check adds nothing to the figure. An import that
  // stored too few or too many costs fails the run instead of yielding a time.
  const stored = storedCosts(served, account);
  if (stored !== rows) throw new Error(`The import stored ${stored} costs of ${rows}`);
  return { started, ended, ms: ended - started, readMs: parsed - started };
}

/** Imports of 10,000 and 100,000 rows through a served service, beside the floor, with a bystander's reads meanwhile. */
export async function runCostImportBench(): Promise<string> {
  const served = await serve();
  const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-csv-'));
  try {
    // One bystander, one importer per round and one for the warm-up: with 5 and 1 rounds that is 1
    // + 6 + 1 = 8 users.
    const [bystander, ...importers] = await signUpMany(served.url, 'importer', 1 + SIZES.reduce((sum, size) => sum + size.rounds, 0) + 1);
    await ownAccount(bystander, 'bystanderAccount');
    await bystander.store.set('costs/bystander-cost', { account: 'bystanderAccount', name: 'Read again and again' });
    let next = 0;
    // Pairs the next unused user with a new account. The increment sits inside the name, so the
    // first call takes importers[0] and importAccount1.
    const importer = async () => {
      const user = importers[next];
      const account = `importAccount${(next += 1)}`;
      await ownAccount(user, account);
      return { user, account };
    };
    const warm = await importer();
    await importThroughService(served, warm.user, warm.account, costsCsv(WARM_UP_ROWS), WARM_UP_ROWS);

    const rows: string[] = [];
    for (const { rows: count, rounds } of SIZES) {
      const content = costsCsv(count);
      const serviceTimes: number[] = [];
      const readTimes: number[] = [];
      const floorTimes: number[] = [];
      const p99s: number[] = [];
      const p50s: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const { user, account } = await importer();
        const reader = startBystander(served.url, bystander.token()!, 'costs/bystander-cost');
        // Gives the worker thread time to start reading before the import begins; reads due before
        // the import's start are filtered out below.
        await new Promise((resolve) => setTimeout(resolve, 200));
        const run = await importThroughService(served, user, account, content, count);
        const reads = readsWithin(await reader.stop(), run.started, run.ended);
        serviceTimes.push(run.ms);
        readTimes.push(run.readMs);
        p50s.push(reads.p50);
        p99s.push(reads.p99);
        const floor = await parseAndInsert(content, floorDir);
        if (floor.count !== count) throw new Error(`The floor read ${floor.count} rows`);
        floorTimes.push(floor.ms);
      }
      const service50 = median(serviceTimes);
      const floor50 = median(floorTimes);
      const ratio = service50 / floor50;
      // The median of the rounds' own p99s, not the p99 of all their reads pooled.
      const p99 = median(p99s);
      const label = `${count.toLocaleString('en')} rows (${(content.length / 1024 / 1024).toFixed(1)} MiB)`;
      // The verdict uses the unrounded values: a ratio of 3.04 prints as 3.0× and still counts as
      // missed. Both goals must hold, with the p99 strictly below its limit.
      rows.push(
        `| ${label} | ${ms(floor50)} | ${ms(service50)} (file read ${ms(median(readTimes))}) | ${ratio.toFixed(1)}× (goal ≤ ${GOAL_RATIO}×) | ` +
          `${ms(median(p50s))} / ${ms(p99)} (goal p99 < ${GOAL_P99} ms) | ${ratio <= GOAL_RATIO && p99 < GOAL_P99 ? 'met' : 'missed'} |`,
      );
      console.log(rows[rows.length - 1]);
    }
    return [
      '## CSV cost import',
      '',
      'Run with `npm run bench import`: the service started as `npm run serve` starts it, in its own process on a temporary data folder. ' +
        `Medians of ${SIZES.map((size) => `${size.rounds} round${size.rounds > 1 ? 's' : ''} of ${size.rows.toLocaleString('en')} rows`).join(' and ')}, ` +
        `after an import of ${WARM_UP_ROWS.toLocaleString('en')} rows to warm up; each round imports into a new account.`,
      '',
      '| file | csv-parse and a plain SQLite insert | upload to costs stored | against the floor | another user\'s reads meanwhile, p50 / p99 | goals |',
      '|---|---|---|---|---|---|',
      ...rows,
      '',
      'How the cases are measured:',
      '',
      '- The service case is the import as the app runs it, over HTTP: the chunked upload, the start record written through the store routes, ' +
        'the service reading the file (the upload record turning "complete", polled every 20 ms), then "Generate costs" (`completeCostsImport`); ' +
        'it ends when that call answers, and the costs stored are counted in the service\'s file.',
      '- The floor parses the same bytes with csv-parse (`columns: true`) and inserts each row as JSON into a table of a file of its own, in one transaction.',
      '- Another signed-in user reads one record every 5 ms from a worker thread throughout, each read timed from when it was due (a read due ' +
        'while an earlier one waits counts the wait), so a stall shows in full; the figures are of the reads due while the import ran.',
      ...closingLines(),
    ].join('\n');
  } finally {
    // Runs after a failure too, so neither the service process nor the floor's database files are
    // left behind.
    await served.stop();
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}
