/*
 * Drives a running test service over HTTP to check that codes and sessions obtained before an
 * account changed hands stop working afterwards, and that an old sign-in cannot start sensitive
 * changes. Each test calls start first, then acts through the small request helpers; codes come
 * either straight from the service context or from links in the mail outbox. Refusals are compared
 * by error code, read with failureCode for auth and database routes and with detailsCode for
 * functions.
 */
import { AuthRoutes, type ActionOperation, type SessionGrant } from '../../src/shared/auth.wire';
import { readOutbox } from '../mail';
import type { Settings } from '../settings';
import { startTestService, type TestService } from '../testing/service';
import { failureCode, wireHttp, type WireHttp } from '../testing/wire';

/**
 * Replaced by each start; afterEach closes whatever service is here, so a test that skips start
 * has none of its own to close.
 */
let service: TestService;
let http: WireHttp;

async function start(overrides: Partial<Settings> = {}) {
  service = await startTestService(overrides);
  http = wireHttp(service.url);
}
afterEach(async () => {
  await service.close();
});

/**
 * The default password has seven characters, one over the minimum of six.
 */
const signUp = (email: string, password = 'secret1') => http.post<SessionGrant>(AuthRoutes.signUp, { email, password });
const signIn = (email: string, password = 'secret1') => http.post<SessionGrant>(AuthRoutes.signIn, { email, password });
const refresh = (refreshToken: string) => http.post<SessionGrant>(AuthRoutes.refresh, { refreshToken });
/**
 * Needs a live session, not just an unexpired token, so it shows at once whether a session has
 * ended.
 */
const readOwn = (grant: SessionGrant) => http.post('/v1/db/get', { path: `users/${grant.user.uid}` }, grant.accessToken);
const call = (name: string, data: unknown, token?: string) => http.post<{ data: unknown }>(`/v1/functions/${name}`, { data }, token);
/**
 * A call that succeeds maps to null and so yields undefined, which fails the comparison with an
 * expected code.
 */
const detailsCode = async (promise: Promise<unknown>) =>
  ((await promise.then(() => null, (error: unknown) => error)) as { details?: { code?: string } } | null)?.details?.code;

/** The code of the last link mailed to `to`. */
function lastCodeTo(to: string) {
  // Takes the last match, as one address may get several mails in a test; with no mail at all the
  // next line throws.
  const mail = readOutbox(service.dataDir).filter((m) => m.to === to).at(-1);
  return new URL(/http:\/\/\S+\/verification\?\S+/.exec(mail!.text)![0]).searchParams.get('oobCode')!;
}

describe('pending action codes', () => {
  // Makes one code per operation. The Record type makes a newly added operation a type error here
  // until it is listed.
  const pendingOf = (uid: string) => {
    const options: Record<ActionOperation, { newEmail?: string; previousEmail?: string }> = {
      resetPassword: {},
      verifyEmail: {},
      verifyAndChangeEmail: { newEmail: 'elsewhere@example.com' },
      recoverEmail: { previousEmail: 'before@example.com' },
    };
    return (Object.keys(options) as ActionOperation[]).map((mode) => service.ctx.auth.createActionCode(mode, uid, options[mode]));
  };

  // Each row pairs the request that spends a code with the operation that code must be made for.
  it.each([
    ['a confirmed password reset', (code: string) => http.post(AuthRoutes.confirmPasswordReset, { code, newPassword: 'another1' }), 'resetPassword'],
    ['an e-mail change', (code: string) => http.post(AuthRoutes.applyActionCode, { code }), 'verifyAndChangeEmail'],
    ['a recovery', (code: string) => http.post(AuthRoutes.applyActionCode, { code }), 'recoverEmail'],
  ] as const)('are all void after %s', async (_case, act, mode) => {
    await start();
    const { user } = await signUp('victim@example.com');
    const pending = pendingOf(user.uid);
    // Both addresses are given so that one call serves every mode.
    const used = service.ctx.auth.createActionCode(mode, user.uid, { newEmail: 'moved@example.com', previousEmail: 'old@example.com' });
    await act(used);
    // The list includes an unspent code of the same mode as the spent one, so four codes are
    // checked per row.
    for (const code of pending) {
      expect(await failureCode(http.post(AuthRoutes.checkActionCode, { code }))).toBe('auth/invalid-action-code');
    }
  });

  it('keep the recovery link an e-mail change sends to the old address', async () => {
    await start();
    const { user } = await signUp('keeper@example.com');
    // Applying the change mails a recovery link to the old address, and the next line spends it.
    await http.post(AuthRoutes.applyActionCode, { code: service.ctx.auth.createActionCode('verifyAndChangeEmail', user.uid, { newEmail: 'new@example.com' }) });
    await http.post(AuthRoutes.applyActionCode, { code: lastCodeTo('keeper@example.com') });
    expect(service.ctx.auth.getUser(user.uid)?.email).toBe('keeper@example.com');
  });

  it('cannot take over an account signed up first with the owner\'s address once she resets the password', async () => {
    await start();
    // The thief signs up with her address (never verified) and asks for a link to his own.
    const thief = await signUp('owner@example.com', 'thief-pass');
    await call('createEmailLink', { email: 'owner@example.com', newEmail: 'thief@example.com', action: 'verify-change-email' }, thief.accessToken);
    // Taken before the reset and left unspent, so that the reset is what voids it.
    const changeCode = lastCodeTo('thief@example.com');
    // She resets the password through her mailbox and starts using the account.
    await call('createEmailLink', { email: 'owner@example.com', action: 'reset-password' });
    await http.post(AuthRoutes.confirmPasswordReset, { code: lastCodeTo('owner@example.com'), newPassword: 'hers-now' });
    const owner = await signIn('owner@example.com', 'hers-now');

    expect(await failureCode(http.post(AuthRoutes.applyActionCode, { code: changeCode }))).toBe('auth/invalid-action-code');
    expect(await failureCode(readOwn(thief))).toBe('unauthenticated');
    // The session row is gone, so rotate finds no session for the token and returns null, which
    // refresh reports as an ended session.
    expect(await failureCode(refresh(thief.refreshToken))).toBe('auth/user-token-expired');
    expect(service.ctx.auth.getUser(owner.user.uid)?.email).toBe('owner@example.com');
  });
});

describe('sessions', () => {
  it('all end when the address is recovered, the changer\'s included', async () => {
    await start();
    const first = await signUp('mine@example.com');
    const changer = await signIn('mine@example.com');
    await call('createEmailLink', { email: 'mine@example.com', newEmail: 'stolen@example.com', action: 'verify-change-email' }, changer.accessToken);
    await http.post(AuthRoutes.applyActionCode, { code: lastCodeTo('stolen@example.com') });
    // The change applied just before put this recovery link in the mail to the old address.
    await http.post(AuthRoutes.applyActionCode, { code: lastCodeTo('mine@example.com') });
    for (const grant of [first, changer]) {
      expect(await failureCode(readOwn(grant))).toBe('unauthenticated');
      expect(await failureCode(refresh(grant.refreshToken))).toBe('auth/user-token-expired');
    }
    expect(service.ctx.auth.getUser(first.user.uid)?.email).toBe('mine@example.com');
  });

  it('other than the caller\'s end with a password change', async () => {
    await start();
    const other = await signUp('pw@example.com');
    const caller = await signIn('pw@example.com');
    // The caller's access token carries its session id, which is how revokeOthers knows what to
    // keep.
    await http.post(AuthRoutes.updatePassword, { password: 'changed1' }, caller.accessToken);
    expect(await failureCode(readOwn(other))).toBe('unauthenticated');
    expect(await failureCode(refresh(other.refreshToken))).toBe('auth/user-token-expired');
    await expect(readOwn(caller)).resolves.toBeTruthy();
    await expect(refresh(caller.refreshToken)).resolves.toMatchObject({ user: { uid: caller.user.uid } });
  });

  it('ends when a refresh token that was already swapped comes back', async () => {
    await start();
    const stolen = await signUp('replay@example.com');
    const renewed = await refresh(stolen.refreshToken);
    const bystander = await signIn('replay@example.com');
    // The first token's hash is now in the spent table, which leads back to its session; rotate
    // deletes that session, so the renewed token fails with it. The later sign-in has a session of
    // its own and survives.
    expect(await failureCode(refresh(stolen.refreshToken))).toBe('auth/user-token-expired');
    expect(await failureCode(refresh(renewed.refreshToken))).toBe('auth/user-token-expired');
    expect(await failureCode(readOwn(renewed))).toBe('unauthenticated');
    await expect(readOwn(bystander)).resolves.toBeTruthy();
  });
});

describe('a sign-in that is not recent', () => {
  it('cannot start an e-mail change, and sends nothing', async () => {
    // The limit becomes -1000 ms, so even a sign-in 0 ms old is over it: 0 > -1000.
    await start({ recentLoginSeconds: -1 });
    const grant = await signUp('slow@example.com');
    const asked = call('createEmailLink', { email: 'slow@example.com', newEmail: 'thief@example.com', action: 'verify-change-email' }, grant.accessToken);
    expect(await detailsCode(asked)).toBe('auth/requires-recent-login');
    // Sign-up sends no mail either, so the outbox stays empty only if the refusal came before
    // sending.
    expect(readOutbox(service.dataDir)).toEqual([]);
    // Verifying the address it already has needs no new sign-in.
    await call('createEmailLink', { email: 'slow@example.com', newEmail: 'slow@example.com', action: 'verify-email' }, grant.accessToken);
  });

  it('cannot delete the data, and nothing is deleted', async () => {
    await start({ recentLoginSeconds: -1 });
    const grant = await signUp('keep@example.com');
    await http.post('/v1/db/commit', { writes: [{ type: 'set', path: `users/${grant.user.uid}`, data: { firstName: 'K' } }] }, grant.accessToken);
    expect(await detailsCode(call('deleteData', null, grant.accessToken))).toBe('auth/requires-recent-login');
    // Document and user must both remain, so a check that ran after a partial deletion would fail
    // here.
    expect(service.ctx.store.get(`users/${grant.user.uid}`)).not.toBeNull();
    expect(service.ctx.auth.getUser(grant.user.uid)).not.toBeNull();
  });
});
