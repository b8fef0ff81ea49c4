/*
 * Exercises the auth client against a running test service: token renewal, restored sessions,
 * sign-out, password changes, deleted users and network failure. Most cases create a user through
 * the client, change something on the service, the clock or the saved session, and then check what
 * the client reports. Clients given the same persistence object share one saved session, which is
 * how a restart is played out. Raw refresh tokens are posted through a bare transport to see the
 * service's own answer.
 */
import type { AuthUser } from './auth.types';
import { AuthRoutes } from '../shared/auth.wire';
import { createMemoryPersistence } from './auth';
import { createTransport } from './transport';
import { startTestService, type TestService } from '../../server/testing/service';
import { sharedTestClock, testClock } from '../../server/testing/clock';
import { pause, until } from '../../server/testing/wait';
import { failureCode } from '../../server/testing/wire';
import { authClient, closeClients } from './testing/authClient';

let service: TestService;

afterEach(async () => {
  // Clients are closed before the service, so no renewal timer fires at a service that has gone.
  jest.useRealTimers();
  closeClients();
  await service?.close();
});

/**
 * Resolves with the first state event a new subscriber gets. Calling stop inside the callback
 * works because the client delivers that event after onAuthStateChanged has returned; a
 * synchronous call would reach stop before it is assigned.
 */
const nextState = (auth: ReturnType<typeof authClient>) =>
  new Promise<AuthUser | null>((resolve) => {
    const stop = auth.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });

describe('access tokens', () => {
  it('renews an expired token on demand, sharing one renewal between concurrent callers', async () => {
    const clock = sharedTestClock();
    service = await startTestService({ accessTokenSeconds: 2, now: clock.now });
    const auth = authClient(service);
    const user = await auth.createUserWithEmailAndPassword('expiry@example.com', 'secret1');
    // Stops the background timer, leaving getIdToken as what triggers the renewal. A closed client
    // still renews on demand.
    auth.close();
    const first = await auth.getIdToken();
    // The two-second token falls due at 1600 ms and expires at 2000 ms, so at 2100 ms it must be
    // renewed. The client compares against Date.now(), so the case needs that clock to move along
    // with the service's.
    clock.advance(2100);
    expect(await service.ctx.tokens.verifyAccessToken(first)).toBeNull();
    const tokens = await Promise.all([auth.getIdToken(), auth.getIdToken(), auth.getIdToken()]);
    // Three calls must yield one distinct token, which shows that they waited on the same renewal.
    expect(new Set(tokens).size).toBe(1);
    expect(await service.ctx.tokens.verifyAccessToken(tokens[0])).toMatchObject({ uid: user.uid });
    expect(auth.currentUser?.uid).toBe(user.uid);
  });

  it('renews the token in the background before it expires', async () => {
    // The renewal timer runs in real time: a one-second token is renewed within the second.
    service = await startTestService({ accessTokenSeconds: 1 });
    const persistence = createMemoryPersistence();
    const auth = authClient(service, persistence);
    await auth.createUserWithEmailAndPassword('background@example.com', 'secret1');
    // Reads the token from persistence, because getIdToken could renew it on demand and hide a
    // background timer that does not work.
    const saved = async () => JSON.parse((await persistence.getItem('zentavo-auth-session'))!).accessToken as string;
    const first = await saved();
    await until(async () => (await saved()) !== first, 'the background renewal');
    const renewed = await saved();
    expect(await service.ctx.tokens.verifyAccessToken(renewed)).not.toBeNull();
  });

  it('answers null when nobody is signed in', async () => {
    service = await startTestService();
    expect(await authClient(service).getIdToken()).toBeNull();
  });
});

describe('persisted session', () => {
  it('is restored by a new client, whose first state event carries the user', async () => {
    service = await startTestService();
    const persistence = createMemoryPersistence();
    const user = await authClient(service, persistence).createUserWithEmailAndPassword('restore@example.com', 'secret1');
    // The second client starts with nothing but the shared persistence, so the user in its first
    // event must come from the saved session.
    const again = authClient(service, persistence);
    expect(await nextState(again)).toMatchObject({ uid: user.uid, email: 'restore@example.com' });
    expect(await service.ctx.tokens.verifyAccessToken(await again.getIdToken())).toMatchObject({ uid: user.uid });
  });

  it('gives the first event null on a fresh start and tells late subscribers the current state', async () => {
    service = await startTestService();
    const auth = authClient(service);
    const events: (string | null)[] = [];
    auth.onAuthStateChanged((user) => events.push(user?.email ?? null));
    // The first event waits for the asynchronous restore, so it has not arrived yet when
    // onAuthStateChanged returns.
    await pause(20);
    expect(events).toEqual([null]);
    await auth.createUserWithEmailAndPassword('late@example.com', 'secret1');
    // No pause is needed here: listeners are called before the sign-up promise resolves.
    expect(events).toEqual([null, 'late@example.com']);
    expect(await nextState(auth)).toMatchObject({ email: 'late@example.com' });
  });

  it('signs out a restored client whose session was revoked meanwhile', async () => {
    const clock = sharedTestClock();
    service = await startTestService({ accessTokenSeconds: 1, now: clock.now });
    const persistence = createMemoryPersistence();
    const first = authClient(service, persistence);
    await first.createUserWithEmailAndPassword('revoked@example.com', 'secret1');
    // The saved text is kept and put back after sign-out, which leaves a session that looks intact
    // locally but whose refresh token the service has revoked.
    const saved = await persistence.getItem('zentavo-auth-session');
    await first.signOut();
    await persistence.setItem('zentavo-auth-session', saved!);
    // At 1100 ms the one-second token has expired, so getIdToken has to ask the service instead of
    // answering from the saved session.
    clock.advance(1100);
    const restored = authClient(service, persistence);
    const events: (string | null)[] = [];
    restored.onAuthStateChanged((user) => events.push(user?.uid ?? null));
    // The refused renewal signs the client out first, and getIdToken then answers null instead of
    // rejecting.
    expect(await restored.getIdToken()).toBeNull();
    expect(restored.currentUser).toBeNull();
    // Only the last event is checked, since the restored user may be announced before the refusal
    // arrives.
    expect(events.at(-1)).toBeNull();
    expect(await persistence.getItem('zentavo-auth-session')).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the saved session, emits null and revokes the refresh token', async () => {
    service = await startTestService();
    const persistence = createMemoryPersistence();
    const auth = authClient(service, persistence);
    await auth.createUserWithEmailAndPassword('signout@example.com', 'secret1');
    // Taken before sign-out, which removes the saved session and the token with it.
    const { refreshToken } = JSON.parse((await persistence.getItem('zentavo-auth-session'))!);
    // The first event may still carry the signed-in user, so the promise waits for a null event
    // that currentUser agrees with.
    const signedOut = new Promise<AuthUser | null>((resolve) =>
      auth.onAuthStateChanged((user) => user === null && auth.currentUser === null && resolve(user)),
    );
    await auth.signOut();
    await expect(signedOut).resolves.toBeNull();
    expect(await persistence.getItem('zentavo-auth-session')).toBeNull();
    const transport = createTransport(service.url);
    expect(await failureCode(transport.post(AuthRoutes.refresh, { refreshToken }))).toBe('auth/user-token-expired');
  });

  it('refuses a refresh token once it has been swapped for a new one', async () => {
    service = await startTestService();
    const persistence = createMemoryPersistence();
    const auth = authClient(service, persistence);
    await auth.createUserWithEmailAndPassword('rotate@example.com', 'secret1');
    const { refreshToken } = JSON.parse((await persistence.getItem('zentavo-auth-session'))!);
    // reload forces a renewal, and the answer brings a new refresh token in place of the one read
    // above.
    await auth.reload();
    const transport = createTransport(service.url);
    expect(await failureCode(transport.post(AuthRoutes.refresh, { refreshToken }))).toBe('auth/user-token-expired');
    expect(auth.currentUser?.email).toBe('rotate@example.com');
  });
});

describe('password update', () => {
  it('asks for a recent sign-in once the last one is older than the limit, and works after signing in again', async () => {
    const clock = testClock();
    service = await startTestService({ recentLoginSeconds: 1, now: clock.now });
    const auth = authClient(service);
    await auth.createUserWithEmailAndPassword('recent@example.com', 'secret1');
    await auth.updatePassword('secret2');
    clock.advance(1100);
    // Renews the access token after the one-second limit has passed. The refusal that follows
    // shows that a renewal does not count as a recent sign-in.
    await auth.reload();
    expect(await failureCode(auth.updatePassword('secret3'))).toBe('auth/requires-recent-login');
    await auth.signInWithEmailAndPassword('recent@example.com', 'secret2');
    await auth.updatePassword('secret3');
    // Fresh clients try the two passwords, so the session held by auth is left alone.
    expect(await failureCode(authClient(service).signInWithEmailAndPassword('recent@example.com', 'secret2'))).toBe(
      'auth/wrong-password',
    );
    await expect(authClient(service).signInWithEmailAndPassword('recent@example.com', 'secret3')).resolves.toBeTruthy();
  });

  it('refuses a weak password', async () => {
    service = await startTestService();
    const auth = authClient(service);
    await auth.createUserWithEmailAndPassword('weak@example.com', 'secret1');
    expect(await failureCode(auth.updatePassword('abc'))).toBe('auth/weak-password');
  });

  it('needs a signed-in user', async () => {
    service = await startTestService();
    // The client rejects this itself, before any request is sent.
    expect(await failureCode(authClient(service).updatePassword('secret9'))).toBe('auth/no-current-user');
  });
});

describe('deleted user', () => {
  it('is signed out at the next renewal', async () => {
    service = await startTestService();
    const auth = authClient(service);
    const user = await auth.createUserWithEmailAndPassword('gone@example.com', 'secret1');
    // Deletes the user directly on the service, so the client learns of it only when it next
    // renews.
    expect(service.ctx.auth.deleteUser(user.uid)).toBe(true);
    expect(service.ctx.auth.findUserByEmail('GONE@example.com')).toBeNull();
    // reload passes the refusal on to its caller, but only after the local session has been
    // cleared.
    expect(await failureCode(auth.reload())).toBe('auth/user-token-expired');
    expect(auth.currentUser).toBeNull();
  });
});

describe('network', () => {
  it('reports an unreachable service as a network failure', async () => {
    const dead = await startTestService();
    const auth = authClient(dead);
    // The service is started first to get a real address, then closed so that nothing answers
    // there.
    await dead.close();
    expect(await failureCode(auth.signInWithEmailAndPassword('existing@example.com', 'secret1'))).toBe(
      'auth/network-request-failed',
    );
  });
});
