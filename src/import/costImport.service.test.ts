/*
 * Runs cost imports end to end against a test service: a file goes into storage, an import is
 * started, and the costUploads record the service leaves behind is checked, up to the costs
 * created from it. importFile uploads, starts and waits, and outcome then reduces the record to
 * its rows or its error code. Upload paths are unique and cost counts are taken as differences, so
 * that tests sharing an account do not disturb each other. The restart test runs a service of its
 * own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { costUploadsApi } from '../data/costUploads';
import { fetchGeneratedCostsPage } from '../data/generatedCosts';
import { setPlatform } from '../data/platformRef';
import { cancelCostsImport, startCostsImport } from '../data/costImportCalls';
import { sampleCostsCsv } from './sampleCostsCsv';
import { COST_HEADER_KEYS, type GeneratedCost } from '../shared/costImport';
import { openDatabase } from '../../server/sqlite';
import { createStore } from '../../server/store';
import { startTestService } from '../../server/testing/service';
import { serviceWithUsers, signedInUser, type SignedInUser } from '../data/testing/signedIn';
import { until } from '../../server/testing/wait';
import { platformFor, TEST_PASSWORD } from '../platform/testing/people';
import { QUERIED_FIELDS } from '../shared/queriedFields';

/**
 * Alice is the user who imports unless a test says otherwise; bob plays the outsider with an
 * account of his own.
 */
const { service, users: [alice, bob] } = serviceWithUsers('alice', 'bob');
// The data calls take no platform argument, so a test that switched to bob's platform would
// otherwise leave it in place for the next one.
beforeEach(() => setPlatform(alice.platform));

/**
 * An expected row with every column present: row({ name: 'Nail', unitPrice: '3' }) has '' in all
 * the others. The blanks matter, since toEqual does not take a missing key for an empty string.
 */
const row = (fields: Partial<GeneratedCost>): GeneratedCost =>
  Object.fromEntries(COST_HEADER_KEYS.map((key) => [key, fields[key] ?? ''])) as GeneratedCost;

// Large files on a loaded machine take far longer than the default test time.
jest.setTimeout(120000);

/**
 * Counts over the whole file, so two uploads with the same file name still get different paths.
 */
let uploads = 0;
/**
 * The second segment is the user's account id, the folder an import of that account may read from.
 * Records are looked up by this path, so a repeated one could find an older upload.
 */
const uploadPath = (user: SignedInUser, name = 'costs.csv') => `cost-csv/${user.accountId}/${(uploads += 1)}/${name}`;

/**
 * Reads the service's store directly, without a signed-in client; gives undefined when no record
 * has that path.
 */
const uploadRecord = (csvStorageRef: string) =>
  service.ctx.store.query('costUploads', [{ fieldPath: 'csvStorageRef', opStr: '==', value: csvStorageRef }])[0];

/** Waits until the service has finished the upload of that file, and gives its record. */
async function settled(csvStorageRef: string) {
  // A record that does not exist also ends the wait, because undefined is not 'pending'. Callers
  // therefore start the import before they call this.
  await until(() => uploadRecord(csvStorageRef)?.data.status !== 'pending', 'the import to finish', 60000);
  return uploadRecord(csvStorageRef);
}

/** Uploads the bytes as the user does, starts the import, and gives the finished record. */
async function importFile(content: string | Uint8Array, user: SignedInUser = alice) {
  const objectPath = uploadPath(user);
  // The bytes have to be stored before the import starts; a path without a file fails as
  // 'empty-file'.
  await user.platform.storage.upload(objectPath, content, 'text/csv').done;
  // Starting the import goes through the current platform, so it must belong to the same user as
  // the upload.
  setPlatform(user.platform);
  await startCostsImport(objectPath, user.uid, user.accountId);
  return settled(objectPath);
}

/** Every generated row of the upload, read page by page as the review reads them. */
async function generatedRows(uploadId: string) {
  const rows: GeneratedCost[] = [];
  for (;;) {
    // The number of rows read so far is the offset of the next page.
    const page = await fetchGeneratedCostsPage(uploadId, rows.length);
    rows.push(...page.rows);
    // The empty page is a second way out: if total were larger than the rows handed over, the loop
    // would otherwise never end.
    if (page.rows.length === 0 || rows.length >= page.total) return rows;
  }
}

/**
 * Rows are fetched only for a complete upload. Any other status gives just the status and the
 * code, so the failure cases need not spell out the details text.
 */
const outcome = async ({ id, data }: { id: string; data: Record<string, unknown> }) =>
  data.status === 'complete' ? { rows: await generatedRows(id) } : { status: data.status, error: data.error };

describe('reading the file', () => {
  const header = 'name,unitPrice,description,unitType,category,subcategory,supplier,markup,taxable';
  // Each case gives the file's content and either its rows or its failure code. Values stay text
  // as written, so 12.50 keeps its last zero and formulas are not touched. The two files of
  // 100,000 columns differ in length: about 689,000 characters fail on the format, while about
  // 200,000 get as far as the header check. A header is also refused when two names differ only in
  // case, as name and Name do.
  it.each<[string, string | Uint8Array, { rows: GeneratedCost[] } | { status: string; error: string }]>([
    [
      'the sample file',
      sampleCostsCsv(),
      {
        rows: [
          {
            category: 'Materials',
            subcategory: 'Lumber',
            name: '2x4 Pressure-Treated Wood',
            description: '2x4 pressure-treated wood is durable lumber ideal for outdoor projects, resistant to rot, decay, and insects.',
            markup: '15',
            supplier: 'ABC Building Supplies',
            unitPrice: '3.5',
            unitType: 'LH',
            taxable: 'TRUE',
          },
        ],
      },
    ],
    [
      'columns in any order, quoted commas, newlines and quotes, a byte-order mark and CRLF',
      `\uFEFFtaxable,supplier,unitPrice,name,description\r\nfalse,"Smith, Sons",12.50,"Post ""6x6""","Line one\r\nline two"\r\nTRUE,,3,Nail,\r\n`,
      {
        rows: [
          row({ taxable: 'false', supplier: 'Smith, Sons', unitPrice: '12.50', name: 'Post "6x6"', description: 'Line one\r\nline two' }),
          row({ taxable: 'TRUE', unitPrice: '3', name: 'Nail' }),
        ],
      },
    ],
    ['only the required columns, with blank lines between rows', 'name,unitPrice\n\nBoard,4\n\n', { rows: [row({ name: 'Board', unitPrice: '4' })] }],
    [
      'formula text, kept as plain text',
      `name,unitPrice,description,supplier,category\n"=HYPERLINK(""http://x.test"",""go"")",1,+SUM(A1),-2+3,@cmd\n`,
      { rows: [row({ name: '=HYPERLINK("http://x.test","go")', unitPrice: '1', description: '+SUM(A1)', supplier: '-2+3', category: '@cmd' })] },
    ],
    ['an empty file', '', { status: 'failed', error: 'empty-file' }],
    ['only a byte-order mark and blank lines', '\uFEFF\r\n\r\n', { status: 'failed', error: 'empty-file' }],
    ['a header without rows', `${header}\n`, { status: 'failed', error: 'empty-file' }],
    ['a header without a name column', 'title,unitPrice\nBoard,4\n', { status: 'failed', error: 'invalid-headers' }],
    ['a header without a unit price column', 'name,description\nBoard,Pine\n', { status: 'failed', error: 'invalid-headers' }],
    ['a column named twice', 'name,unitPrice,Name\nBoard,4,Post\n', { status: 'failed', error: 'invalid-headers' }],
    ['100,000 columns', `name,unitPrice,${Array.from({ length: 99_998 }, (_, i) => `c${i}`).join(',')}\n`, { status: 'failed', error: 'invalid-csv-format' }],
    ['100,000 short columns', `name,unitPrice${',x'.repeat(99_998)}\n`, { status: 'failed', error: 'invalid-headers' }],
    ['a row with more fields than the header', 'name,unitPrice\nBoard,4,extra\n', { status: 'failed', error: 'invalid-csv-format' }],
    ['a row with fewer fields than the header', 'name,unitPrice,markup\nBoard,4\n', { status: 'failed', error: 'invalid-csv-format' }],
    ['a quote that never closes', 'name,unitPrice\n"Board,4\n', { status: 'failed', error: 'invalid-csv-format' }],
    ['invalid UTF-8', Uint8Array.from([...Buffer.from('name,unitPrice\nBo'), 0xc3, 0x28, ...Buffer.from(',4\n')]), { status: 'failed', error: 'invalid-csv-format' }],
    ['an image, not a CSV', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), { status: 'failed', error: 'invalid-csv-format' }],
    ['text with NUL characters', 'name,unitPrice\nBoard\u0000,4\n', { status: 'failed', error: 'invalid-csv-format' }],
    ['plain prose', 'Dear team, here are the prices.\n', { status: 'failed', error: 'invalid-headers' }],
    ['an empty name', 'name,unitPrice\n,4\n', { status: 'failed', error: 'missing-required-fields' }],
    ['an empty unit price', 'name,unitPrice\nBoard,\n', { status: 'failed', error: 'missing-required-fields' }],
    ['a unit price that is not a number', 'name,unitPrice\nBoard,$4\n', { status: 'failed', error: 'invalid-number-fields' }],
    ['a markup that is not a number', 'name,unitPrice,markup\nBoard,4,15%\n', { status: 'failed', error: 'invalid-number-fields' }],
    ['a taxable value that is not TRUE or FALSE', 'name,unitPrice,taxable\nBoard,4,yes\n', { status: 'failed', error: 'invalid-boolean-fields' }],
  ])('%s', async (_name, content, expected) => {
    const record = await importFile(content);
    // Compares the whole outcome, so a file that should have failed but was imported shows its
    // rows in the message.
    expect(await outcome(record)).toEqual(expected);
  });

  // Guards against one oversized line holding up or breaking the imports that follow it.
  it('a 50 MB line fails, and the import after it still runs', async () => {
    const big = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-csv-')), 'big.csv');
    // One quoted field of 52,428,800 characters without a line break, so reading line by line does
    // not make it any smaller.
    fs.writeFileSync(big, `name,unitPrice\n"${'x'.repeat(50 * 1024 * 1024)}",1\n`);
    const objectPath = uploadPath(alice);
    // Puts the file into storage on the service's side, without sending 50 MB through the client.
    service.ctx.storage.place(objectPath, big, 'text/csv', alice.uid);
    await startCostsImport(objectPath, alice.uid, alice.accountId);
    // Deliberately not awaited yet: this import is begun before the result of the big one is
    // known.
    const after = importFile('name,unitPrice\nBoard,4\n');
    expect(await outcome(await settled(objectPath))).toEqual({ status: 'failed', error: 'invalid-csv-format' });
    expect(await outcome(await after)).toEqual({ rows: [row({ name: 'Board', unitPrice: '4' })] });
  });

  // Covers the race between a cancel and the write of the finished result.
  it('an upload cancelled while its file is read stays cancelled', async () => {
    const big = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-csv-')), 'many.csv');
    // 150,000 lines of 44 characters, about 6.6 MB, keep the reading busy long enough for the
    // cancel to arrive first.
    fs.writeFileSync(big, `name,unitPrice,description\n${'Board,4,"A long enough description, quoted"\n'.repeat(150_000)}`);
    const objectPath = uploadPath(alice);
    service.ctx.storage.place(objectPath, big, 'text/csv', alice.uid);
    // The spy still calls the real commit; it only records the calls and how each ended.
    const commits = jest.spyOn(service.ctx.store, 'commit');
    await startCostsImport(objectPath, alice.uid, alice.accountId);
    // Taken before the cancel, because the path is needed after the record is gone.
    const upload = uploadRecord(objectPath);
    await cancelCostsImport(upload.id);
    // Position of the first recorded commit that writes to the upload's path, or -1 while there is
    // none. The same position finds its result below.
    const resultWrite = () => commits.mock.calls.findIndex(([writes]) => writes.some((write) => write.path === upload.path));
    await until(() => resultWrite() !== -1, 'the import to end', 60000);
    // The write of the result has to throw. Had it gone through, it would have brought the
    // cancelled record back.
    expect(commits.mock.results[resultWrite()]).toMatchObject({ type: 'throw' });
    expect(service.ctx.store.get(upload.path)).toBeNull();
    commits.mockRestore();
  });

  it('a file removed from storage fails as empty', async () => {
    const objectPath = uploadPath(alice);
    // Nothing was uploaded to this path, so the service finds a record whose file does not exist.
    await startCostsImport(objectPath, alice.uid, alice.accountId);
    expect(await outcome(await settled(objectPath))).toEqual({ status: 'failed', error: 'empty-file' });
  });
});

describe('what a refused file says to fix', () => {
  // Ends both header messages, for an unknown column and for a missing one.
  const allowed = 'Allowed columns: name, unitPrice, description, unitType, category, subcategory, supplier, markup, taxable.';
  const rows = (lines: string[]) => `name,unitPrice,markup,taxable\n${lines.join('\n')}\n`;
  const fine = ['Board,4,10,TRUE', 'Nail,0.1,,FALSE', 'Post,12,5,', 'Beam,30,0,true', 'Screw,0.05,,'];
  // "Café" as a desktop spreadsheet saves it by default: one byte 0xE9, not UTF-8.
  const windows1252 = Uint8Array.from([...Buffer.from('name,unitPrice\nCaf'), 0xe9, ...Buffer.from(',4\n')]);
  it.each<[string, string | Uint8Array, string, string]>([
    ['a column that is not a key', 'name,unitPrice,notes\nBoard,4,pine\n', 'invalid-headers', `Unknown column "notes". ${allowed}`],
    ['a missing required column', 'name,description\nBoard,Pine\n', 'invalid-headers', `Missing column "unitPrice"; name and unitPrice are required. ${allowed}`],
    [
      'a price with a thousands separator on line 7',
      rows([...fine, 'Door,"1,234.50",,']),
      'invalid-number-fields',
      'Line 7, column "unitPrice": "1,234.50" is not a number. Write it as 1234.50, without thousands separators or symbols.',
    ],
    // Separators of other locales are read for what they mean, or not guessed at.
    ...[
      ['1.234,50', '1234.50'],
      ['3,5', '3.5'],
      ['$1,234', '1234'],
      ['1,2,3', null],
    ].map(([written, plain]): [string, string, string, string] => [
      `a price written "${written}"`,
      rows([`Door,"${written}",,`]),
      'invalid-number-fields',
      `Line 2, column "unitPrice": "${written}" is not a number. ${plain ? `Write it as ${plain}, without thousands separators or symbols.` : 'Write a plain number such as 25.99.'}`,
    ]),
    ['a markup with a percent sign', rows(['Board,4,15%,']), 'invalid-number-fields', 'Line 2, column "markup": "15%" is not a number. Write it as 15, without thousands separators or symbols.'],
    ['"yes" for taxable', rows(['Board,4,,', 'Nail,1,,yes']), 'invalid-boolean-fields', 'Line 3, column "taxable": "yes" is neither TRUE nor FALSE. Write TRUE or FALSE.'],
    ['an empty required field', rows(['Board,4,,', ',1,,']), 'missing-required-fields', 'Line 3, column "name" is empty.'],
    // The line is the file's, past fields over several lines and blank lines.
    ['an empty required field after a field over two lines', rows(['"Board', 'Pine",4,,', '', ',1,,']), 'missing-required-fields', 'Line 5, column "name" is empty.'],
    ['a row of too few fields after blank lines', rows(['Board,4,,', '', '', 'Nail,1']), 'invalid-csv-format', 'Line 5 has a different number of fields than the header line; every line needs one field per column.'],
    ['Windows-1252 text', windows1252, 'invalid-csv-format', 'The file is not UTF-8 text. Save it from your spreadsheet as "CSV UTF-8" and upload it again.'],
    [
      'semicolons between the columns',
      'name;unitPrice;description\nBoard;1,5;Pine\n',
      'invalid-csv-format',
      'The columns are separated by semicolons; the separator must be a comma. Save the file as "CSV UTF-8 (comma delimited)".',
    ],
    ...[
      ['quoted titles between semicolons', '"name";"unitPrice"\n"Board";"1,5"\n', 'semicolons'],
      ['tabs between the columns', 'name\tunitPrice\nBoard\t1.5\n', 'tabs'],
    ].map(([name, content, separator]): [string, string, string, string] => [
      name,
      content,
      'invalid-csv-format',
      `The columns are separated by ${separator}; the separator must be a comma. Save the file as "CSV UTF-8 (comma delimited)".`,
    ]),
    ['a row with an extra field', 'name,unitPrice\nBoard,4\nNail,1,extra\n', 'invalid-csv-format', 'Line 3 has a different number of fields than the header line; every line needs one field per column.'],
  ])('%s', async (_name, content, code, details) => {
    const record = await importFile(content);
    // Matches only these three fields; the record holds others, such as its path and account.
    expect(record.data).toMatchObject({ status: 'failed', error: code, errorDetails: details });
  });

  it('quotes a long value only in part', async () => {
    // The value is 30 nines, an x and 200 nines, 231 characters in all.
    const record = await importFile(`name,unitPrice\nBoard,${'9'.repeat(30)}x${'9'.repeat(200)}\n`);
    expect(record.data.error).toBe('invalid-number-fields');
    // The value alone is longer than this limit, so the message can only pass if it is cut.
    expect((record.data.errorDetails as string).length).toBeLessThan(200);
  });
});

describe('who may import what', () => {
  // The import reads files on the service's side, so the service itself has to check that the path
  // lies in the uploader's account folder.
  it('reads nothing of a file outside the account folder, and fails the upload', async () => {
    const bobsFile = uploadPath(bob);
    await bob.platform.storage.upload(bobsFile, 'name,unitPrice\nSecret,1\n', 'text/csv').done;
    // Set before the first import, so that no read can go unrecorded.
    const reads = jest.spyOn(service.ctx.storage, 'openRead');
    // A real file of bob's, a path without an account folder, one that climbs out with '..', and
    // one in a folder other than cost-csv.
    for (const foreign of [bobsFile, 'cost-csv/other.csv', `cost-csv/${alice.accountId}/../x.csv`, `branding/logos/${alice.accountId}/a/x.csv`]) {
      // Started by alice in her own account, so the path is the one thing wrong with it.
      await startCostsImport(foreign, alice.uid, alice.accountId);
      expect(await outcome(await settled(foreign))).toEqual({ status: 'failed', error: 'internal' });
    }
    // Failing is not enough: the refusal has to come before the file is opened.
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('refuses an upload started in another name, in a foreign account, or written past pending', async () => {
    const objectPath = uploadPath(alice);
    await alice.platform.storage.upload(objectPath, 'name,unitPrice\nBoard,4\n').done;
    // Writes through the client's database are subject to the access rules; the service's own
    // store, used elsewhere in these tests, is not.
    const db = alice.platform.db;
    // The first names bob as the starter, the second names his account, and the third arrives
    // already complete with rows of its own.
    const attempts = [
      { csvStorageRef: objectPath, status: 'pending', generatedCosts: [], startedBy: bob.uid, account: alice.accountId },
      { csvStorageRef: objectPath, status: 'pending', generatedCosts: [], startedBy: alice.uid, account: bob.accountId },
      { csvStorageRef: objectPath, status: 'complete', generatedCosts: [row({ name: 'X', unitPrice: '1' })], startedBy: alice.uid, account: alice.accountId },
    ];
    for (const data of attempts) await expect(db.addDoc('costUploads', data)).rejects.toMatchObject({ code: 'permission-denied' });
    // The same user and file are accepted here, so the refusals above come from the data that was
    // sent.
    await startCostsImport(objectPath, alice.uid, alice.accountId);
    const upload = await settled(objectPath);
    // Even the user who started it may not put a settled upload back to pending.
    await expect(db.updateDoc(db.doc('costUploads', upload.id), { status: 'pending' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a user follow the uploads they started, and no one else', async () => {
    // Takes the uid, so bob can send exactly the query that alice may send.
    const mine = (uid: string) => [{ fieldPath: 'startedBy', opStr: '==' as const, value: uid }];
    const objectPath = uploadPath(alice);
    // No file is uploaded, because only the existence of the record matters here.
    await startCostsImport(objectPath, alice.uid, alice.accountId);
    const found = await alice.platform.db.getDocs(alice.platform.db.query('costUploads', ...mine(alice.uid)));
    // Tests for membership, since alice may have uploads from other tests as well.
    expect(found.docs.map((doc) => doc.data()?.csvStorageRef)).toContain(objectPath);
    // Bob's query is rejected as a whole; an empty result would not pass.
    await expect(bob.platform.db.getDocs(bob.platform.db.query('costUploads', ...mine(alice.uid)))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses the completion to someone outside the account', async () => {
    const record = await importFile('name,unitPrice\nBoard,4\n');
    setPlatform(bob.platform);
    // Bob knows the record's id and calls the endpoint from his own store.
    const result = await bob.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate(record.id));
    // If there is no error the expression is false, which fails the match, so an accepted
    // completion cannot slip through.
    expect('error' in result && result.error).toMatchObject({ code: 'permission-denied' });
    // A refused completion must leave the upload in place for alice.
    expect(uploadRecord(record.data.csvStorageRef as string)).toBeDefined();
  });
});

describe('completing', () => {
  // Reads straight from the service's store, so the result does not depend on a client's cache.
  const costsOf = (account: string) => service.ctx.store.query('costs', [{ fieldPath: 'account', opStr: '==', value: account }]);
  const namesIn = (collection: string, account: string) =>
    service.ctx.store.query(collection, [{ fieldPath: 'account', opStr: '==', value: account }]).map((doc) => doc.data.name);

  it('imports 10,000 rows in one commit, trimming and matching attribute names in any case', async () => {
    // Category spellings repeat every three rows and odd rows are taxable. Row 9999 reads 'Cost
    // 9999,9999.25,lumber,,TRUE', since 9999 is divisible by 3.
    const lines = Array.from({ length: 10_000 }, (_, i) => `Cost ${i},${i}.25,${['lumber', ' LUMBER ', 'Lumber'][i % 3]},,${i % 2 ? 'TRUE' : ''}`);
    const record = await importFile(`name,unitPrice,category,supplier,taxable\n${lines.join('\n')}\n`);
    expect(record.data.status).toBe('complete');
    expect(record.data.generatedCount).toBe(10_000);
    // The record carries only the count; the rows are kept apart from it and read in pages.
    expect(record.data.generatedCosts).toEqual([]);
    const before = costsOf(alice.accountId).length;

    // unwrap turns an error result into a rejection, so a failed completion fails the test here.
    await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate(record.id)).unwrap();

    const costs = costsOf(alice.accountId);
    expect(costs.length - before).toBe(10_000);
    const categories = service.ctx.store.query('categories', [{ fieldPath: 'name', opStr: '==', value: 'lumber' }]);
    // All three spellings end up in one category under the trimmed name of the first row.
    expect(categories.map((doc) => doc.data)).toEqual([{ name: 'lumber', account: alice.accountId }]);
    const last = costs.find((cost) => cost.data.name === 'Cost 9999')!.data;
    // The stored cost differs from the row: taxable is a boolean, the empty markup is '0', and
    // category holds the id of the category document, not its name.
    expect(last).toEqual({
      account: alice.accountId,
      object: 'cost',
      name: 'Cost 9999',
      unitPrice: '9999.25',
      description: '',
      markup: '0',
      taxable: true,
      category: categories[0].id,
      subcategory: '',
      unitType: '',
      supplier: '',
      updatedAt: expect.any(Number),
    });
    // The supplier cells are all empty, and an empty cell must not create a supplier. The list is
    // exact, so a supplier created for alice beforehand would show up here too.
    expect(namesIn('suppliers', alice.accountId)).toEqual([]);
    // A successful completion removes the upload, which is why it cannot be completed again.
    expect(uploadRecord(record.data.csvStorageRef as string)).toBeUndefined();
  });

  it('a second completion, at the same time or later, creates nothing', async () => {
    // The two suppliers differ only in case, so they must become one, under the spelling of the
    // first row.
    const record = await importFile('name,unitPrice,supplier\nBoard,4,Acme\nPost,9,ACME\n');
    const before = costsOf(alice.accountId).length;
    const complete = () => alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate(record.id));
    // Both calls are made before either has answered, as with a double press.
    const results = await Promise.all([complete(), complete()]);
    const later = await complete();
    // Sorted because either of the two simultaneous calls may win; 'missing-import' sorts before
    // 'ok'.
    const failures = [...results, later].map((result) => ('error' in result ? result.error : 'ok')).sort();
    expect(failures).toEqual(['missing-import', 'missing-import', 'ok']);
    // Two rows, so a second completion that went through would give four.
    expect(costsOf(alice.accountId).length - before).toBe(2);
    expect(namesIn('suppliers', alice.accountId)).toEqual(['Acme']);
  });

  it('writes "" for fields a stored row lacks, never an undefined value', async () => {
    // Written straight into the store, since no file leads to such a row: an empty name fails the
    // import. The rows sit on the record itself here, and the category is a number, not text.
    service.ctx.store.commit([
      {
        type: 'set',
        path: 'costUploads/sparse',
        data: { status: 'complete', account: alice.accountId, startedBy: alice.uid, generatedCosts: [{ unitPrice: '2', category: 7 }] },
      },
    ]);
    await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate('sparse')).unwrap();
    // The row has no name, so it is found by its price and the empty name it should have been
    // given.
    const created = costsOf(alice.accountId).find((cost) => cost.data.unitPrice === '2' && cost.data.name === '');
    expect(created?.data).toMatchObject({ name: '', description: '', markup: '0', taxable: false, category: '', supplier: '' });
  });

  it('refuses an upload that is not complete and keeps it; cancelling it twice is harmless', async () => {
    const failed = await importFile('name,unitPrice\nBoard,abc\n');
    const result = await alice.store.dispatch(costUploadsApi.endpoints.completeCostImport.initiate(failed.id));
    // This refusal is a plain string, unlike the permission errors, which are objects with a code.
    expect('error' in result && result.error).toBe('missing-generated-costs');
    expect(service.ctx.store.get(failed.path)).not.toBeNull();
    await cancelCostsImport(failed.id);
    // The record is already gone by now; the call must still resolve.
    await cancelCostsImport(failed.id);
    expect(service.ctx.store.get(failed.path)).toBeNull();
  });
});

describe('restarting', () => {
  it('processes an upload that was pending when the service stopped', async () => {
    // A separate service, because this test stops it; the variable is assigned again after the
    // restart.
    let own = await startTestService();
    const carol = await signedInUser(own, 'carol');
    const objectPath = `cost-csv/${carol.accountId}/x/costs.csv`;
    await carol.platform.storage.upload(objectPath, 'name,unitPrice\nBoard,4\n').done;
    carol.platform.close();
    // The second service has to open this same folder to find the file and the records.
    const { dataDir } = own;
    await own.close();

    // With the service stopped, the pending record is written directly into its database. No
    // running service has seen it, so only the work done at startup can pick it up.
    const sqlite = openDatabase(dataDir);
    // Built with the same queried fields that the app shares.
    createStore(sqlite, QUERIED_FIELDS).commit([
      {
        type: 'set',
        path: 'costUploads/waiting',
        data: { csvStorageRef: objectPath, status: 'pending', generatedCosts: [], startedBy: carol.uid, account: carol.accountId },
      },
    ]);
    // Closed before the new service opens the same database.
    sqlite.close();

    own = await startTestService({}, dataDir);
    try {
      await until(() => own.ctx.store.get('costUploads/waiting')?.data.status === 'complete', 'the pending import', 60000);
      // The earlier client belonged to the stopped service, so carol signs in again on a new
      // platform before the rows are read.
      const again = platformFor(own);
      await again.auth.signInWithEmailAndPassword('carol@example.com', TEST_PASSWORD);
      setPlatform(again);
      expect(await generatedRows('waiting')).toEqual([row({ name: 'Board', unitPrice: '4' })]);
    } finally {
      // Runs even when an expectation fails, so the service does not outlive the test.
      await own.close();
    }
  });
});
