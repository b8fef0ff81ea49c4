/*
 * Tests the row cache on a SQLite database in a new temporary folder for each test. The cache
 * watches the value column of rows whose kind is 'kept', so row a meets the condition and row b
 * does not. Counting the calls of the read function shows whether a value came from the cache or
 * from the table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRowCache } from './rowCache';
import { openDatabase, type Sqlite } from './sqlite';

let dir: string;
let db: Sqlite;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-row-cache-'));
  db = openDatabase(dir);
  db.exec("CREATE TABLE things (id TEXT PRIMARY KEY, kind TEXT NOT NULL, value TEXT NOT NULL, note TEXT)");
  db.prepare("INSERT INTO things VALUES ('a', 'kept', 'one', ''), ('b', 'other', 'two', '')").run();
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A missing row becomes null because the cache takes undefined to mean that nothing is kept.
 */
const valueOf = (id: string) => (db.prepare('SELECT value FROM things WHERE id = ?').pluck().get(id) as string | undefined) ?? null;

function cached() {
  const cache = createRowCache<string | null>(db, [{ table: 'things', key: 'id', columns: ['value'], where: (row) => `${row}.kind = 'kept'` }]);
  let reads = 0;
  const get = (id: string) => cache.get(id, () => ((reads += 1), valueOf(id)));
  return { get, reads: () => reads };
}

test('keeps a value until its row changes, whichever statement changes it', () => {
  const { get, reads } = cached();
  // Elements are evaluated left to right, so the count is taken after both gets: two look-ups, one
  // read.
  expect([get('a'), get('a'), reads()]).toEqual(['one', 'one', 1]);
  db.prepare("UPDATE things SET value = 'uno' WHERE id = 'a'").run();
  expect([get('a'), reads()]).toEqual(['uno', 2]);
  db.prepare("DELETE FROM things WHERE id = 'a'").run();
  // This null is kept too, so the insert below has to clear it for 'again' to be seen.
  expect(get('a')).toBeNull();
  db.prepare("INSERT INTO things VALUES ('a', 'kept', 'again', '')").run();
  expect(get('a')).toBe('again');
});

test.each([
  ['a column it does not watch', "UPDATE things SET note = 'x' WHERE id = 'a'"],
  ['a row outside its condition', "UPDATE things SET value = 'zwei' WHERE id = 'b'"],
])('does not read again after a change of %s', (_case, sql) => {
  const { get, reads } = cached();
  get('a');
  db.prepare(sql).run();
  expect([get('a'), reads()]).toEqual(['one', 1]);
});

test('keeps nothing read inside a transaction, so a rolled-back change leaves no value behind', () => {
  const { get } = cached();
  get('a');
  expect(() =>
    db.transaction(() => {
      db.prepare("UPDATE things SET value = 'never' WHERE id = 'a'").run();
      // The update's trigger cleared the kept 'one', so this reads the uncommitted value, which is
      // not kept while the transaction is open.
      expect(get('a')).toBe('never');
      throw new Error('rolled back');
    })(),
  ).toThrow('rolled back');
  expect(get('a')).toBe('one');
});
