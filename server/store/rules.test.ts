/*
 * Checks the access rules from outside: people signed in to a running test service read, write and
 * listen through their wire stores, and each refusal must carry permission-denied. Setup and
 * checks that must not be subject to the rules go straight to `service.ctx.store`. One service and
 * its records serve the whole run, so several tests build on what earlier ones left, and their
 * order matters.
 */
import { DELETE_FIELD } from '../../src/shared/storeWire';
import { listenSocket } from '../testing/listenSocket';
import { startTestService, type TestService } from '../testing/service';
import type { WireStore } from '../testing/wireStore';
import { seedTwoAccounts, signedOut, signUp, verifiedPerson, type Person } from './storeFixture';

let service: TestService;
let alicePerson: Person;
let bob: Person;
let alice: WireStore;

beforeAll(async () => {
  service = await startTestService();
  alicePerson = await signUp(service, 'alice');
  bob = await signUp(service, 'bob');
  alice = alicePerson.store;
  seedTwoAccounts(service, alicePerson.uid, bob.uid);
});
afterAll(async () => {
  await service.close();
});

/**
 * Matches the error code, so a request that fails for another reason, such as a schema error, does
 * not pass as a refusal. The result must be awaited, or the test could end before the check.
 */
const expectDenied = (promise: Promise<unknown>) => expect(promise).rejects.toMatchObject({ code: 'permission-denied' });

describe('a member of account A and the records of account B', () => {
  // The table is built while tests are being collected, before `beforeAll` has run. Each row is
  // therefore a function, so that `bob.uid` and the store are looked up when the test runs.
  test.each<[string, (db: WireStore) => Promise<unknown>]>([
    ['single read', (db) => db.get('costs/b1')],
    ['query on B', (db) => db.query('costs', { fieldPath: 'account', opStr: '==', value: 'B' })],
    ['query without account', (db) => db.query('costs')],
    ['query on another field only', (db) => db.query('costs', { fieldPath: 'name', opStr: '==', value: 'Brick' })],
    ['update', (db) => db.update('costs/b1', { name: 'Mine' })],
    ['full write over it', (db) => db.set('costs/b1', { account: 'A', name: 'Mine' })],
    ['move own record into B', (db) => db.set('costs/a1', { account: 'B', name: 'Tile' })],
    ['create in B', (db) => db.set('costs/new', { account: 'B', name: 'New' })],
    ['delete', (db) => db.delete('costs/b1')],
    ['batch', (db) => db.commit([{ type: 'update', path: 'clients/b1', fields: { name: 'x' } }])],
    ['transaction on a counter', (db) =>
      db.transaction(async (tx) => {
        // The refusal comes from this read: the second path segment, "B", names the account, and
        // Alice is no member of it. The `set` after it is not reached; the rules refuse counter
        // writes to members as well.
        const snap = await tx.get('documentCounters/B/b1/estimate');
        tx.set('documentCounters/B/b1/estimate', { current: Number(snap.data?.current ?? 0) + 1 }, { merge: true });
      })],
    ['read of the account', (db) => db.get('accounts/B')],
    ['update of the account', (db) => db.update('accounts/B', { name: 'Taken' })],
    ['read of a user of B', (db) => db.get(`users/${bob.uid}`)],
    ['write of a user of B', (db) => db.set(`users/${bob.uid}`, { firstName: 'x' })],
  ])('%s is refused', async (_name, run) => {
    await expectDenied(run(alice));
  });

  test.each<[string, () => Record<string, unknown>]>([
    ['record listener', () => ({ path: 'costs/b1' })],
    ['query listener', () => ({ collection: 'costs', conditions: [{ fieldPath: 'account', opStr: '==', value: 'B' }] })],
    ['accounts listener for another user', () => ({ collection: 'accounts', conditions: [{ fieldPath: `users.${bob.uid}`, opStr: '==', value: true }] })],
  ])('a %s ends with permission-denied', async (_name, target) => {
    const listener = await listenSocket(service.url, alicePerson.token());
    listener.subscribe(1, target());
    // The refusal is the first and only answer: no record reaches the listener before it.
    await expect(listener.messages.next()).resolves.toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    listener.close();
  });

  // Must follow the refusals above. It reads the store directly, since Alice could not see B's
  // records, and expects the seeded values: the counter, for instance, is still 3 and not 4.
  test('nothing of B changed after the refusals', () => {
    expect(service.ctx.store.get('costs/b1')?.data).toEqual({ account: 'B', name: 'Brick' });
    expect(service.ctx.store.get('costs/new')).toBeNull();
    expect(service.ctx.store.get('costs/a1')?.data.account).toBe('A');
    expect(service.ctx.store.get('documentCounters/B/b1/estimate')?.data).toEqual({ current: 3 });
  });
});

// The first two writes would be accepted on their own; the delete of B's record alone makes
// `checkCommit` throw. So `a2` must not exist and `a1` must keep the name "Tile", which the next
// test also counts on.
test('a batch with one refused write changes nothing', async () => {
  const batch = alice.commit([
    { type: 'set', path: 'costs/a2', data: { account: 'A', name: 'Grout' } },
    { type: 'update', path: 'costs/a1', fields: { name: 'Tile 2' } },
    { type: 'delete', path: 'costs/b1' },
  ]);
  await expectDenied(batch);
  expect(service.ctx.store.get('costs/a2')).toBeNull();
  expect(service.ctx.store.get('costs/a1')?.data.name).toBe('Tile');
});

test('a member works in their own account', async () => {
  await alice.set('costs/a3', { account: 'A', name: 'Sand' });
  await alice.update('costs/a3', { name: 'Fine sand' });
  const list = await alice.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' });
  expect(list.map((d) => d.data.name).sort()).toEqual(['Fine sand', 'Tile']);
  await alice.delete('costs/a3');
  // A signed-in caller gets an answer for a missing cost, not a refusal, which is how the deletion
  // can be seen from here.
  expect((await alice.get('costs/a3')).exists).toBe(false);
});

describe('accounts', () => {
  // A verified e-mail is needed for invitations; sign-up alone leaves it unverified, so carol's token is signed by the service.
  const carolUid = 'carol-uid';
  let carol: WireStore;
  let aliceUid: string;
  beforeAll(async () => {
    // The invitation test below spells this address in lower case, so it also shows that the match
    // ignores case.
    carol = (await verifiedPerson(service, { uid: carolUid, email: 'Carol@Example.com' })).store;
    aliceUid = alicePerson.uid;
  });

  // Each row breaks one condition for a new account: `users` holds exactly the creator, `owner` is
  // the creator, and `roles` is absent or empty.
  test.each([
    ['with another member', () => ({ owner: carolUid, users: { [carolUid]: true, [aliceUid]: true }, roles: {} })],
    ['owned by someone else', () => ({ owner: aliceUid, users: { [carolUid]: true }, roles: {} })],
    ['with roles', () => ({ owner: carolUid, users: { [carolUid]: true }, roles: { [carolUid]: 'admin' } })],
  ])('creating one %s is refused', async (_name, data) => {
    await expectDenied(carol.set('accounts/C1', data()));
  });

  test('a user creates their own account, a member edits details, only managers take members out', async () => {
    await carol.set('accounts/C', { owner: carolUid, users: { [carolUid]: true }, roles: {}, name: '' });
    // Alice joins as an accepted invitation makes her join.
    service.ctx.store.commit([{ type: 'update', path: 'accounts/C', fields: { [`users.${aliceUid}`]: true } }]);
    // `businessName` is neither a membership field nor a manager field, so plain membership is
    // enough. The changes to `roles` and `users` that follow need a manager, and Alice is neither
    // owner nor admin of C.
    await alice.update('accounts/C', { businessName: 'Carol & Co' });
    await expectDenied(alice.update('accounts/C', { [`roles.${aliceUid}`]: 'admin' }));
    await expectDenied(alice.update('accounts/C', { 'users.dave': true }));
    // Deleting an existing account through a commit under these rules is refused to its owner too,
    // not just to a plain member like Alice.
    await expectDenied(alice.delete('accounts/C'));
    // The accounts query is allowed because its condition names the caller's own uid with the
    // value true; the same query for another uid is refused.
    const mine = await alice.query('accounts', { fieldPath: `users.${aliceUid}`, opStr: '==', value: true });
    expect(mine.map((d) => d.id).sort()).toEqual(['A', 'C']);
    // Carol may read Alice's user record because both are members of C. Once the update below
    // removes Alice, they share no account and the same read is refused.
    expect((await carol.get(`users/${aliceUid}`)).data).toEqual({ firstName: 'Alice' });
    await carol.update('accounts/C', { [`users.${aliceUid}`]: DELETE_FIELD });
    await expectDenied(carol.get(`users/${aliceUid}`));
  });

  test('a user may not add themself to an account', async () => {
    // Carol is not in A, so the write fails on membership, before the question of who manages the
    // account arises.
    await expectDenied(carol.update('accounts/A', { [`users.${carolUid}`]: true }));
  });

  test('invites: read by the invited e-mail, listed by the account, created only by the service', async () => {
    service.ctx.store.commit([{ type: 'set', path: 'invites/i1', data: { account: 'A', email: 'carol@example.com', status: 'pending' } }]);
    const byEmail = await carol.query('invites', { fieldPath: 'email', opStr: '==', value: 'carol@example.com' }, { fieldPath: 'status', opStr: '==', value: 'pending' });
    expect(byEmail.map((d) => d.id)).toEqual(['i1']);
    // Carol is no member of A; her pending invitation is what opens the account record to her.
    // That is why the same read is refused at the end, after Alice has deleted the invitation.
    expect((await carol.get('accounts/A')).data?.name).toBe('Alpha');
    await expectDenied(carol.query('invites', { fieldPath: 'email', opStr: '==', value: 'bob@example.com' }));
    // Members can delete invitations if they manage the account, but a write that leaves an
    // invitation in place is refused, whoever sends it.
    await expectDenied(carol.set('invites/i2', { account: 'A', email: 'carol@example.com', status: 'pending' }));
    const byAccount = await alice.query('invites', { fieldPath: 'account', opStr: '==', value: 'A' });
    expect(byAccount).toHaveLength(1);
    await alice.delete('invites/i1');
    await expectDenied(carol.get('accounts/A'));
  });

  test('an unverified e-mail reads no invitations', async () => {
    // Without a verified address the e-mail condition cannot match, and the query has no account
    // condition to fall back on.
    await expectDenied(bob.store.query('invites', { fieldPath: 'email', opStr: '==', value: 'bob@example.com' }));
  });
});

test('own records: a user reads and writes only their own user and device-token records', async () => {
  service.ctx.store.commit([{ type: 'set', path: `deviceTokens/${bob.uid}`, data: { web: 'bob-token' } }]);
  await alice.set(`deviceTokens/${alicePerson.uid}`, { web: 'token' });
  const newcomer = await signUp(service, 'newcomer');
  expect((await newcomer.store.get(`users/${newcomer.uid}`)).exists).toBe(false);
  await expectDenied(alice.get(`deviceTokens/${bob.uid}`));
  await expectDenied(alice.set(`deviceTokens/${bob.uid}`, { web: 'x' }));
  await expectDenied(alice.query('users'));
  // User records are judged before the rules look at whether the record exists, so a missing one
  // is refused like a stranger's. For a missing cost, a signed-in caller gets `exists: false`
  // instead.
  await expectDenied(alice.get('users/nobody'));
  expect((await alice.get('costs/missing')).exists).toBe(false);
});

test('without sign-in nothing is reachable', async () => {
  const anonymous = signedOut(service);
  await expectDenied(anonymous.store.get('costs/a1'));
  // Without a uid the refusal comes before the missing-record case, so an anonymous caller cannot
  // tell a missing cost from an existing one.
  await expectDenied(anonymous.store.get('costs/missing'));
  await expectDenied(anonymous.store.get('users/nobody'));
  await expectDenied(anonymous.store.set('accounts/X', { owner: 'x', users: { x: true } }));
});

describe('line items of a document that is no longer editable', () => {
  const item = { id: 'i1', name: 'Tile', scope: 's1', quantity: '2', unitPrice: '10' };
  // Writes both estimates again before each test, since the tests change them: every row starts
  // from one item with quantity "2", and the sent estimate is "sent" again.
  beforeEach(() => {
    service.ctx.store.commit([
      { type: 'set', path: 'estimates/a-sent', data: { account: 'A', status: 'sent', lineItems: { i1: item } } },
      { type: 'set', path: 'estimates/a-draft', data: { account: 'A', status: 'draft', lineItems: { i1: item } } },
    ]);
  });
  const stored = (id: string) => service.ctx.store.get(`estimates/${id}`)?.data.lineItems;

  // A dotted key changes one entry inside the map, as `lineItems.i1.quantity` turns "2" into "5";
  // the plain key `lineItems` replaces the whole map.
  test.each<[string, Record<string, unknown>]>([
    ['an added item', { 'lineItems.i2': { id: 'i2', name: 'Labour' } }],
    ['a changed quantity', { 'lineItems.i1.quantity': '5' }],
    ['a deleted item', { 'lineItems.i1': DELETE_FIELD }],
    ['a whole new map', { lineItems: {} }],
  ])('%s is refused on a sent estimate and taken on a draft', async (_name, fields) => {
    // Both estimates get the same fields, so the stored status is what makes the difference
    // between refusal and success.
    await expectDenied(alice.update('estimates/a-sent', { ...fields, updatedAt: 1 }));
    expect(stored('a-sent')).toEqual({ i1: item });
    await alice.update('estimates/a-draft', { ...fields, updatedAt: 1 });
    expect(stored('a-draft')).not.toEqual({ i1: item });
  });

  test('a deleted scope is still cleared from it, and its status can still move', async () => {
    // Clearing `scope` from "s1" to "" is the one line item change tried here that a sent estimate
    // accepts; the other item fields must stay as they were.
    await alice.update('estimates/a-sent', { 'lineItems.i1.scope': '' });
    expect(stored('a-sent')).toEqual({ i1: { ...item, scope: '' } });
    // The rule goes by the status stored before the write, still "sent" here. The update passes
    // because it leaves the line items alone.
    await alice.update('estimates/a-sent', { status: 'draft', exportSettings: null });
    expect(service.ctx.store.get('estimates/a-sent')?.data.status).toBe('draft');
  });
});

