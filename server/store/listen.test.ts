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
