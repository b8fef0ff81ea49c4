import WebSocket from 'ws';
import type { Db, DocumentSnapshot, QuerySnapshot } from '../../src/platform/db.types';
import { startTestService, type TestService } from '../testing/service';
import { testClock } from '../testing/clock';
import { nextValue, seed, signUp, type Person } from './storeFixture';

let service: TestService;
let alice: Person;
let bob: Person;
let db: Db;

beforeEach(async () => {
  service = await startTestService();
  [alice, bob] = await Promise.all([signUp(service, 'alice'), signUp(service, 'bob')]);
  db = alice.db;
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true, [bob.uid]: true }, roles: {} },
    'costs/c1': { account: 'A', name: 'Tile' },
  });
});
afterEach(async () => {
  alice.close();
  bob.close();
  await service.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

test('a record listener gets the record at once, every change, and nothing after it stops', async () => {
  const snaps = nextValue<DocumentSnapshot>();
  const me = db.doc('users', alice.uid);
  const stop = db.onSnapshot(me, snaps.push);
  expect((await snaps.next()).exists).toBe(false);
  await db.setDoc(me, { firstName: 'Alice' });
  expect((await snaps.next()).data()).toEqual({ firstName: 'Alice' });
  await db.updateDoc(me, { lastName: 'Liddell' });
  expect((await snaps.next()).data()).toEqual({ firstName: 'Alice', lastName: 'Liddell' });
  stop();
  await settle();
  await db.updateDoc(me, { lastName: 'Other' });
  await settle();
  expect(snaps.pending()).toBe(0);
});

test('a query listener follows records entering and leaving the result, and ignores others', async () => {
  const snaps = nextValue<QuerySnapshot>();
  const stop = db.onSnapshot(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' }), snaps.push);
  expect((await snaps.next()).docs.map((d) => d.id)).toEqual(['c1']);
  await db.setDoc(db.doc('costs/c2'), { account: 'A', name: 'Grout' });
  expect((await snaps.next()).docs.map((d) => d.id).sort()).toEqual(['c1', 'c2']);
  seed(service, { 'costs/other': { account: 'Z', name: 'elsewhere' } });
  await db.deleteDoc(db.doc('costs/c1'));
  expect((await snaps.next()).docs.map((d) => d.id)).toEqual(['c2']);
  stop();
});

test('the accounts listener sees an account gained and lost', async () => {
  const snaps = nextValue<QuerySnapshot>();
  const stop = bob.db.onSnapshot(bob.db.query('accounts', { fieldPath: `users.${bob.uid}`, opStr: '==', value: true }), snaps.push);
  expect((await snaps.next()).docs.map((d) => d.id)).toEqual(['A']);
  await db.updateDoc(db.doc('accounts/A'), { [`users.${bob.uid}`]: false });
  expect((await snaps.next()).empty).toBe(true);
  stop();
});

test('a member removed from an account loses the listener on its records', async () => {
  const snaps = nextValue<QuerySnapshot>();
  const errors = nextValue<Error>();
  bob.db.onSnapshot(bob.db.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' }), snaps.push, errors.push);
  await snaps.next();
  await db.updateDoc(db.doc('accounts/A'), { [`users.${bob.uid}`]: false });
  await expect(errors.next()).resolves.toMatchObject({ code: 'permission-denied' });
  await db.setDoc(db.doc('costs/c3'), { account: 'A', name: 'Secret' });
  await settle();
  expect(snaps.pending()).toBe(0);
});

test('after the socket drops, the client reconnects and resubscribes', async () => {
  const snaps = nextValue<DocumentSnapshot>(8000);
  db.onSnapshot(db.doc('costs/c1'), snaps.push);
  expect((await snaps.next()).data()?.name).toBe('Tile');
  service = await service.restart();
  expect((await snaps.next()).data()?.name).toBe('Tile');
  seed(service, { 'costs/c1': { account: 'A', name: 'Tile 2' } });
  expect((await snaps.next()).data()?.name).toBe('Tile 2');
}, 15000);

test('changes wait while the socket token has run out and arrive with a fresh token', async () => {
  const clock = testClock();
  const shortLived = await startTestService({ accessTokenSeconds: 1, now: clock.now });
  seed(shortLived, { 'accounts/A': { owner: 'alice', users: { alice: true } }, 'costs/c1': { account: 'A', name: 'Tile' } });
  const sign = () => shortLived.ctx.tokens.signAccessToken({ uid: 'alice', email: null, emailVerified: false, signedInAt: Date.now() });
  const socket = new WebSocket(`${shortLived.url.replace('http', 'ws')}/v1/db/listen`);
  const messages = nextValue<Record<string, unknown>>();
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token: await sign() }));
  socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'costs/c1' }));
  expect(await messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { data: { name: 'Tile' } } });
  clock.advance(1100);
  seed(shortLived, { 'costs/c1': { account: 'A', name: 'Held' } });
  await settle();
  expect(messages.pending()).toBe(0);
  socket.send(JSON.stringify({ type: 'auth', token: await sign() }));
  expect(await messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { data: { name: 'Held' } } });
  socket.close();
  await shortLived.close();
});

/** A bare socket on the listen route, with its messages queued. */
async function rawSocket(target: TestService, token?: string) {
  const socket = new WebSocket(`${target.url.replace('http', 'ws')}/v1/db/listen`);
  const messages = nextValue<Record<string, unknown>>();
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  if (token) socket.send(JSON.stringify({ type: 'auth', token }));
  return { socket, messages, closed };
}
const tokenOf = (uid: string, target: TestService = service) =>
  target.ctx.tokens.signAccessToken({ uid, email: null, emailVerified: false, signedInAt: Date.now() });

describe('a query listener after its first answer', () => {
  test('is sent only the records a commit added, modified or removed', async () => {
    seed(service, Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`costs/bulk${i}`, { account: 'A', name: `Bulk ${i}`, pad: 'x'.repeat(2000) }])));
    const { socket, messages } = await rawSocket(service, await tokenOf(alice.uid));
    socket.send(JSON.stringify({ type: 'subscribe', id: 7, collection: 'costs', conditions: [{ fieldPath: 'account', opStr: '==', value: 'A' }] }));
    expect(((await messages.next()).docs as unknown[]).length).toBe(21);

    service.ctx.store.commit([
      { type: 'set', path: 'costs/new', data: { account: 'A', name: 'New' } },
      { type: 'update', path: 'costs/c1', fields: { name: 'Tile 2' } },
      { type: 'update', path: 'costs/bulk3', fields: { account: 'Z' } },
      { type: 'delete', path: 'costs/bulk4' },
      { type: 'set', path: 'costs/elsewhere', data: { account: 'Z', name: 'Not ours' } },
    ]);
    const message = await messages.next();
    expect(message).toEqual({
      type: 'changes',
      id: 7,
      changes: [
        { type: 'added', doc: { id: 'new', version: expect.any(Number), data: { account: 'A', name: 'New' } } },
        { type: 'modified', doc: { id: 'c1', version: expect.any(Number), data: { account: 'A', name: 'Tile 2' } } },
        { type: 'removed', id: 'bulk3' },
        { type: 'removed', id: 'bulk4' },
      ],
    });
    socket.close();
  });

  test('gives the app the whole result after each change, in place', async () => {
    seed(service, { 'costs/c2': { account: 'A', name: 'Grout' } });
    const snaps = nextValue<QuerySnapshot>();
    const stop = db.onSnapshot(db.query('costs', { fieldPath: 'account', opStr: '==', value: 'A' }), snaps.push);
    const names = (snap: QuerySnapshot) => snap.docs.map((d) => [d.id, d.data()?.name]);
    expect(names(await snaps.next())).toEqual([['c1', 'Tile'], ['c2', 'Grout']]);
    await db.updateDoc(db.doc('costs/c1'), { name: 'Tile 2' });
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c2', 'Grout']]);
    await db.setDoc(db.doc('costs/c3'), { account: 'A', name: 'Sealant' });
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c2', 'Grout'], ['c3', 'Sealant']]);
    await db.deleteDoc(db.doc('costs/c2'));
    expect(names(await snaps.next())).toEqual([['c1', 'Tile 2'], ['c3', 'Sealant']]);
    stop();
  });
});

describe('listeners whose access a commit ends', () => {
  test.each([
    ['a record of the account', (person: Person) => person.db.doc('costs/c1')],
    ['the profile of a member they shared the account with', () => db.doc('users', alice.uid)],
    ['a counter of the account', (person: Person) => person.db.doc('documentCounters/A/client/estimate')],
  ])('are refused on %s once the member is taken out', async (_case, ref) => {
    seed(service, { [`users/${alice.uid}`]: { firstName: 'Alice' }, 'documentCounters/A/client/estimate': { current: 1 } });
    const snaps = nextValue<DocumentSnapshot>();
    const errors = nextValue<Error>();
    bob.db.onSnapshot(ref(bob), snaps.push, errors.push);
    expect((await snaps.next()).exists).toBe(true);
    await db.updateDoc(db.doc('accounts/A'), { [`users.${bob.uid}`]: false });
    await expect(errors.next()).resolves.toMatchObject({ code: 'permission-denied' });
  });

  test('never open a shared document to a share holder: the link works through the service only', async () => {
    seed(service, { 'estimates/e1': { account: 'A', status: 'sent', lineItems: {} }, 'exportShare/s1': { objectId: 'e1', account: 'A', type: 'estimate' } });
    const { socket, messages } = await rawSocket(service);
    socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'estimates/e1', shares: ['s1'] }));
    expect(await messages.next()).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    socket.close();
  });
});

describe('live sockets', () => {
  test('from one client address are capped', async () => {
    const capped = await startTestService({ socketsPerClient: 2 });
    const open = [await rawSocket(capped), await rawSocket(capped)];
    const third = await rawSocket(capped);
    expect(await third.messages.next()).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    await third.closed;
    open[0].socket.close();
    await open[0].closed;
    const again = await rawSocket(capped, await tokenOf('u', capped));
    again.socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'users/u' }));
    expect(await again.messages.next()).toMatchObject({ type: 'snapshot', id: 1 });
    for (const { socket } of [open[1], again]) socket.close();
    await capped.close();
  });

  test('of one signed-in user are capped', async () => {
    const capped = await startTestService({ socketsPerUser: 1 });
    const token = await tokenOf('u', capped);
    const first = await rawSocket(capped, token);
    const second = await rawSocket(capped, token);
    expect(await second.messages.next()).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    await second.closed;
    first.socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'users/u' }));
    expect(await first.messages.next()).toMatchObject({ type: 'snapshot', id: 1 });
    first.socket.close();
    await capped.close();
  });
});
