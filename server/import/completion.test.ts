/*
 * Tests the cost import from an uploaded CSV to finished costs, including what remains after a
 * cancel, a restart or a killed process. Most tests start a service, import a file through the
 * storage routes and complete it through the server function, then compare the store with the rows
 * table. The crash and leftover tests close the service first and open its data directory
 * themselves, so that nothing else writes to it, and may start a service on the same directory
 * afterwards. `service` and `alice` are shared by the helpers and must be reassigned after such a
 * restart.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { CostUploadStatus } from '../../src/shared/costImport';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';
import { completeStaged } from './completionJob';
import { openDatabase } from '../sqlite';
import { createStore } from '../store/engine';
import { createFinder } from '../store/finder';
import { createIndexedFields } from '../store/indexedFields';
import { seed, signIn, signUp, type Person } from '../store/storeFixture';
import { listenSocket } from '../testing/listenSocket';
import { startTestService, type TestService } from '../testing/service';
import { pause, until } from '../testing/wait';
import { failureCode } from '../testing/wire';
import { uploadOnWire } from '../testing/wireUpload';

// `importFile` alone may wait 120 seconds for a large file, so the limit lies above that and a
// stuck import fails with its own message.
jest.setTimeout(180_000);

let service: TestService;
let alice: Person;
afterEach(() => service.close());

/**
 * Each test calls this itself, because some need other settings. Alice owns account A, which the
 * helpers below take for granted.
 */
async function start(settings: Parameters<typeof startTestService>[0] = {}) {
  service = await startTestService(settings);
  alice = await signUp(service, 'alice');
  seed(service, { 'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} } });
}

/**
 * Row 8, for example, is `Cost 8,8.5,Cat 1,`: categories repeat after seven rows and the supplier
 * stays empty.
 */
const csv = (rows: number) => `name,unitPrice,category,supplier\n${Array.from({ length: rows }, (_, i) => `Cost ${i},${i}.5,Cat ${i % 7},`).join('\n')}\n`;
const costCount = () => service.ctx.store.query('costs', [{ fieldPath: 'account', opStr: '==', value: 'A' }]).length;
/**
 * Reads the table directly, so rows are counted even when their upload record is already gone.
 */
const generatedRowCount = (upload: string) =>
  service.ctx.sqlite.prepare('SELECT count(*) FROM import_generated_costs WHERE upload = ?').pluck().get(upload) as number;

/**
 * Counts on across tests, giving each file its own storage path and upload id.
 */
let files = 0;
/** Uploads the file over the storage routes, starts its import as the app does, and waits for the service's answer. */
async function importFile(content: string, user: Person = alice) {
  files += 1;
  const { path: csvStorageRef } = await uploadOnWire(service.url, user.token(), `cost-csv/A/${files}/costs.csv`, content, 'text/csv');
  const id = `upload${files}`;
  await user.store.set(`costUploads/${id}`, { csvStorageRef, status: 'pending', generatedCosts: [], startedBy: user.uid, account: 'A' });
  // Waits for any status other than pending, so a refused file returns as well; callers check
  // whether it is `complete` or `failed`.
  await until(() => service.ctx.store.get(`costUploads/${id}`)?.data.status !== 'pending', 'the file to be read', 120_000);
  return { id, data: service.ctx.store.get(`costUploads/${id}`)!.data };
}

const complete = (uploadId: string, user: Person = alice) => user.call('completeCostsImport', { uploadId });

describe('completing a large import', () => {
  test('200,000 rows become costs while a bystander\'s reads and write are answered first', async () => {
    await start();
    const bob = await signUp(service, 'bob');
    seed(service, { 'accounts/B': { owner: bob.uid, users: { [bob.uid]: true }, roles: {} }, 'clients/b1': { account: 'B', name: 'Kept' } });
    const upload = await importFile(csv(200_000));
    // The rows are kept outside the record, which carries only their count and an empty list.
    expect(upload.data).toMatchObject({ status: 'complete', generatedCount: 200_000, generatedCosts: [] });

    const order: string[] = [];
    // Notes the moment the answer arrives and passes the answer on, so `order` can be compared
    // with the bystander's requests.
    const completion = complete(upload.id).then((answer) => (order.push('completion'), answer));
    const writing = () => service.ctx.sqlite.prepare('SELECT count(*) FROM store_open_batches').pluck().get() as number;
    // An open batch shows that the completion has begun writing. Without this wait the reads could
    // all be answered before the work started, and the order would prove nothing.
    await until(() => writing() > 0, 'the completion to write', 60_000);
    for (let i = 0; i < 5; i += 1) {
      const doc = await bob.store.get('clients/b1');
      expect(doc.data).toEqual({ account: 'B', name: 'Kept' });
      order.push('read');
    }
    await bob.store.set('clients/b2', { account: 'B', name: 'Written meanwhile' });
    order.push('write');
    // It had its turn while the costs were still being written, not once they were.
    expect(writing()).toBeGreaterThan(0);
    // The service's own commits read and then write in one transaction, between the worker's.
    let ownCommits = 0;
    // Commits go on until the batch closes, or stop at 200 so that a slow completion cannot keep
    // the loop running.
    while (writing() > 0 && ownCommits < 200) {
      service.ctx.store.commit([{ type: 'update', path: 'clients/b1', fields: { seen: ownCommits } }]);
      ownCommits += 1;
      await pause(1);
    }
    // Guards against an empty loop, which would leave the commits between the worker's untested.
    expect(ownCommits).toBeGreaterThan(0);
    expect(await completion).toEqual({ costs: 200_000 });

    expect(order).toEqual(['read', 'read', 'read', 'read', 'read', 'write', 'completion']);
    // The counter is raised after its commit, so three commits write 0, 1 and 2 and the last value
    // is one below the count. A lost commit would show here.
    expect(service.ctx.store.get('clients/b1')?.data.seen).toBe(ownCommits - 1);
    expect(costCount()).toBe(200_000);
    expect(service.ctx.store.query('categories', [{ fieldPath: 'account', opStr: '==', value: 'A' }])).toHaveLength(7);
    expect(service.ctx.store.get(`costUploads/${upload.id}`)).toBeNull();
    // The generated rows may go after the call has answered, so their removal is waited for rather
    // than expected at once.
    await until(() => generatedRowCount(upload.id) === 0, 'the rows to go', 60_000);
    expect(service.ctx.store.get('clients/b2')?.data.name).toBe('Written meanwhile');
  });

  test('listeners hear of every created cost and of the upload going, before a write sent once the call answered', async () => {
    await start();
    const upload = await importFile(csv(5000));
    const socket = await listenSocket(service.url, alice.token());
    socket.subscribe(1, { collection: 'costs', conditions: [{ fieldPath: 'account', opStr: '==', value: 'A' }] });
    socket.subscribe(2, { collection: 'costUploads', conditions: [{ fieldPath: 'startedBy', opStr: '==', value: alice.uid }] });
    // Both opening snapshots are taken off the queue first; what follows are changes, which the
    // loop below relies on.
    const snapshots = [await socket.messages.next(), await socket.messages.next()];
    expect(snapshots.map((message) => message.type)).toEqual(['snapshot', 'snapshot']);

    await complete(upload.id);
    await alice.store.set('costs/later', { account: 'A', name: 'Written after the answer' });
    const added = new Set<string>();
    let removed = false;
    // Stays at -1 until the later write is heard of, which also keeps the loop going until then.
    let importedBeforeLater = -1;
    while (importedBeforeLater < 0 || !removed) {
      // Both subscriptions arrive in one queue and are told apart by `id`: 1 for costs, 2 for
      // uploads.
      const message = (await socket.messages.next()) as { id: number; changes: Array<{ type: string; id?: string; doc?: { id: string } }> };
      for (const change of message.changes) {
        // Stores how many imported costs had been heard of when the later write arrived. If it
        // overtook even one of them, the number would be below 5000.
        if (message.id === 1 && change.type === 'added' && change.doc!.id === 'later') importedBeforeLater = added.size;
        else if (message.id === 1 && change.type === 'added') added.add(change.doc!.id);
        if (message.id === 2 && change.type === 'removed') removed = change.id === upload.id;
      }
    }
    expect(importedBeforeLater).toBe(5000);
    socket.close();
  });
});

describe('completing twice, and refusals', () => {
  test('two completions at once create the costs once; the later one finds no import', async () => {
    await start();
    const upload = await importFile(csv(3000));
    const outcomes = await Promise.allSettled([complete(upload.id), complete(upload.id)]);
    // Either call may win the race, so the outcomes are sorted before comparing.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await failureCode(complete(upload.id))).toBe('not-found');
    // A second run that got through would have doubled this to 6000.
    expect(costCount()).toBe(3000);
  });

  test('imports one after another, and one read before a restart, are each completed', async () => {
    await start();
    const first = await importFile(csv(10));
    const second = await importFile(csv(20));
    await expect(complete(first.id)).resolves.toEqual({ costs: 10 });
    await expect(complete(second.id)).resolves.toEqual({ costs: 20 });
    const third = await importFile(csv(30));
    const { dataDir } = service;
    await service.close();
    // Nothing is read after this start, so the completion has no worker started ahead for it.
    service = await startTestService({}, dataDir);
    // Alice's account is in the reopened data directory, so she signs in instead of signing up
    // again.
    alice = await signIn(service, 'alice');
    await expect(complete(third.id)).resolves.toEqual({ costs: 30 });
    // The sum of 10, 20 and 30 shows that the costs from before the restart are still there.
    expect(costCount()).toBe(60);
  });

  test.each<[string, string, (typeof CostUploadStatus)[keyof typeof CostUploadStatus], string | undefined]>([
    ['as many rows as allowed', csv(5), 'complete', undefined],
    ['one row more than allowed', csv(6), 'failed', 'too-many-rows'],
  ])('a file with %s', async (_case, content, status, error) => {
    await start({ importMaxRows: 5 });
    const upload = await importFile(content);
    expect(upload.data.status).toBe(status);
    expect(upload.data.error).toBe(error);
    // A file over the limit leaves no rows at all, not the first five.
    expect(generatedRowCount(upload.id)).toBe(status === 'complete' ? 5 : 0);
  });

  test('a cancelled upload takes its rows with it; the rows are read in pages by members only', async () => {
    await start();
    const upload = await importFile(csv(450));
    const page = await alice.call('fetchGeneratedCosts', { uploadId: upload.id, offset: 400, limit: 200 });
    expect(page).toMatchObject({ total: 450, rows: expect.arrayContaining([expect.objectContaining({ name: 'Cost 449' })]) });
    // Of 450 rows, those from offset 400 on are 50, so the page is shorter than its limit of 200.
    expect((page as { rows: unknown[] }).rows).toHaveLength(50);
    const mallory = await signUp(service, 'mallory');
    expect(await failureCode(mallory.call('fetchGeneratedCosts', { uploadId: upload.id }))).toBe('permission-denied');
    // A limit that is too large is refused rather than lowered without a word.
    expect(await failureCode(alice.call('fetchGeneratedCosts', { uploadId: upload.id, limit: 100_000 }))).toBe('invalid-argument');
    expect(await failureCode(complete(upload.id, mallory))).toBe('permission-denied');

    await alice.store.delete(`costUploads/${upload.id}`);
    await until(() => generatedRowCount(upload.id) === 0, 'the rows to go', 60_000);
  });

  test('an upload written when records held their rows themselves is paged and completed from its list', async () => {
    await start();
    const rows = ['Board', 'Post', 'Nail'].map((name) => ({ name, unitPrice: '2', supplier: 'Acme' }));
    // The rows sit in the record itself and nothing is put in the rows table, so paging and
    // completion have to fall back on this list.
    seed(service, { 'costUploads/old': { status: 'complete', account: 'A', startedBy: alice.uid, generatedCosts: rows } });
    const page = (await alice.call('fetchGeneratedCosts', { uploadId: 'old', offset: 1, limit: 1 })) as { rows: Array<{ name: string }>; total: number };
    // Offset 1 with limit 1 picks the second row, while the total still counts all three.
    expect([page.total, page.rows.map((row) => row.name)]).toEqual([3, ['Post']]);
    expect(await complete('old')).toEqual({ costs: 3 });
    // All three rows name the same supplier, which must be created once and shared.
    expect(service.ctx.store.query('suppliers', [{ fieldPath: 'account', opStr: '==', value: 'A' }])).toHaveLength(1);
  });
});

describe('a stop while rows are written', () => {
  test('an upload left pending with part of its rows gets exactly its file\'s rows at the next start', async () => {
    await start();
    const { path: csvStorageRef } = await uploadOnWire(service.url, alice.token(), 'cost-csv/A/left/costs.csv', csv(3), 'text/csv');
    const { dataDir } = service;
    // The service is stopped before the pending record is written, so it cannot start on the
    // import while the leftover rows are being added.
    await service.close();
    const sqlite = openDatabase(dataDir);
    createStore(sqlite, QUERIED_FIELDS).commit([
      { type: 'set', path: 'costUploads/left', data: { csvStorageRef, status: 'pending', generatedCosts: [], startedBy: alice.uid, account: 'A' } },
    ]);
    const stale = sqlite.prepare('INSERT INTO import_generated_costs (upload, seq, row) VALUES (?, ?, ?)');
    // Far more leftover rows than the file's three: overwriting by `seq` alone would replace 0 to
    // 2 and leave 4997 stale ones behind.
    for (let seq = 0; seq < 5000; seq += 1) stale.run('left', seq, JSON.stringify({ name: 'Stale', unitPrice: '1' }));
    sqlite.close();

    service = await startTestService({}, dataDir);
    alice = await signIn(service, 'alice');
    await until(() => service.ctx.store.get('costUploads/left')?.data.status === 'complete', 'the pending import', 60_000);
    expect(generatedRowCount('left')).toBe(3);
    const page = (await alice.call('fetchGeneratedCosts', { uploadId: 'left' })) as { rows: Array<{ name: string }>; total: number };
    // The names show that the rows come from the file, as a count of three alone could also be
    // stale rows.
    expect([page.total, page.rows.map((row) => row.name)]).toEqual([3, ['Cost 0', 'Cost 1', 'Cost 2']]);
  });
});

describe('rows kept by an earlier version', () => {
  test('rows stored as objects are reviewed and completed like the file\'s own', async () => {
    await start();
    const upload = await importFile(csv(3));
    const { dataDir } = service;
    await service.close();
    const sqlite = openDatabase(dataDir);
    const rewrite = sqlite.prepare('UPDATE import_generated_costs SET row = ? WHERE upload = ? AND seq = ?');
    // Replaces each stored row with a JSON object holding only some of the columns, so reading has
    // to accept this form and fill the gaps.
    for (let seq = 0; seq < 3; seq += 1) rewrite.run(JSON.stringify({ name: `Old ${seq}`, unitPrice: `${seq}.25`, taxable: 'TRUE' }), upload.id, seq);
    sqlite.close();

    service = await startTestService({}, dataDir);
    alice = await signIn(service, 'alice');
    const page = (await alice.call('fetchGeneratedCosts', { uploadId: upload.id })) as { rows: Array<Record<string, string>> };
    // Columns the object lacks come back as empty strings, and `taxable` is still the text from
    // the file at this stage.
    expect(page.rows[1]).toEqual(expect.objectContaining({ name: 'Old 1', unitPrice: '1.25', taxable: 'TRUE', category: '', markup: '' }));
    await complete(upload.id);
    const costs = service.ctx.store.query('costs', [{ fieldPath: 'account', opStr: '==', value: 'A' }]).map((doc) => doc.data);
    // Completion turns the text `TRUE` into a boolean but keeps the price as a string. Sorting
    // makes the check independent of query order.
    expect(costs.map(({ name, unitPrice, taxable }) => [name, unitPrice, taxable]).sort()).toEqual([
      ['Old 0', '0.25', true],
      ['Old 1', '1.25', true],
      ['Old 2', '2.25', true],
    ]);
  });
});

describe('an interrupted completion', () => {
  /** A complete upload of that many rows, with the service stopped so that only the test writes the file. */
  async function importedThenStopped(rows: number) {
    await start();
    const upload = await importFile(csv(rows));
    // The version is read while the service still runs, because the completion request must name
    // the state of the upload it was made for.
    const { version } = service.ctx.store.get(`costUploads/${upload.id}`)!;
    const { dataDir } = service;
    await service.close();
    return { upload, version, dataDir };
  }

  test('an upload cancelled while its costs are written ends as missing-import and leaves nothing', async () => {
    const { upload, version, dataDir } = await importedThenStopped(3000);
    const sqlite = openDatabase(dataDir);
    try {
      const store = createStore(sqlite, QUERIED_FIELDS);
      const result = await completeStaged(sqlite, QUERIED_FIELDS, { uploadId: upload.id, version, now: Date.now() }, {
        // The hook deletes the upload in the middle of the completion, after the request was built
        // with its version, so the run has to notice that the record is gone.
        beforePublish: async () => void store.commit([{ type: 'delete', path: `costUploads/${upload.id}` }]),
      });
      expect(result).toEqual({ failure: 'missing-import' });
      const count = (sql: string) => sqlite.prepare(sql).pluck().get();
      // Counts in the tables themselves, since a query through the store could hide costs that
      // were left behind unpublished.
      expect([count("SELECT count(*) FROM store_docs WHERE collection = 'costs'"), count('SELECT count(*) FROM store_open_batches')]).toEqual([0, 0]);
    } finally {
      sqlite.close();
    }
  });

  /** Runs the completion in a process of its own and kills it once it has written part of the costs, uncommitted. */
  function completeThenKill(dataDir: string, uploadId: string, version: number) {
    return new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'completionCrashRunner.ts'), dataDir, uploadId, String(version)], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let said = '';
      let errors = '';
      child.stderr.on('data', (chunk) => (errors += chunk));
      child.stdout.on('data', (chunk) => {
        said += chunk;
        // Output may arrive in pieces, so the collected text is searched rather than the single
        // chunk. SIGKILL gives the process no chance to tidy up.
        if (said.includes('written')) child.kill('SIGKILL');
      });
      // Only a death by the kill signal counts as the interruption wanted; a runner that finishes
      // or fails by itself rejects with all it printed.
      child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve(said) : reject(new Error(`runner ended by itself: ${said} ${errors}`))));
    });
  }

  test('leaves no costs and the upload completable again', async () => {
    const { upload, version, dataDir } = await importedThenStopped(20_000);

    // Exactly one line of output means the runner was stopped at its first report and printed
    // nothing after it.
    expect(await completeThenKill(dataDir, upload.id, version)).toMatch(/^written \d+\n$/);
    const sqlite = openDatabase(dataDir);
    const stored = (collection: string) => sqlite.prepare('SELECT count(*) FROM store_docs WHERE collection = ?').pluck().get(collection);
    try {
      expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
      // Written but out of sight, and gone once a store opens the file.
      expect(stored('costs')).toBeGreaterThan(0);
      // A bare finder reads the file without opening a store, which would remove the leftovers
      // before they could be looked at.
      const finder = createFinder(sqlite, createIndexedFields(QUERIED_FIELDS));
      expect(finder.find('costs', [{ fieldPath: 'account', opStr: '==', value: 'A' }])).toEqual([]);
      expect(finder.find('costs', [])).toEqual([]);
      // Opening the store is the step under test: it clears the costs, categories and indexed
      // fields of the unfinished completion.
      createStore(sqlite, QUERIED_FIELDS);
      expect([stored('costs'), stored('categories')]).toEqual([0, 0]);
      expect(sqlite.prepare('SELECT count(*) FROM store_fields WHERE collection = ?').pluck().get('costs')).toBe(0);
    } finally {
      sqlite.close();
    }

    service = await startTestService({}, dataDir);
    alice = await signIn(service, 'alice');
    expect(service.ctx.store.get(`costUploads/${upload.id}`)?.data.status).toBe('complete');
    // The generated rows outlive both the kill and the clearing, which is what allows the import
    // to be completed again.
    expect(generatedRowCount(upload.id)).toBe(20_000);
    expect(await complete(upload.id)).toEqual({ costs: 20_000 });
    // Exactly 20,000 costs shows that nothing from the killed attempt was added to the second one.
    expect(costCount()).toBe(20_000);
  });
});
