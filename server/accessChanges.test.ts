/*
 * Makes successful requests first, changes a membership or a session by several routes, then
 * checks how the following requests are answered. One service runs for the whole file, so the
 * tests share its database and keep apart by using new names and ids in place of clearing data.
 * The changes come in through a person's store client, the service's own store or database handle,
 * or a second connection to the same database file.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { DELETE_FIELD } from '../src/shared/storeWire';
import { failureCode } from './testing/wire';
import { wireStore } from './testing/wireStore';
import { startTestService, type TestService } from './testing/service';
import { seed, signIn, signUp, type Person } from './store/storeFixture';

// Access is checked from records kept between requests; every change must reach the very next request.

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

/**
 * Counts up through the whole file, so no name or id comes twice in the shared database. When the
 * first test runs, its owner, member and account become `owner1`, `member2` and `acc3`.
 */
let n = 0;
const fresh = (prefix: string) => `${prefix}${(n += 1)}`;

/** An owner's account with `member` in it and a cost; both have read it once, so what access needs is kept. */
async function sharedAccount(owner: Person, member: Person) {
  const id = fresh('acc');
  seed(service, {
    [`accounts/${id}`]: { owner: owner.uid, users: { [owner.uid]: true, [member.uid]: true }, roles: {} },
    [`costs/${id}-c`]: { account: id, name: 'Tile' },
  });
  // Both reads must succeed before a test changes anything. A refusal seen later then comes from
  // the change, not from access that was missing from the start.
  for (const person of [owner, member]) {
    await person.store.get(`costs/${id}-c`);
    await person.store.query('costs', { fieldPath: 'account', value: id });
  }
  return id;
}

/** Opening the raw database file as another process would. */
function otherConnection<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(service.dataDir, 'zentavo.sqlite'));
  // The extra connection is closed even when the work throws, so a failing case leaves no open
  // handle on the file the service is using.
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * Holds functions, not started requests: each request goes out only when it is called, which has
 * to be after the change under test. The written name is new each time, so the write really alters
 * the record.
 */
const reads = (person: Person, id: string) => ({
  get: () => person.store.get(`costs/${id}-c`),
  query: () => person.store.query('costs', { fieldPath: 'account', value: id }),
  write: () => person.store.update(`costs/${id}-c`, { name: `Tile ${fresh('')}` }),
});

describe('a member taken out of an account', () => {
  // A member can be out in two ways: the entry under `users` is missing, or it is there with the
  // value false. The last case replaces the stored JSON directly in the table, so the service's
  // own store takes no part in the change.
  test.each<[string, (owner: Person, member: Person, id: string) => Promise<unknown> | unknown]>([
    ['by the owner over the store routes', (owner, member, id) => owner.store.update(`accounts/${id}`, { [`users.${member.uid}`]: DELETE_FIELD })],
    ['by the owner setting the entry to false', (owner, member, id) => owner.store.update(`accounts/${id}`, { [`users.${member.uid}`]: false })],
    ['by the service itself', (_owner, member, id) =>
      service.ctx.store.commit([{ type: 'update', path: `accounts/${id}`, fields: { [`users.${member.uid}`]: false } }])],
    ['by another connection to the database', (owner, _member, id) =>
      otherConnection((db) =>
        db.prepare('UPDATE store_docs SET data = ? WHERE path = ?').run(JSON.stringify({ owner: owner.uid, users: { [owner.uid]: true }, roles: {} }), `accounts/${id}`),
      )],
  ])('loses every kind of access with the next request, %s', async (_case, takeOut) => {
    const owner = await signUp(service, fresh('owner'));
    const member = await signUp(service, fresh('member'));
    const id = await sharedAccount(owner, member);
    // Some cases return a promise and others a plain value; `await` takes both, and the change is
    // complete before the first request below.
    await takeOut(owner, member, id);
    for (const [kind, read] of Object.entries(reads(member, id))) {
      // The kind is compared along with the code so that a failure shows whether the get, the
      // query or the write got through.
      expect([kind, await failureCode(read())]).toEqual([kind, 'permission-denied']);
    }
    // The owner can still read the cost, so the member was refused for lack of access and not
    // because the record had gone.
    await expect(reads(owner, id).get()).resolves.toMatchObject({ exists: true });
  });

  test('gets access back with the next request once added again', async () => {
    const owner = await signUp(service, fresh('owner'));
    const member = await signUp(service, fresh('member'));
    const id = await sharedAccount(owner, member);
    await owner.store.update(`accounts/${id}`, { [`users.${member.uid}`]: DELETE_FIELD });
    await expect(failureCode(reads(member, id).get())).resolves.toBe('permission-denied');
    service.ctx.store.commit([{ type: 'update', path: `accounts/${id}`, fields: { [`users.${member.uid}`]: true } }]);
    await expect(reads(member, id).get()).resolves.toMatchObject({ exists: true });
    await expect(reads(member, id).query()).resolves.toHaveLength(1);
  });

  test('keeps access when the commit that would take them out is refused', async () => {
    const owner = await signUp(service, fresh('owner'));
    const member = await signUp(service, fresh('member'));
    const id = await sharedAccount(owner, member);
    // The second write names a record that is not there, so the whole commit is refused.
    const refused = owner.store.commit([
      { type: 'update', path: `accounts/${id}`, fields: { [`users.${member.uid}`]: false } },
      { type: 'update', path: `costs/${fresh('missing')}`, fields: { name: 'x' } },
    ]);
    // The code comes from the missing cost. The first write is valid by itself, yet it must have
    // no effect on the member's access, which the next read checks.
    await expect(failureCode(refused)).resolves.toBe('not-found');
    await expect(reads(member, id).get()).resolves.toMatchObject({ exists: true });
  });
});

describe('a session that ends', () => {
  // The boolean tells whether a second sign-in of the same user keeps working. Signing out ends
  // one session, while disabling the user or deleting the session rows by `uid` hits both.
  test.each<[string, boolean, (person: Person) => Promise<unknown> | unknown]>([
    ['by signing out', true, (person) => person.auth.signOut()],
    ['with the user disabled in the database', false, (person) =>
      service.ctx.sqlite.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(person.uid)],
    ['with the user disabled from another connection', false, (person) =>
      otherConnection((db) => db.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(person.uid))],
    ['with its sessions removed from another connection', false, (person) =>
      otherConnection((db) => db.prepare('DELETE FROM auth_sessions WHERE uid = ?').run(person.uid))],
  ])('refuses its access token at the next request, %s', async (_case, otherDeviceKeeps, end) => {
    const name = fresh('leaver');
    const person = await signUp(service, name);
    const otherDevice = await signIn(service, name);
    const id = fresh('own');
    seed(service, { [`accounts/${id}`]: { owner: person.uid, users: { [person.uid]: true }, roles: {} }, [`costs/${id}-c`]: { account: id } });
    // Taken as a string before the session ends, so the store built on it goes on sending this
    // same token whatever `person.token()` returns afterwards.
    const token = person.token();
    const withOldToken = wireStore(service.url, () => token);
    await withOldToken.get(`costs/${id}-c`);
    await otherDevice.store.get(`costs/${id}-c`);
    await end(person);
    await expect(failureCode(withOldToken.get(`costs/${id}-c`))).resolves.toBe('unauthenticated');
    const other = otherDevice.store.get(`costs/${id}-c`);
    if (otherDeviceKeeps) await expect(other).resolves.toMatchObject({ exists: true });
    else await expect(failureCode(other)).resolves.toBe('unauthenticated');
  });
});
