/*
 * Runs the live listener protocol end to end: a test service is started, sockets subscribe to
 * records or queries, writes are committed, and the messages that arrive are compared. Each test
 * gets its own service with an account A shared by alice and bob and one cost, c1, in it. Messages
 * are read in order from a queue, so an unexpected one makes the next expectation fail, and
 * silence is checked by waiting and then counting what is pending. The cases cover change
 * delivery, loss of access, expired tokens, deliveries shared between members, and socket caps.
 */
import { listenSocket } from '../testing/listenSocket';
import { startTestService, type TestService } from '../testing/service';
import { testClock } from '../testing/clock';
import type { WireStore } from '../testing/wireStore';
import { seed, signUp, type Person } from './storeFixture';

/**
 * Replaced before each test, so helpers and tables must read them when called, not when the file
 * loads.
 */
let service: TestService;
let alice: Person;
let bob: Person;
let db: WireStore;

beforeEach(async () => {
  service = await startTestService();
  // The sign-ups come before the seed because the account's member map is keyed by their uids.
  [alice, bob] = await Promise.all([signUp(service, 'alice'), signUp(service, 'bob')]);
  db = alice.store;
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true, [bob.uid]: true }, roles: {} },
    'costs/c1': { account: 'A', name: 'Tile' },
  });
});
afterEach(async () => {
  await service.close();
});

/**
 * The absence of a message can't be awaited, so tests give an unwanted one 150 ms to arrive before
 * checking that nothing is pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const ids = (message: Record<string, unknown>) => (message.docs as Array<{ id: string }>).map((doc) => doc.id);
const costsOfA = { collection: 'costs', conditions: [{ fieldPath: 'account', opStr: '==', value: 'A' }] };

test('a record listener gets the record at once, every change, and nothing after it stops', async () => {
  const listener = await listenSocket(service.url, alice.token());
  const me = `users/${alice.uid}`;
  listener.subscribe(1, { path: me });
  // A missing record still gets a first snapshot, with exists false.
  expect(await listener.messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { exists: false } });
  await db.set(me, { firstName: 'Alice' });
  expect(await listener.messages.next()).toMatchObject({ id: 1, doc: { data: { firstName: 'Alice' } } });
  await db.update(me, { lastName: 'Liddell' });
  expect(await listener.messages.next()).toMatchObject({ id: 1, doc: { data: { firstName: 'Alice', lastName: 'Liddell' } } });
  // Unsubscribing is not answered, so the wait lets the service handle it before the next write.
  listener.send({ type: 'unsubscribe', id: 1 });
  await settle();
  await db.update(me, { lastName: 'Other' });
  await settle();
  expect(listener.messages.pending()).toBe(0);
  listener.close();
});

test('a query listener follows records entering and leaving the result, and ignores others', async () => {
  const listener = await listenSocket(service.url, alice.token());
  listener.subscribe(1, costsOfA);
  expect(ids(await listener.messages.next())).toEqual(['c1']);
  await db.set('costs/c2', { account: 'A', name: 'Grout' });
  expect(await listener.messages.next()).toMatchObject({ type: 'changes', changes: [{ type: 'added', doc: { id: 'c2' } }] });
  // This record belongs to another account and should cause no message; if it did, that message
  // would come before the removal expected below.
  seed(service, { 'costs/other': { account: 'Z', name: 'elsewhere' } });
  await db.delete('costs/c1');
  expect(await listener.messages.next()).toMatchObject({ type: 'changes', changes: [{ type: 'removed', id: 'c1' }] });
  listener.close();
});

test('the accounts listener sees an account gained and lost', async () => {
  const listener = await listenSocket(service.url, bob.token());
  listener.subscribe(1, { collection: 'accounts', conditions: [{ fieldPath: `users.${bob.uid}`, opStr: '==', value: true }] });
  expect(ids(await listener.messages.next())).toEqual(['A']);
  // The value false no longer equals the true in the condition, so the account leaves the result.
  // The query itself stays allowed, which is why a removal arrives and not an error.
  await db.update('accounts/A', { [`users.${bob.uid}`]: false });
  expect(await listener.messages.next()).toMatchObject({ type: 'changes', changes: [{ type: 'removed', id: 'A' }] });
  listener.close();
});

test('a member removed from an account loses the listener on its records', async () => {
  const listener = await listenSocket(service.url, bob.token());
  listener.subscribe(1, costsOfA);
  await listener.messages.next();
  // The commit changes the account but no cost, so the refusal has to come without any change to
  // the records the listener follows.
  await db.update('accounts/A', { [`users.${bob.uid}`]: false });
  await expect(listener.messages.next()).resolves.toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
  // The refusal also dropped the listener, so a later cost of the account must not reach this
  // socket.
  await db.set('costs/c3', { account: 'A', name: 'Secret' });
  await settle();
  expect(listener.messages.pending()).toBe(0);
  listener.close();
});

test('changes wait while the socket token has run out and arrive with a fresh token', async () => {
  // The service reads this clock, so the token can run out without the test waiting for it.
  const clock = testClock();
  const shortLived = await startTestService({ accessTokenSeconds: 1, now: clock.now });
  seed(shortLived, { 'accounts/A': { owner: 'alice', users: { alice: true } }, 'costs/c1': { account: 'A', name: 'Tile' } });
  const sign = () => shortLived.ctx.tokens.signAccessToken({ uid: 'alice', email: null, emailVerified: false, signedInAt: Date.now() });
  const { socket, messages } = await listenSocket(shortLived.url);
  // Both messages go out without waiting for an answer: the service queues a socket's messages, so
  // the subscribe is checked with the identity already set.
  socket.send(JSON.stringify({ type: 'auth', token: await sign() }));
  socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'costs/c1' }));
  expect(await messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { data: { name: 'Tile' } } });
  // 1100 ms is past the token's life of one second.
  clock.advance(1100);
  // With the token expired, the service only notes that the listener has a change held back;
  // nothing is sent.
  seed(shortLived, { 'costs/c1': { account: 'A', name: 'Held' } });
  await settle();
  expect(messages.pending()).toBe(0);
  // The fresh token makes the service send the record's current state as a full snapshot, not the
  // change it held back.
  socket.send(JSON.stringify({ type: 'auth', token: await sign() }));
  expect(await messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { data: { name: 'Held' } } });
  socket.close();
  await shortLived.close();
});

const rawSocket = (target: TestService, token?: string) => listenSocket(target.url, token);
/**
 * Signs a token directly, so a test can act as a uid that went through no sign-up. The default
 * service is looked up at each call, after beforeEach has set it.
 */
const tokenOf = (uid: string, target: TestService = service) =>
  target.ctx.tokens.signAccessToken({ uid, email: null, emailVerified: false, signedInAt: Date.now() });

describe('a query listener after its first answer', () => {
  test('is sent only the records a commit added, modified or removed', async () => {
    // These 20 records and the c1 from beforeEach make the 21 of the first answer.
    seed(service, Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`costs/bulk${i}`, { account: 'A', name: `Bulk ${i}`, pad: 'x'.repeat(2000) }])));
    const { socket, messages } = await rawSocket(service, await tokenOf(alice.uid));
    socket.send(JSON.stringify({ type: 'subscribe', id: 7, collection: 'costs', conditions: [{ fieldPath: 'account', opStr: '==', value: 'A' }] }));
    expect(((await messages.next()).docs as unknown[]).length).toBe(21);

    // One commit covers each outcome, judged by whether a record matched before and after it: new
    // was absent and now matches, c1 matches both times, bulk3 stops matching, bulk4 is gone, and
    // elsewhere matches neither time and so is left out.
    service.ctx.store.commit([
      { type: 'set', path: 'costs/new', data: { account: 'A', name: 'New' } },
      { type: 'update', path: 'costs/c1', fields: { name: 'Tile 2' } },
      { type: 'update', path: 'costs/bulk3', fields: { account: 'Z' } },
      { type: 'delete', path: 'costs/bulk4' },
      { type: 'set', path: 'costs/elsewhere', data: { account: 'Z', name: 'Not ours' } },
    ]);
    const message = await messages.next();
    // The exact comparison also proves that the untouched bulk records are not sent again. The
    // changes keep the order of the commit.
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
});

describe('listeners whose access a commit ends', () => {
  // The paths are functions because the table is built while the file loads, when alice is not yet
  // set.
  test.each([
    ['a record of the account', () => 'costs/c1'],
    ['the profile of a member they shared the account with', () => `users/${alice.uid}`],
    ['a counter of the account', () => 'documentCounters/A/client/estimate'],
  ])('are refused on %s once the member is taken out', async (_case, path) => {
    // Gives the profile and the counter something to show, so that all three cases start from a
    // snapshot with exists true.
    seed(service, { [`users/${alice.uid}`]: { firstName: 'Alice' }, 'documentCounters/A/client/estimate': { current: 1 } });
    const listener = await listenSocket(service.url, bob.token());
    listener.subscribe(1, { path: path() });
    expect(await listener.messages.next()).toMatchObject({ type: 'snapshot', id: 1, doc: { exists: true } });
    // None of the followed records changes here; the account's member map alone decides that bob
    // loses them.
    await db.update('accounts/A', { [`users.${bob.uid}`]: false });
    await expect(listener.messages.next()).resolves.toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    listener.close();
  });

  test('never open a shared document to a share holder: the link works through the service only', async () => {
    seed(service, { 'estimates/e1': { account: 'A', status: 'sent', lineItems: {} }, 'exportShare/s1': { objectId: 'e1', account: 'A', type: 'estimate' } });
    const { socket, messages } = await rawSocket(service);
    // The socket has not signed in, and the share id in the message gives it no access: a
    // subscribe is judged by its path or query and the caller's identity.
    socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'estimates/e1', shares: ['s1'] }));
    expect(await messages.next()).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    socket.close();
  });
});

// Messages, bodies and access decisions of a commit are reused between listeners of one target.
// These tests check that the reuse mixes up neither listener ids nor members.
describe('listeners of different members on one record or query', () => {
  const targets: Array<[string, Record<string, unknown>]> = [
    ['record', { path: 'costs/c1' }],
    ['query', costsOfA],
  ];
  /** The record c1 as a listener's message shows it. */
  const c1Of = (message: Record<string, unknown>) =>
    (message.doc ?? (message.changes as Array<{ doc: unknown }>)[0].doc) as { id: string; data: Record<string, unknown> };
  // Takes the first snapshot off the queue, so the next message a test reads is a change. The
  // frame recorder is attached before subscribing and therefore counts that snapshot too.
  const listening = async (person: Person, id: number, target: Record<string, unknown>) => {
    const listener = await listenSocket(service.url, person.token());
    const binary: boolean[] = [];
    listener.socket.on('message', (_raw, isBinary) => binary.push(isBinary));
    listener.subscribe(id, target);
    await listener.messages.next();
    return { ...listener, binary };
  };

  test.each(targets)('on a %s each get a change under their own listener id, in text frames', async (_kind, target) => {
    // Different ids on the same target: a message built for id 1 must not be handed to the
    // listener with id 2.
    const listeners = [await listening(alice, 1, target), await listening(bob, 2, target)];
    await db.update('costs/c1', { name: 'Tile 2' });
    for (const [i, listener] of listeners.entries()) {
      const message = await listener.messages.next();
      expect(message.id).toBe(i + 1);
      expect(c1Of(message).data.name).toBe('Tile 2');
      // One entry for the snapshot and one for the change. Changes are sent as buffers, which ws
      // would put in binary frames unless told otherwise.
      expect(listener.binary).toEqual([false, false]);
      listener.close();
    }
  });

  test.each(targets)('on a %s: a member taken out by the same commit as a change is refused it; the others get it', async (_kind, target) => {
    const carol = await signUp(service, 'carol');
    const members = { [alice.uid]: true, [bob.uid]: true, [carol.uid]: true };
    seed(service, { 'accounts/A': { owner: alice.uid, users: members, roles: {} } });
    // All three use id 1 on the same target, so their messages would be identical and access alone
    // tells them apart.
    const [forAlice, forBob, forCarol] = [await listening(alice, 1, target), await listening(bob, 1, target), await listening(carol, 1, target)];
    // Access is judged on the state after the commit, so bob must not see the new name even though
    // he was a member when he subscribed.
    seed(service, {
      'accounts/A': { owner: alice.uid, users: { ...members, [bob.uid]: false }, roles: {} },
      'costs/c1': { account: 'A', name: 'Secret' },
    });
    for (const listener of [forAlice, forCarol]) expect(c1Of(await listener.messages.next()).data.name).toBe('Secret');
    expect(await forBob.messages.next()).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    // A second change shows that bob's listener is gone while the other two live on.
    await db.update('costs/c1', { name: 'Secret 2' });
    for (const listener of [forAlice, forCarol]) expect(c1Of(await listener.messages.next()).data.name).toBe('Secret 2');
    await settle();
    expect(forBob.messages.pending()).toBe(0);
    for (const listener of [forAlice, forBob, forCarol]) listener.close();
  });
});

describe('live sockets', () => {
  test('from one client address are capped', async () => {
    const capped = await startTestService({ socketsPerClient: 2 });
    // Neither socket signs in: the cap per address counts a socket as soon as it opens.
    const open = [await rawSocket(capped), await rawSocket(capped)];
    const third = await rawSocket(capped);
    expect(await third.messages.next()).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    await third.closed;
    // Closing one socket frees a place, so the next one from the same address must be accepted.
    open[0].socket.close();
    await open[0].closed;
    const again = await rawSocket(capped, await tokenOf('u', capped));
    // An accepted socket gets no greeting; the snapshot is what proves that it was let in.
    again.socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'users/u' }));
    expect(await again.messages.next()).toMatchObject({ type: 'snapshot', id: 1 });
    for (const { socket } of [open[1], again]) socket.close();
    await capped.close();
  });

  test('of one signed-in user are capped', async () => {
    const capped = await startTestService({ socketsPerUser: 1 });
    const token = await tokenOf('u', capped);
    const first = await rawSocket(capped, token);
    // The first socket counts once the service has taken its sign-in; an answer proves that.
    first.socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: 'users/u' }));
    expect(await first.messages.next()).toMatchObject({ type: 'snapshot', id: 1 });
    // The cap per user applies when the token is taken, so this socket opens first and is then
    // refused and closed.
    const second = await rawSocket(capped, token);
    expect(await second.messages.next()).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    await second.closed;
    // The refused socket must neither take over nor release the first one's place, which goes on
    // working.
    first.socket.send(JSON.stringify({ type: 'subscribe', id: 2, path: 'users/u' }));
    expect(await first.messages.next()).toMatchObject({ type: 'snapshot', id: 2 });
    first.socket.close();
    await capped.close();
  });
});
