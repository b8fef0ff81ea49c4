import { deleteField } from '../../src/platform/db';
import type { Db } from '../../src/platform/db.types';
import { startTestService, type TestService } from '../testing/service';
import { dbClientFor, nextValue, seedTwoAccounts, signedOut, signUp, type Person } from './storeFixture';

let service: TestService;
let alicePerson: Person;
let bob: Person;
let alice: Db;

beforeAll(async () => {
  service = await startTestService();
  alicePerson = await signUp(service, 'alice');
  bob = await signUp(service, 'bob');
  alice = alicePerson.db;
  seedTwoAccounts(service, alicePerson.uid, bob.uid);
});
afterAll(async () => {
  alicePerson.close();
  bob.close();
  await service.close();
});

const expectDenied = (promise: Promise<unknown>) => expect(promise).rejects.toMatchObject({ code: 'permission-denied' });

describe('a member of account A and the records of account B', () => {
  test.each<[string, (db: Db) => Promise<unknown>]>([
    ['single read', (db) => db.getDoc(db.doc('costs/b1'))],
    ['query on B', (db) => db.getDocs(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'B' }))],
    ['query without account', (db) => db.getDocs(db.query('costs'))],
    ['query on another field only', (db) => db.getDocs(db.query('costs', { fieldPath: 'name', opStr: '==', value: 'Brick' }))],
    ['update', (db) => db.updateDoc(db.doc('costs/b1'), { name: 'Mine' })],
    ['full write over it', (db) => db.setDoc(db.doc('costs/b1'), { account: 'A', name: 'Mine' })],
    ['move own record into B', (db) => db.setDoc(db.doc('costs/a1'), { account: 'B', name: 'Tile' })],
    ['create in B', (db) => db.setDoc(db.doc('costs/new'), { account: 'B', name: 'New' })],
    ['delete', (db) => db.deleteDoc(db.doc('costs/b1'))],
    ['batch', (db) => db.writeBatch().update(db.doc('clients/b1'), { name: 'x' }).commit()],
    ['transaction on a counter', (db) =>
      db.runTransaction(async (tx) => {
        const snap = await tx.get(db.doc('documentCounters/B/b1/estimate'));
        tx.set(db.doc('documentCounters/B/b1/estimate'), { current: Number(snap.data()?.current ?? 0) + 1 }, { merge: true });
      })],
    ['read of the account', (db) => db.getDoc(db.doc('accounts/B'))],
    ['update of the account', (db) => db.updateDoc(db.doc('accounts/B'), { name: 'Taken' })],
    ['read of a user of B', (db) => db.getDoc(db.doc('users', bob.uid))],
    ['write of a user of B', (db) => db.setDoc(db.doc('users', bob.uid), { firstName: 'x' })],
  ])('%s is refused', async (_name, run) => {
    await expectDenied(run(alice));
  });

  test.each<[string, (db: Db, next: () => void, error: (e: Error) => void) => () => void]>([
    ['record listener', (db, next, error) => db.onSnapshot(db.doc('costs/b1'), next, error)],
    ['query listener', (db, next, error) =>
      db.onSnapshot(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'B' }), next, error)],
    ['accounts listener for another user', (db, next, error) =>
      db.onSnapshot(db.query('accounts', { fieldPath: `users.${bob.uid}`, opStr: '==', value: true }), next, error)],
  ])('a %s ends with permission-denied', async (_name, listen) => {
    const errors = nextValue<Error>();
    const data = jest.fn();
    const stop = listen(alice, data, errors.push);
    await expect(errors.next()).resolves.toMatchObject({ code: 'permission-denied' });
    expect(data).not.toHaveBeenCalled();
    stop();
  });

  test('nothing of B changed after the refusals', () => {
    expect(service.ctx.store.get('costs/b1')?.data).toEqual({ account: 'B', name: 'Brick' });
    expect(service.ctx.store.get('costs/new')).toBeNull();
    expect(service.ctx.store.get('costs/a1')?.data.account).toBe('A');
    expect(service.ctx.store.get('documentCounters/B/b1/estimate')?.data).toEqual({ current: 3 });
  });
});

test('a batch with one refused write changes nothing', async () => {
  const batch = alice.writeBatch();
  batch.set(alice.doc('costs/a2'), { account: 'A', name: 'Grout' });
  batch.update(alice.doc('costs/a1'), { name: 'Tile 2' });
  batch.delete(alice.doc('costs/b1'));
  await expectDenied(batch.commit());
  expect(service.ctx.store.get('costs/a2')).toBeNull();
  expect(service.ctx.store.get('costs/a1')?.data.name).toBe('Tile');
});

test('a member works in their own account', async () => {
  await alice.setDoc(alice.doc('costs/a3'), { account: 'A', name: 'Sand' });
  await alice.updateDoc(alice.doc('costs/a3'), { name: 'Fine sand' });
  const list = await alice.getDocs(alice.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' }));
  expect(list.docs.map((d) => d.data()?.name).sort()).toEqual(['Fine sand', 'Tile']);
  await alice.deleteDoc(alice.doc('costs/a3'));
  expect((await alice.getDoc(alice.doc('costs/a3'))).exists).toBe(false);
});

describe('accounts', () => {
  // A verified e-mail is needed for invitations; sign-up alone leaves it unverified, so carol's token is signed by the service.
  const carolUid = 'carol-uid';
  let carol: Db & { close(): void };
  let aliceUid: string;
  beforeAll(() => {
    carol = dbClientFor(service, { uid: carolUid, email: 'Carol@Example.com' });
    aliceUid = alicePerson.uid;
  });
  afterAll(() => carol.close());

  test.each([
    ['with another member', () => ({ owner: carolUid, users: { [carolUid]: true, [aliceUid]: true }, roles: {} })],
    ['owned by someone else', () => ({ owner: aliceUid, users: { [carolUid]: true }, roles: {} })],
    ['with roles', () => ({ owner: carolUid, users: { [carolUid]: true }, roles: { [carolUid]: 'admin' } })],
  ])('creating one %s is refused', async (_name, data) => {
    await expectDenied(carol.setDoc(carol.doc('accounts/C1'), data()));
  });

  test('a user creates their own account, a member edits details, only managers take members out', async () => {
    await carol.setDoc(carol.doc('accounts/C'), { owner: carolUid, users: { [carolUid]: true }, roles: {}, name: '' });
    // Alice joins as an accepted invitation makes her join.
    service.ctx.store.commit([{ type: 'update', path: 'accounts/C', fields: { [`users.${aliceUid}`]: true } }]);
    await alice.updateDoc(alice.doc('accounts/C'), { businessName: 'Carol & Co' });
    await expectDenied(alice.updateDoc(alice.doc('accounts/C'), { [`roles.${aliceUid}`]: 'admin' }));
    await expectDenied(alice.updateDoc(alice.doc('accounts/C'), { 'users.dave': true }));
    await expectDenied(alice.deleteDoc(alice.doc('accounts/C')));
    const mine = await alice.getDocs(alice.query('accounts', { fieldPath: `users.${aliceUid}`, opStr: '==', value: true }));
    expect(mine.docs.map((d) => d.id).sort()).toEqual(['A', 'C']);
    expect((await carol.getDoc(carol.doc('users', aliceUid))).data()).toEqual({ firstName: 'Alice' });
    await carol.updateDoc(carol.doc('accounts/C'), { [`users.${aliceUid}`]: deleteField() });
    await expectDenied(carol.getDoc(carol.doc('users', aliceUid)));
  });

  test('a user may not add themself to an account', async () => {
    await expectDenied(carol.updateDoc(carol.doc('accounts/A'), { [`users.${carolUid}`]: true }));
  });

  test('invites: read by the invited e-mail, listed by the account, created only by the service', async () => {
    service.ctx.store.commit([{ type: 'set', path: 'invites/i1', data: { account: 'A', email: 'carol@example.com', status: 'pending' } }]);
    const byEmail = await carol.getDocs(
      carol.query('invites', { fieldPath: 'email', opStr: '==', value: 'carol@example.com' }, { fieldPath: 'status', opStr: '==', value: 'pending' }),
    );
    expect(byEmail.docs.map((d) => d.id)).toEqual(['i1']);
    expect((await carol.getDoc(carol.doc('accounts/A'))).data()?.name).toBe('Alpha');
    await expectDenied(carol.getDocs(carol.query('invites', { fieldPath: 'email', opStr: '==', value: 'bob@example.com' })));
    await expectDenied(carol.setDoc(carol.doc('invites/i2'), { account: 'A', email: 'carol@example.com', status: 'pending' }));
    const byAccount = await alice.getDocs(alice.query('invites', { fieldPath: 'account', opStr: '==', value: 'A' }));
    expect(byAccount.size).toBe(1);
    await alice.deleteDoc(alice.doc('invites/i1'));
    await expectDenied(carol.getDoc(carol.doc('accounts/A')));
  });

  test('an unverified e-mail reads no invitations', async () => {
    await expectDenied(bob.db.getDocs(bob.db.query('invites', { fieldPath: 'email', opStr: '==', value: 'bob@example.com' })));
  });
});

test('own records: a user reads and writes only their own user and device-token records', async () => {
  service.ctx.store.commit([{ type: 'set', path: `deviceTokens/${bob.uid}`, data: { web: 'bob-token' } }]);
  await alice.setDoc(alice.doc('deviceTokens', alicePerson.uid), { web: 'token' });
  const newcomer = await signUp(service, 'newcomer');
  expect((await newcomer.db.getDoc(newcomer.db.doc('users', newcomer.uid))).exists).toBe(false);
  newcomer.close();
  await expectDenied(alice.getDoc(alice.doc('deviceTokens', bob.uid)));
  await expectDenied(alice.setDoc(alice.doc('deviceTokens', bob.uid), { web: 'x' }));
  await expectDenied(alice.getDocs(alice.query('users')));
  await expectDenied(alice.getDoc(alice.doc('users/nobody')));
  expect((await alice.getDoc(alice.doc('costs/missing'))).exists).toBe(false);
});

test('without sign-in nothing is reachable', async () => {
  const anonymous = signedOut(service);
  await expectDenied(anonymous.db.getDoc(anonymous.db.doc('costs/a1')));
  await expectDenied(anonymous.db.getDoc(anonymous.db.doc('costs/missing')));
  await expectDenied(anonymous.db.getDoc(anonymous.db.doc('users/nobody')));
  await expectDenied(anonymous.db.setDoc(anonymous.db.doc('accounts/X'), { owner: 'x', users: { x: true } }));
  anonymous.close();
});

describe('line items of a document that is no longer editable', () => {
  const item = { id: 'i1', name: 'Tile', scope: 's1', quantity: '2', unitPrice: '10' };
  beforeEach(() => {
    service.ctx.store.commit([
      { type: 'set', path: 'estimates/a-sent', data: { account: 'A', status: 'sent', lineItems: { i1: item } } },
      { type: 'set', path: 'estimates/a-draft', data: { account: 'A', status: 'draft', lineItems: { i1: item } } },
    ]);
  });
  const stored = (id: string) => service.ctx.store.get(`estimates/${id}`)?.data.lineItems;

  test.each<[string, Record<string, unknown>]>([
    ['an added item', { 'lineItems.i2': { id: 'i2', name: 'Labour' } }],
    ['a changed quantity', { 'lineItems.i1.quantity': '5' }],
    ['a deleted item', { 'lineItems.i1': deleteField() }],
    ['a whole new map', { lineItems: {} }],
  ])('%s is refused on a sent estimate and taken on a draft', async (_name, fields) => {
    await expectDenied(alice.updateDoc(alice.doc('estimates/a-sent'), { ...fields, updatedAt: 1 }));
    expect(stored('a-sent')).toEqual({ i1: item });
    await alice.updateDoc(alice.doc('estimates/a-draft'), { ...fields, updatedAt: 1 });
    expect(stored('a-draft')).not.toEqual({ i1: item });
  });

  test('a deleted scope is still cleared from it, and its status can still move', async () => {
    await alice.updateDoc(alice.doc('estimates/a-sent'), { 'lineItems.i1.scope': '' });
    expect(stored('a-sent')).toEqual({ i1: { ...item, scope: '' } });
    await alice.updateDoc(alice.doc('estimates/a-sent'), { status: 'draft', exportSettings: null });
    expect(service.ctx.store.get('estimates/a-sent')?.data.status).toBe('draft');
  });
});

