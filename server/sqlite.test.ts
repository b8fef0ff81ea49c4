/*
 * Checks how a connection's writes are counted and how a writer on another connection yields to
 * that count. The first group runs on a real database in a temporary folder, where a SQL function
 * stores the count as seen from inside a running statement. The second group needs no second
 * connection: it sets a shared counter by hand and watches when leaveLockFree resolves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, writersOf, type Sqlite } from './sqlite';
import { leaveLockFree } from './store/stagedBatches';

let dir: string;
let db: Sqlite;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-sqlite-'));
  db = openDatabase(dir);
  db.exec('CREATE TABLE seen (id INTEGER PRIMARY KEY, writers INTEGER NOT NULL)');
  // What another thread would read of the count while the statement that calls it runs.
  db.function('writers_now', () => Atomics.load(writersOf(db), 0));
});
afterEach(() => {
  // The database is closed before its folder is removed, since an open file can block deletion on
  // some systems.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const lastSeen = () => db.prepare('SELECT writers FROM seen ORDER BY id DESC LIMIT 1').pluck().get();

describe('the count of a connection\'s writes under way', () => {
  // The row records the count at the moment the insert runs. In the nested case the outer
  // transaction adds 1, the inner one 1 and the insert itself 1, giving 3.
  const insert = () => db.prepare('INSERT INTO seen (writers) VALUES (writers_now())').run();
  test.each([
    ['a writing statement', insert, 1],
    ['a transaction and its statement', () => db.transaction(insert)(), 2],
    ['a transaction in a transaction', () => db.transaction(() => db.transaction(insert)())(), 3],
    ['a deferred transaction', () => db.transaction(insert).deferred(), 2],
  ])('counts %s while it runs, and nothing after', (_name, write, counted) => {
    write();
    expect(lastSeen()).toBe(counted);
    expect(Atomics.load(writersOf(db), 0)).toBe(0);
  });

  test('reads are not counted', () => {
    // A statement that returns rows keeps its own methods unwrapped, so the count stays 0 even
    // while it runs.
    expect(db.prepare('SELECT writers_now()').pluck().get()).toBe(0);
  });

  test('a transaction that fails is counted off', () => {
    expect(() =>
      db.transaction(() => {
        db.prepare('INSERT INTO seen (writers) VALUES (1)').run();
        throw new Error('refused');
      })(),
    ).toThrow('refused');
    // The rollback took the inserted row with it, so there is no row to read.
    expect(lastSeen()).toBeUndefined();
    expect(Atomics.load(writersOf(db), 0)).toBe(0);
  });
});

describe('a writer of another connection leaving the lock free', () => {
  test('waits while the other connection writes or waits to, and goes on once it is done', async () => {
    const other = new Int32Array(new SharedArrayBuffer(4));
    Atomics.store(other, 0, 1);
    let done = false;
    const left = leaveLockFree(performance.now(), other).then(() => (done = true));
    // Gives a wait that ends too early time to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(done).toBe(false);
    Atomics.store(other, 0, 0);
    await left;
    expect(done).toBe(true);
  });

  test('goes on without a pause when nobody waits', async () => {
    const other = new Int32Array(new SharedArrayBuffer(4));
    // Far in the past: without the count, it would leave the lock free for as long as that.
    await expect(leaveLockFree(performance.now() - 600_000, other)).resolves.toBeUndefined();
  });
});
