import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Readable } from 'node:stream';
import Database from 'better-sqlite3';
import { parse } from 'csv-parse';
import { signUpPlatform } from '../src/platform/testing/people';
import { startTestService } from '../server/testing/service';
import { stopService } from './benchService';
import { closingLines, median, ms as formatMs } from './figures';

const ROWS = 10_000;
const ROUNDS = 10;
const WARM_UP = 2;

const ms = (value: number) => formatMs(value, 1);

/** A costs file as a user exports it from a spreadsheet: quoted texts, some with commas, every column filled. */
function costsCsv(): string {
  const lines = ['name,unitPrice,description,unitType,category,subcategory,supplier,markup,taxable'];
  for (let i = 0; i < ROWS; i += 1) {
    lines.push(`"Cost ${i}",${(i * 1.25).toFixed(2)},"Supply and fit, per unit, including fixings",ea,Category ${i % 12},Sub ${i % 40},"Supplier ${i % 9}, Ltd",15,${i % 2 ? 'TRUE' : 'FALSE'}`);
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** The floor: csv-parse streaming the same bytes into header-keyed rows, each inserted into SQLite in one transaction. */
async function parseAndInsert(content: Buffer, db: Database.Database) {
  const rows: Record<string, string>[] = [];
  for await (const record of Readable.from([content]).pipe(parse({ columns: true, bom: true }))) rows.push(record as Record<string, string>);
  const insert = db.prepare('INSERT INTO rows (data) VALUES (?)');
  db.transaction(() => {
    for (const row of rows) insert.run(JSON.stringify(row));
  })();
  return rows.length;
}

/** A 10,000-row file through the service (upload, start record, trigger, streaming parse, stored rows) beside the floor. */
export async function runCostImportBench(): Promise<string> {
  const content = Buffer.from(costsCsv());
  const service = await startTestService();
  const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-csv-'));
  const floorDb = new Database(path.join(floorDir, 'rows.sqlite'));
  floorDb.pragma('journal_mode = WAL');
  floorDb.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, data TEXT NOT NULL)');
  const { platform, uid } = await signUpPlatform(service, 'importer@example.com');
  try {
    const account = 'benchAccount';
    service.ctx.store.commit([{ type: 'set', path: `accounts/${account}`, data: { owner: uid, users: { [uid]: true }, roles: {} } }]);

    const throughService = async (round: number) => {
      const finished = new Promise<void>((resolve, reject) => {
        const stop = service.ctx.store.onCommit((changes) => {
          for (const change of changes) {
            const status = change.after?.data.status;
            if (change.collection !== 'costUploads' || change.after?.data.csvStorageRef !== objectPath || status === 'pending') continue;
            stop();
            const count = (change.after?.data.generatedCosts as unknown[] | undefined)?.length;
            if (status === 'complete' && count === ROWS) resolve();
            else reject(new Error(`The import ended ${String(status)} with ${String(count)} rows`));
          }
        });
      });
      const objectPath = `cost-csv/${account}/round${round}/costs.csv`;
      const started = performance.now();
      await platform.storage.upload(objectPath, content, 'text/csv').done;
      await platform.db.addDoc('costUploads', { csvStorageRef: objectPath, status: 'pending', generatedCosts: [], startedBy: uid, account });
      await finished;
      return performance.now() - started;
    };
    const floor = async () => {
      const started = performance.now();
      const count = await parseAndInsert(content, floorDb);
      if (count !== ROWS) throw new Error(`The floor read ${count} rows`);
      return performance.now() - started;
    };

    const serviceTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
      const viaService = await throughService(round);
      const direct = await floor();
      if (round >= WARM_UP) {
        serviceTimes.push(viaService);
        floorTimes.push(direct);
      }
    }
    const service50 = median(serviceTimes);
    const floor50 = median(floorTimes);
    return [
      '## CSV cost import',
      '',
      `Run with \`npm run bench import\` (service on 127.0.0.1, temporary data folder). A ${ROWS.toLocaleString('en')}-row costs CSV ` +
        `(${(content.length / 1024).toFixed(0)} kB); medians of ${ROUNDS} rounds after ${WARM_UP} of warm-up, the two cases alternating.`,
      '',
      '| case | median | against its goal |',
      '|---|---|---|',
      `| csv-parse streaming the file into rows, inserted into SQLite in one transaction | ${ms(floor50)} | |`,
      `| upload through the storage client, start record, import on the service, rows stored | ${ms(service50)} | ${(service50 / floor50).toFixed(2)}× the direct parse and insert (goal ≤ 2×) |`,
      '',
      'How the cases are measured:',
      '',
      '- The service case starts when the upload starts and ends when the commit that stores the generated rows reaches the store\'s commit listeners; ' +
        'it includes the chunked upload, the record written through the db client as the app writes it, the access checks, the strict UTF-8 reading, ' +
        'the header and field checks and the one update that stores the rows.',
      '- The direct case parses the same bytes with csv-parse (`columns: true`) and inserts each row as JSON into a table of its own file.',
      ...closingLines(),
    ].join('\n');
  } finally {
    platform.close();
    floorDb.close();
    await stopService(service);
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}
