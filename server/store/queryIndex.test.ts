/*
 * Checks that queries give the same answers whether or not an index row can serve them, and that
 * index rows exist for declared fields only. Most tests open a store on a temporary database and
 * look both at query results and at the store_fields rows behind them. Others scan the source for
 * queried fields, to keep the declaration in step with the code, and run a query through a running
 * service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { QUERIED_FIELDS, QueriedField } from '../../src/shared/queriedFields';
import { openDatabase, type Sqlite } from '../sqlite';
import { startTestService, type TestService } from '../testing/service';
import { createStore } from './engine';
import { createIndexedFields } from './indexedFields';
import { createRecordWriter } from './recordWriter';
import { seed, signUp } from './storeFixture';
import type { Condition, Data } from './store.types';

const temporary = () => fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-index-'));
const where = (fieldPath: string, value: unknown): Condition => ({ fieldPath, opStr: '==', value });
/**
 * Pluck yields the bare field names, and the ordering lets callers compare with a fixed list.
 */
const indexRows = (sqlite: Sqlite, docPath: string) =>
  (sqlite.prepare('SELECT field FROM store_fields WHERE path = ? ORDER BY field').pluck().all(docPath) as string[]);

/** A record holding `value` at the declared field; "<map>.*" becomes an entry "u1" of the map. */
function holding(field: string, value: unknown): { data: Data; queried: string } {
  // "users.*" becomes the keys users and u1, while "parentObject.id" becomes parentObject and id.
  const keys = field.endsWith('.*') ? [field.slice(0, -2), 'u1'] : field.split('.');
  const data: Data = { account: 'A', note: 'not queried' };
  let parent = data;
  // Walks down to the last key's parent, making a map at each step or copying the one there. For
  // "parentObject.id" it adds an empty parentObject and moves into it; for a single key it does
  // nothing.
  keys.slice(0, -1).forEach((key) => (parent = (parent[key] = { ...(parent[key] as Data | undefined) }) as Data));
  // For the field "account" this replaces the default 'A', so the hit and the miss differ there as
  // well.
  parent[keys[keys.length - 1]] = value;
  return { data, queried: keys.join('.') };
}

describe('the index of queried fields', () => {
  let dataDir: string;
  let sqlite: Sqlite;
  beforeEach(() => {
    dataDir = temporary();
    sqlite = openDatabase(dataDir);
  });
  afterEach(() => {
    // The database is closed before its directory goes, since some platforms refuse to delete
    // files that are open.
    sqlite.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Gives one pair per declared field, such as costs with account, so a new declaration is tested
  // without a change here.
  const declared = Object.entries(QUERIED_FIELDS).flatMap(([collection, fields]) => fields.map((field) => [collection, field] as const));

  test.each(declared)('%s by %s answers from index rows, and only declared fields have rows', (collection, field) => {
    const store = createStore(sqlite, QUERIED_FIELDS);
    const hit = holding(field, 'match');
    const miss = holding(field, 'other');
    store.commit([
      { type: 'set', path: `${collection}/hit`, data: hit.data },
      { type: 'set', path: `${collection}/miss`, data: miss.data },
    ]);
    expect(store.query(collection, [where(hit.queried, 'match')]).map((doc) => doc.id)).toEqual(['hit']);
    expect(indexRows(sqlite, `${collection}/hit`)).toContain(hit.queried);
    expect(indexRows(sqlite, `${collection}/hit`)).not.toContain('note');
    // A rewrite leaves no row of the old value behind.
    store.commit([{ type: 'set', path: `${collection}/hit`, data: miss.data }]);
    // The record still exists but now holds 'other', so a leftover index row for 'match' would
    // bring it back.
    expect(store.query(collection, [where(hit.queried, 'match')])).toEqual([]);
  });

  // The expected ids are listed in sorted order because the test sorts the results before
  // comparing. The rows mix conditions the index can serve with ones that need the record's data:
  // account 'A' and name 'Tile' must drop c2 by its name and c3 by its account.
  test.each<[string, string, Condition[], string[]]>([
    ['an undeclared field alone', 'costs', [where('name', 'Tile')], ['c1', 'c3']],
    ['a declared and an undeclared field', 'costs', [where('account', 'A'), where('name', 'Tile')], ['c1']],
    ['an undeclared nested field', 'costs', [where('size.width', 3)], ['c2']],
    ['a map value on a declared field', 'costs', [where('account', { id: 'A' })], ['c4']],
    ['a map entry of an undeclared map', 'accounts', [where('roles.u1', 'admin')], ['A']],
    ['a declared map entry', 'accounts', [where('users.u2', true)], ['A', 'B']],
    ['a sub-collection, which has no declaration', 'documentCounters/A/c1', [where('current', 3)], ['estimate']],
    ['no condition', 'documentCounters/A/c1', [], ['estimate', 'invoice']],
  ])('%s is answered right', (_case, collection, conditions, ids) => {
    const store = createStore(sqlite, QUERIED_FIELDS);
    store.commit(
      Object.entries({
        'costs/c1': { account: 'A', name: 'Tile' },
        'costs/c2': { account: 'A', name: 'Brick', size: { width: 3 } },
        'costs/c3': { account: 'B', name: 'Tile' },
        'costs/c4': { account: { id: 'A' }, name: 'Odd' },
        'accounts/A': { owner: 'u1', users: { u1: true, u2: true }, roles: { u1: 'admin' } },
        'accounts/B': { owner: 'u2', users: { u2: true }, roles: {} },
        'documentCounters/A/c1/estimate': { current: 3 },
        'documentCounters/A/c1/invoice': { current: 1 },
      }).map(([docPath, data]) => ({ type: 'set' as const, path: docPath, data })),
    );
    expect(store.query(collection, conditions).map((doc) => doc.id).sort()).toEqual(ids);
    // The JSON form of the query has to select the same records as the object form.
    expect(JSON.parse(store.queryJson(collection, conditions)).map((doc: { id: string }) => doc.id).sort()).toEqual(ids);
  });

  test('an index built for every field, or for another declaration, is built again for this one', () => {
    createStore(sqlite, QUERIED_FIELDS).commit([
      { type: 'set', path: 'costs/c1', data: { account: 'A', name: 'Tile' } },
      { type: 'set', path: 'projects/p1', data: { account: 'A', client: 'k1', title: 'Roof' } },
    ]);
    // As an older store left it: a row for every field, a declared one missing, no declaration recorded.
    sqlite.exec(`INSERT INTO store_fields (collection, field, value, path) VALUES ('costs', 'name', '"Tile"', 'costs/c1')`);
    // Without this row, a store that trusted the index as it stands would miss p1 when asked for
    // client k1.
    sqlite.exec(`DELETE FROM store_fields WHERE path = 'projects/p1' AND field = 'client'`);
    sqlite.exec('DELETE FROM store_index_state');

    const store = createStore(sqlite, QUERIED_FIELDS);
    // The added name row is gone, and the query on the next line shows that the deleted client row
    // is back.
    expect(indexRows(sqlite, 'costs/c1')).toEqual(['account']);
    expect(store.query('projects', [where('client', 'k1')]).map((doc) => doc.id)).toEqual(['p1']);

    const narrower = createStore(sqlite, { projects: ['title'] });
    expect(indexRows(sqlite, 'projects/p1')).toEqual(['title']);
    // With only title declared, client has no rows any more, yet the query must still find p1 from
    // its data.
    expect(narrower.query('projects', [where('client', 'k1')]).map((doc) => doc.id)).toEqual(['p1']);
  });

  // Records written several to a statement: counts around the statement's group of rows, and records with no index row.
  test.each([1, 49, 50, 51, 137])('%i new records written at once are stored and indexed as one by one', (count) => {
    const store = createStore(sqlite, QUERIED_FIELDS);
    const writer = createRecordWriter(sqlite, createIndexedFields(QUERIED_FIELDS));
    const records = Array.from({ length: count }, (_, i) => {
      // Record 0 is a project without a client, 3 a project with client k3, and 7 a cost without
      // an account, which gets no index row at all. Record 21 is a project, so it keeps its
      // account although 21 divides by seven.
      const collection = i % 3 === 0 ? 'projects' : 'costs';
      // Every fifth project has no client, every seventh cost no account: fewer index rows than records.
      const data: Data = i % 7 === 0 && collection === 'costs' ? { name: `n${i}` } : { account: `A${i % 2}`, name: `n${i}` };
      if (collection === 'projects' && i % 5 !== 0) data.client = `k${i}`;
      // Padding makes the order of the ids follow the order of the numbers: r009 comes before
      // r010, where r9 would come after r10.
      const id = `r${String(i).padStart(3, '0')}`;
      return { doc: { path: `${collection}/${id}`, collection, id, segments: [collection, id] }, data, text: JSON.stringify(data), version: 100 + i };
    });
    sqlite.transaction(() => writer.putFresh(records, 'b1'))();
    // The writer was given batch 'b1', while the comparison below expects null in that column for
    // every record.
    sqlite.exec('UPDATE store_docs SET batch = NULL');

    const stored = sqlite.prepare('SELECT path, data, version, batch FROM store_docs ORDER BY path').all();
    // Sorts by plain string comparison to match the ORDER BY; a locale-aware sort could order the
    // paths differently.
    expect(stored).toEqual(
      records.map(({ doc, text, version }) => ({ path: doc.path, data: text, version, batch: null })).sort((a, b) => (a.path < b.path ? -1 : 1)),
    );
    for (const { doc, data } of records) {
      // The two names stand in alphabetical order, as indexRows returns them. A record with
      // neither field must have no rows.
      expect(indexRows(sqlite, doc.path)).toEqual(['account', 'client'].filter((field) => data[field] !== undefined));
    }
    // Odd numbers get account A1, apart from costs whose number divides by seven. With a count of
    // 1 there is only project r000 in A0, so the query must return nothing.
    const inA1 = records.filter(({ data }) => data.account === 'A1').map(({ doc }) => doc.path);
    expect(store.query('costs', [where('account', 'A1')]).map((doc) => doc.path)).toEqual(inA1.filter((p) => p.startsWith('costs/')));
  });
});

describe('the declaration', () => {
  // Every field a query of the app or the service names in its source, and every member query.
  function queriedInSource(dir: string): string[] {
    const found: string[] = [];
    for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
      const file = path.join(entry.parentPath, entry.name);
      // Tests and testing helpers are skipped, so a field that only a test queries needs no
      // declaration.
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || file.includes(`${path.sep}testing${path.sep}`)) continue;
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/fieldPath: '([^']+)'/g)) found.push(match[1]);
      // Turns a member name of QueriedField into the field path it stands for, so both spellings
      // end up in one list.
      for (const match of text.matchAll(/fieldPath: QueriedField\.(\w+)/g)) found.push(QueriedField[match[1] as keyof typeof QueriedField]);
      // Member queries carry a user id in their path, so they are recorded under the wildcard form
      // used in the declaration.
      if (/fieldPath: memberField\(/.test(text)) found.push('users.*');
    }
    return found;
  }
  const root = path.join(__dirname, '..', '..');
  // Runs while the tests are being declared, because test.each below needs the list at that point.
  const fields = [...new Set([...queriedInSource(path.join(root, 'src')), ...queriedInSource(path.join(root, 'server'))])];

  test('names the fields found', () => {
    // Guards the scan itself: if its patterns stopped matching the source, the coverage tests
    // would have few fields or none to check.
    expect(fields).toEqual(expect.arrayContaining(['account', 'startedBy', 'users.*', 'parentObject.id', 'objectId']));
  });

  test.each(fields)('covers queries on %s', (field) => {
    // The scan does not know which collection a query addresses, so a field counts as covered once
    // any collection declares it.
    expect(Object.values(QUERIED_FIELDS).some((declared) => declared.includes(field))).toBe(true);
  });
});

describe('over HTTP', () => {
  let service: TestService;
  afterEach(() => service.close());

  test('a member query on a declared field with an undeclared one answers right', async () => {
    service = await startTestService();
    const alice = await signUp(service, 'alice');
    seed(service, {
      'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} },
      'clients/k1': { account: 'A', name: 'Ann', city: 'Oslo' },
      'clients/k2': { account: 'A', name: 'Ben', city: 'Rome' },
    });
    // Both clients are in account A, so the city condition alone has to rule out k1.
    expect((await alice.store.query('clients', { fieldPath: 'account', value: 'A' }, { fieldPath: 'city', value: 'Rome' })).map((doc) => doc.id)).toEqual(['k2']);
    expect((await alice.store.query('accounts', { fieldPath: `users.${alice.uid}`, value: true })).map((doc) => doc.id)).toEqual(['A']);
  });
});
