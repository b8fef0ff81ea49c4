/*
 * Tests the document store from two sides: `db` is alice's client, which goes over the wire and
 * under the access rules, while `service.ctx.store` is the service's direct access past them. Most
 * cases write through `db` and read the result back directly with `stored`, so a refused read
 * cannot pass for a missing record. Setup starts a service and seeds account A with alice as its
 * owner; the cases then cover writes, simultaneous commits, equality queries, transactions and a
 * restart. `service`, `alice` and `db` are shared variables, and a test that restarts the service
 * has to replace all three.
 */
import { DELETE_FIELD } from '../../src/shared/storeWire';
import type { WireStore } from '../testing/wireStore';
import { startTestService, type TestService } from '../testing/service';
import { seed, signIn, signUp, type Person } from './storeFixture';

let service: TestService;
let alice: Person;
let db: WireStore;

beforeEach(async () => {
  service = await startTestService();
  alice = await signUp(service, 'alice');
  db = alice.store;
  seed(service, { 'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} } });
});
afterEach(async () => {
  await service.close();
});

/**
 * Gives undefined when there is no record, because get returns null for a missing one.
 */
const stored = (path: string) => service.ctx.store.get(path)?.data;

describe('writes', () => {
  test.each([
    ['a full write', (deep: object) => db.set('costs/deep', { account: 'A', deep })],
    ['a merge write', (deep: object) => db.set('costs/deep', { account: 'A', deep }, { merge: true })],
    ['an update', async (deep: object) => {
      // The record has to exist first: an update of a missing record fails with not-found, which
      // would hide the refusal for depth.
      await db.set('costs/deep', { account: 'A' });
      await db.update('costs/deep', { deep });
    }],
  ])('%s nested deeper than records may be is refused as invalid, not as a crash', async (_case, write) => {
    let deep: object = { leaf: [1] };
    // Wraps the value in a list when i is even and in a map when it is odd, so both kinds of
    // nesting occur. After i = 0 and i = 1 it is { a: [{ leaf: [1] }] }.
    for (let i = 0; i < 300; i += 1) deep = i % 2 ? { a: deep } : [deep];
    await expect(write(deep)).rejects.toMatchObject({ code: 'invalid-argument' });
    // Covers both outcomes: the two set cases leave no record at all, while the update case leaves
    // the earlier { account: 'A' } without `deep`.
    expect((stored('costs/deep') as { deep?: unknown } | undefined)?.deep).toBeUndefined();
  });

  test('a request body nested far past the limit is answered 400 invalid-argument', async () => {
    // Joined as text, so no serializer has to recurse through 20,000 levels before the request is
    // even sent.
    const deep = '{"a":'.repeat(20000) + '1' + '}'.repeat(20000);
    // The request goes out by plain fetch and not through `db`, so it carries its own token; with
    // a signed-in user, the refusal is about the body.
    const token = await service.ctx.tokens.signAccessToken({ uid: alice.uid, email: null, emailVerified: false, signedInAt: Date.now() });
    const response = await fetch(`${service.url}/v1/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: `{"writes":[{"type":"set","path":"users/${alice.uid}","data":${deep}}]}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 'invalid-argument' } });
  });

  test('an update of a missing record fails with not-found and creates nothing', async () => {
    await expect(db.update('projects/none', { account: 'A', title: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect(stored('projects/none')).toBeUndefined();
  });

  test('a batch with an update of a missing record writes nothing', async () => {
    // The valid write comes first, so p1 would stay behind if writes were kept one by one up to
    // the failing update.
    const batch = db.commit([
      { type: 'set', path: 'projects/p1', data: { account: 'A', title: 'kept out' } },
      { type: 'update', path: 'projects/none', fields: { title: 'x' } },
    ]);
    await expect(batch).rejects.toMatchObject({ code: 'not-found' });
    expect(stored('projects/p1')).toBeUndefined();
  });

  test('dotted updates reach into maps and deleteField removes an entry', async () => {
    await db.set('estimates/e1', {
      account: 'A',
      lineItems: { x: { id: 'x', scope: 's1', quantity: '1' }, y: { id: 'y', scope: 's2' } },
    });
    // A dotted key changes one entry and leaves its neighbours: x gets quantity '3' but keeps its
    // id and scope, y disappears, and the undotted updatedAt is added at the top level.
    await db.update('estimates/e1', { 'lineItems.x.quantity': '3', 'lineItems.y': DELETE_FIELD, updatedAt: 5 });
    expect(stored('estimates/e1')).toEqual({ account: 'A', lineItems: { x: { id: 'x', scope: 's1', quantity: '3' } }, updatedAt: 5 });
  });

  test('a full write replaces the record; a merge write keeps other fields and merges maps', async () => {
    await db.set('clients/c1', { account: 'A', name: 'N', address: { city: 'Oslo', zip: '1' } });
    // Maps merge key by key, so city changes while zip stays. Deleting phone, which the record
    // never had, is no error and leaves no trace.
    await db.set('clients/c1', { address: { city: 'Bergen' }, phone: DELETE_FIELD }, { merge: true });
    expect(stored('clients/c1')).toEqual({ account: 'A', name: 'N', address: { city: 'Bergen', zip: '1' } });
    await db.set('clients/c1', { account: 'A', name: 'M' });
    expect(stored('clients/c1')).toEqual({ account: 'A', name: 'M' });
  });

  test('deleteField in a full write is refused', async () => {
    await expect(db.set('clients/c2', { account: 'A', name: DELETE_FIELD })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  test.each([
    ['a path with an empty segment', () => service.ctx.store.get('costs//x')],
    ['a path with odd segments', () => service.ctx.store.get('costs')],
    ['a path with quotes', () => service.ctx.store.get("costs/x' OR 1=1 --")],
    ['a field path reaching a prototype', () =>
      service.ctx.store.commit([{ type: 'set', path: 'costs/p', data: { account: 'A' } }, { type: 'update', path: 'costs/p', fields: { '__proto__.polluted': 1 } }])],
    ['a field path with an empty key', () => service.ctx.store.query('costs', [{ fieldPath: 'a..b', opStr: '==', value: 1 }])],
  ])('%s is refused as invalid-argument', (_name, run) => {
    // The direct store calls throw synchronously, so each case is passed as a function for toThrow
    // to run, and there is no promise to reject.
    expect(run).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // A new empty object would show `polluted` if the update had written through to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Matters for the prototype case, whose commit first sets costs/p: the refused field path has
    // to take that valid write down with it.
    expect(stored('costs/p')).toBeUndefined();
  });
});

test('commits sent at the same moment each land or fail on their own', async () => {
  // Alice is not among the users of account B, so her write to costs/foreign must be denied.
  seed(service, { 'accounts/B': { owner: 'someone', users: { someone: true }, roles: {} } });
  const outcomes = await Promise.allSettled([
    ...Array.from({ length: 10 }, (_, i) => db.set(`costs/k${i}`, { account: 'A', name: `Cost ${i}` })),
    db.set('costs/foreign', { account: 'B', name: 'Not mine' }),
    db.update('costs/missing', { name: 'x' }),
    db.commit([
      { type: 'set', path: 'costs/half', data: { account: 'A', name: 'Half' } },
      { type: 'update', path: 'costs/none', fields: { name: 'y' } },
    ]),
  ]);
  // allSettled keeps the order of its input, so outcomes are compared by position whichever commit
  // finished first: ten writes, then the foreign one, the missing one and the batch.
  expect(outcomes.map((o) => (o.status === 'fulfilled' ? 'ok' : (o.reason as { code: string }).code))).toEqual([
    ...Array(10).fill('ok'),
    'permission-denied',
    'not-found',
    'not-found',
  ]);
  expect(service.ctx.store.query('costs', [{ fieldPath: 'account', opStr: '==', value: 'A' }]).map((d) => d.id).sort()).toEqual(
    Array.from({ length: 10 }, (_, i) => `k${i}`).sort(),
  );
  // The query above asks for account A only, so a record in account B would escape it and needs
  // this check of its own.
  expect(stored('costs/foreign')).toBeUndefined();
  expect(stored('costs/half')).toBeUndefined();
});

describe('queries', () => {
  // Runs after the outer setup, so account A is already there. Alice is true in B's users but
  // false in C's, and p3 has no parentObject.
  beforeEach(() =>
    seed(service, {
      'projects/p1': { account: 'A', client: 'c1', parentObject: { id: 'x', type: 'project' } },
      'projects/p2': { account: 'A', client: 'c2', parentObject: { id: 'x', type: 'estimate' } },
      'projects/p3': { account: 'A', client: 'c1', tags: ['a'] },
      'accounts/B': { owner: 'bob', users: { bob: true, [alice.uid]: true } },
      'accounts/C': { owner: 'carol', users: { carol: true, [alice.uid]: false } },
    }),
  );

  test.each<[string, Array<{ fieldPath: string; value: unknown }>, string[]]>([
    ['account alone', [], ['p1', 'p2', 'p3']],
    ['a field', [{ fieldPath: 'client', value: 'c1' }], ['p1', 'p3']],
    ['two map entries', [{ fieldPath: 'parentObject.id', value: 'x' }, { fieldPath: 'parentObject.type', value: 'estimate' }], ['p2']],
    ['a whole array', [{ fieldPath: 'tags', value: ['a'] }], ['p3']],
    ['a missing field', [{ fieldPath: 'client', value: 'none' }], []],
  ])('equality on %s', async (_name, extra, ids) => {
    // A record must meet the account condition and all the extra ones. For the two map entries, p1
    // and p2 both have id 'x', but only p2 has type 'estimate'.
    const result = await db.query('projects', { fieldPath: 'account', opStr: '==', value: 'A' }, ...extra);
    expect(result.map((d) => d.id).sort()).toEqual(ids);
  });

  test('a map-entry query finds the accounts whose members map holds the user as true', async () => {
    // The user's id is part of the field path, and the value must equal true: C has the key with
    // false and stays out, while A comes from the outer setup.
    const result = await db.query('accounts', { fieldPath: `users.${alice.uid}`, opStr: '==', value: true });
    expect(result.map((d) => d.id).sort()).toEqual(['A', 'B']);
  });

  test('the index follows changes: an updated field no longer matches its old value', async () => {
    await db.update('projects/p1', { client: 'c9' });
    const old = await db.query('projects', { fieldPath: 'account', opStr: '==', value: 'A' }, { fieldPath: 'client', opStr: '==', value: 'c1' });
    // Both p1 and p3 started with client c1, so finding p3 alone shows that p1's old value was
    // dropped and that the other record's entry was left in place.
    expect(old.map((d) => d.id)).toEqual(['p3']);
  });
});

describe('transactions', () => {
  const counter = 'clients/counter';

  test('50 concurrent increments of one counter end at exactly 50 with distinct results', async () => {
    // Five separate sign-ins give five clients, and i % 5 hands each of them ten of the 50
    // increments, so they compete across clients as well as within one.
    const devices = await Promise.all(Array.from({ length: 5 }, () => signIn(service, 'alice')));
    const clients = devices.map((device) => device.store);
    const increment = (client: WireStore) =>
      client.transaction(async (tx) => {
        const snap = await tx.get(counter);
        // A missing record counts as 0, so the first increment to succeed writes 1.
        const next = Number(snap.data?.current ?? 0) + 1;
        tx.set(counter, { account: 'A', current: next }, { merge: true });
        return next;
      });
    const attempts = Array.from({ length: 50 }, (_, i) => increment(clients[i % 5]));
    const numbers = await Promise.all(attempts);
    expect(stored(counter)).toEqual({ account: 'A', current: 50 });
    // The callback can run more than once, so the final count alone is not enough: distinct
    // results show that no two callers were handed the same number.
    expect(new Set(numbers).size).toBe(50);
  });

  test('a transaction whose read record changed is aborted after its tries and writes nothing', async () => {
    seed(service, { [counter]: { account: 'A', current: 1 } });
    let tries = 0;
    const run = db.transaction(async (tx) => {
      tries += 1;
      await tx.get(counter);
      // Changes the record between the transaction's read and its commit on every try, so the
      // version it read is always out of date.
      service.ctx.store.commit([{ type: 'set', path: counter, data: { account: 'A', current: 100 + tries } }]);
      tx.set(counter, { account: 'A', current: 0 });
    });
    await expect(run).rejects.toMatchObject({ code: 'aborted' });
    expect(tries).toBe(5);
    // The fifth direct commit wrote 100 + 5 = 105; a 0 here would mean that the transaction's own
    // write got through.
    expect(stored(counter)).toEqual({ account: 'A', current: 105 });
  });
});

test('records survive a restart of the service', async () => {
  await db.set('costs/keep', { account: 'A', name: 'Kept', price: '1.50' });
  // The variable must be replaced, because afterEach closes whatever `service` holds. Alice's
  // client belongs to the service before the restart, so she signs in again and `db` follows.
  service = await service.restart();
  alice = await signIn(service, 'alice');
  db = alice.store;
  expect((await db.get('costs/keep')).data).toEqual({ account: 'A', name: 'Kept', price: '1.50' });
  // Looks the record up by field as well as by path, so what queries rely on must have survived
  // too.
  const list = await db.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' });
  expect(list).toHaveLength(1);
});
