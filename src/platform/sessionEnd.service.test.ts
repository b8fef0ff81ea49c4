/*
 * Runs real platform clients against a test service started afresh for each test, and checks what
 * happens to them when a session ends. Sessions are ended by deleting data, by a password reset,
 * by a sign-out on another device, by disabling the user in the database and by deleting the user.
 * The tests look at both sides: the auth state the client reports, and whether the service still
 * accepts an access token saved beforehand.
 */
import WebSocket from 'ws';
import type { AuthUser } from './auth.types';
import type { Platform } from './client';
import { createTransport } from './transport';
import { platformFor, signUpPlatform, TEST_PASSWORD } from './testing/people';
import { startTestService, type TestService } from '../../server/testing/service';
import { until } from '../../server/testing/wait';
import { failureCode } from '../../server/testing/wire';

let service: TestService;
/**
 * Clients to close after the current test; splice(0) empties the list as it hands them over, so
 * none is closed again after the next one.
 */
const open: Platform[] = [];

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  for (const platform of open.splice(0)) platform.close();
  await service.close();
});

/** A signed-up user whose clients hold a live listener on their own user record, and every auth state they saw. */
async function listeningUser(email: string) {
  const { platform, uid } = await signUpPlatform(service, email);
  open.push(platform);
  const states: Array<AuthUser | null> = [];
  platform.auth.onAuthStateChanged((user) => states.push(user));
  const snapshots: boolean[] = [];
  platform.db.onSnapshot(platform.db.doc(`users/${uid}`), (snap) => snapshots.push(snap.exists));
  // Waiting for a first snapshot proves the listener is live before the test ends the session.
  await until(() => snapshots.length > 0, 'the first snapshot');
  // Saved now because the client hands out null once its session has ended, while the tests still
  // need the old token.
  const token = (await platform.auth.getIdToken())!;
  return { platform, uid, states, token };
}

const readOwnRecord = (token: string, uid: string) =>
  createTransport(service.url).post('/v1/db/get', { path: `users/${uid}` }, token);

/**
 * Each entry is a case name and an action that ends the given user's session; the same assertions
 * run for both.
 */
const ends: Array<[string, (who: { platform: Platform; uid: string }) => Promise<unknown>]> = [
  ['deleting all the data', ({ platform }) => platform.functions.call('deleteData')],
  [
    'a password reset',
    async ({ uid }) => {
      // The code is made directly on the service, so no mail is needed, and a separate client
      // redeems it, so the listening client takes no part in the reset.
      const code = service.ctx.auth.createActionCode('resetPassword', uid);
      await platformFor(service).auth.confirmPasswordReset(code, 'another-pass1');
    },
  ],
];

describe('a session that ends on the service', () => {
  it.each(ends)('ends on a listening client at once after %s, and its old token is refused', async (_case, end) => {
    const user = await listeningUser('ending@example.com');
    const bystander = await listeningUser('bystander@example.com');

    await end(user);

    await until(() => user.platform.auth.currentUser === null, 'the session to end', 2000);
    expect(user.states.at(-1)).toBeNull();
    // Exactly one null: the client must report the end once, even if it learns of it in more than
    // one way.
    expect(user.states.filter((state) => state === null)).toHaveLength(1);
    expect(await failureCode(readOwnRecord(user.token, user.uid))).toBe('unauthenticated');
    expect(await user.platform.auth.getIdToken()).toBeNull();

    // The bystander shows that only the affected user's session ends: still signed in, never told
    // null, token still accepted.
    expect(bystander.platform.auth.currentUser?.uid).toBe(bystander.uid);
    expect(bystander.states.every((state) => state !== null)).toBe(true);
    await expect(readOwnRecord(bystander.token, bystander.uid)).resolves.toBeDefined();
  });

  it('keeps the other sessions of a user who signs out on one device', async () => {
    const first = await listeningUser('two-devices@example.com');
    const second = platformFor(service);
    open.push(second);
    await second.auth.signInWithEmailAndPassword('two-devices@example.com', TEST_PASSWORD);

    await second.auth.signOut();

    // Nothing happening cannot be polled for, so the test allows 300 ms for a wrong sign-out to
    // reach the first device.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(first.platform.auth.currentUser?.uid).toBe(first.uid);
    await expect(readOwnRecord(first.token, first.uid)).resolves.toBeDefined();
  });

  it('refuses the tokens of a disabled user, and a client that meets the refusal signs out', async () => {
    const { platform, uid } = await signUpPlatform(service, 'disabled@example.com');
    open.push(platform);
    const token = (await platform.auth.getIdToken())!;
    // Written straight to the table, so the client first meets the change when its own read is
    // refused below.
    service.ctx.sqlite.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(uid);

    expect(await service.ctx.tokens.verifyAccessToken(token)).toBeNull();
    expect(await failureCode(platform.db.getDoc(platform.db.doc(`users/${uid}`)))).toBe('unauthenticated');
    await until(() => platform.auth.currentUser === null, 'the client to sign out', 2000);
  });

  it('tells a socket signed in with an ended session so and closes it', async () => {
    const user = await listeningUser('socket@example.com');
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/v1/db/listen`);
    const messages: unknown[] = [];
    // Attached before the socket opens so that no frame is missed.
    socket.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('open', resolve));
    // The user goes before the socket authenticates, so the token is already stale when it is
    // presented.
    service.ctx.auth.deleteUser(user.uid);
    socket.send(JSON.stringify({ type: 'auth', token: user.token }));
    socket.send(JSON.stringify({ type: 'subscribe', id: 1, path: `users/${user.uid}` }));
    await closed;
    // The subscribe sent right after auth must get no answer of its own.
    expect(messages).toEqual([{ type: 'session-ended' }]);
  });
});
