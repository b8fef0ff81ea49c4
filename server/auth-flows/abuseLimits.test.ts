/*
 * Checks the limits on password guessing and on outgoing mail by driving a real service over HTTP.
 * Each test starts its own service with small limits, so a few calls are enough to reach them, and
 * counts do not carry over between tests. Failures are read in two ways: the auth routes through
 * failureCode, and the callable functions through the code in the error's details. Where mail or
 * invitations matter, the outbox or the store is read as well, to show that a refusal left nothing
 * behind.
 */
import { AuthRoutes, type SessionGrant } from '../../src/shared/auth.wire';
import { readOutbox } from '../mail';
import type { Settings } from '../settings';
import { seed } from '../store/storeFixture';
import { startTestService, type TestService } from '../testing/service';
import { failureCode, wireHttp, type WireHttp } from '../testing/wire';

let service: TestService;
let http: WireHttp;

/**
 * Must run before any of the helpers below, since they use the http client it sets. There is no
 * shared beforeEach because the limits differ per test.
 */
async function start(overrides: Partial<Settings>) {
  service = await startTestService(overrides);
  http = wireHttp(service.url);
}
afterEach(async () => {
  await service.close();
});

const signUp = (email: string) => http.post<SessionGrant>(AuthRoutes.signUp, { email, password: 'secret1' });
const signIn = (email: string, password: string) => http.post<SessionGrant>(AuthRoutes.signIn, { email, password });
const call = (name: string, data: unknown, token?: string) => http.post<{ data: unknown }>(`/v1/functions/${name}`, { data }, token);
/**
 * Turns the outcome into a plain string that can be compared: the code in the rejection's details,
 * or 'resolved' when the call succeeds.
 */
const detailsCode = async (promise: Promise<unknown>) =>
  ((await promise.then(() => null, (error: unknown) => error)) as { details?: { code?: string } } | null)?.details?.code ?? 'resolved';
const reset = (email: string) => call('createEmailLink', { email, action: 'reset-password' });

describe('sign-in failures', () => {
  it('of one address stop being answered after the limit, even with the right password, and keep their own codes before', async () => {
    await start({ signInFailureLimit: 3, signInBackoffSeconds: 600 });
    await signUp('target@example.com');
    // All three guesses still get the ordinary answer; only the fourth attempt meets the limit.
    for (let i = 0; i < 3; i += 1) expect(await failureCode(signIn('target@example.com', `guess${i}xx`))).toBe('auth/wrong-password');
    // The right password is refused too, so the answer no longer tells a guesser whether a guess
    // was correct.
    expect(await failureCode(signIn('target@example.com', 'secret1'))).toBe('auth/too-many-requests');
    // Different case and a trailing space still hit the same count, so respelling an address gives
    // no new tries.
    expect(await failureCode(signIn('Target@Example.com ', 'guess9xx'))).toBe('auth/too-many-requests');
    // Another address is not held up by this one.
    await signUp('other@example.com');
    await expect(signIn('other@example.com', 'secret1')).resolves.toMatchObject({ user: { email: 'other@example.com' } });
  });

  it('from one client across many addresses stop after the per-client limit', async () => {
    // The per-address limit is set to 100 to keep it out of the way, so only the per-client count
    // can trip.
    await start({ signInFailureLimit: 100, signInFailureLimitPerClient: 4, signInBackoffSeconds: 600 });
    await signUp('real@example.com');
    expect(await failureCode(signIn('nobody1@example.com', 'secret1'))).toBe('auth/user-not-found');
    // With the attempt above this makes four failures, one on each address. Unknown addresses
    // count as well.
    for (let i = 2; i <= 4; i += 1) await failureCode(signIn(`nobody${i}@example.com`, 'secret1'));
    // This address has no failure of its own; the client's four are what block it.
    expect(await failureCode(signIn('real@example.com', 'secret1'))).toBe('auth/too-many-requests');
  });

  // With a limit of 2, the failures before and after the good sign-in would add up to a block. The
  // last sign-in works only because the count went back to zero in between.
  it('below the limit do not hold up a right password, which clears the count of its address', async () => {
    await start({ signInFailureLimit: 2, signInBackoffSeconds: 600 });
    await signUp('careful@example.com');
    await failureCode(signIn('careful@example.com', 'wrong123'));
    await signIn('careful@example.com', 'secret1');
    expect(await failureCode(signIn('careful@example.com', 'wrong123'))).toBe('auth/wrong-password');
    await expect(signIn('careful@example.com', 'secret1')).resolves.toBeTruthy();
  });
});

describe('password-reset e-mails', () => {
  it('to one address stop at the limit, whether it has an account or not', async () => {
    await start({ resetMailsPerAddressPerHour: 2 });
    await signUp('forgetful@example.com');
    // The known and the unknown address must give the same answers in the same order, so the
    // replies do not reveal who has an account.
    for (const email of ['forgetful@example.com', 'nobody@example.com']) {
      expect(await detailsCode(reset(email))).toBe('resolved');
      expect(await detailsCode(reset(email))).toBe('resolved');
      expect(await detailsCode(reset(email))).toBe('auth/too-many-requests');
    }
    // Only the two accepted requests for the existing account led to mail; the unknown address was
    // answered but sent nothing.
    expect(readOutbox(service.dataDir).map((mail) => mail.to)).toEqual(['forgetful@example.com', 'forgetful@example.com']);
  });

  it('from one caller stop at the limit across addresses', async () => {
    await start({ mailsPerCallerPerHour: 3 });
    // Each address is used once, so the count that fills up is the caller's. None of them has an
    // account, yet each request counts.
    for (let i = 0; i < 3; i += 1) expect(await detailsCode(reset(`a${i}@example.com`))).toBe('resolved');
    expect(await detailsCode(reset('a9@example.com'))).toBe('auth/too-many-requests');
  });
});

describe('addresses a mailer would read as more than one', () => {
  // The samples use a comma, a semicolon, quotes and angle brackets, characters that separate or
  // wrap addresses in a mail header.
  it.each(['victim,thief@example.com', 'victim@example.com;x@y.com', '"thief@x.com"@example.com', 'a<thief@x.com>@example.com'])(
    'are refused: %s',
    async (email) => {
      await start({});
      expect(await failureCode(signUp(email))).toBe('auth/invalid-email');
      expect(await detailsCode(reset(email))).toBe('auth/invalid-email');
      expect(readOutbox(service.dataDir)).toEqual([]);
    },
  );
});

describe('invitations', () => {
  // Seeds two accounts with the same owner, so a test can tell a limit per caller or per address
  // from one per account.
  async function owner() {
    const grant = await signUp('boss@example.com');
    seed(service, {
      'accounts/A': { owner: grant.user.uid, users: { [grant.user.uid]: true }, roles: {}, businessName: 'A' },
      'accounts/B': { owner: grant.user.uid, users: { [grant.user.uid]: true }, roles: {}, businessName: 'B' },
    });
    return grant.accessToken;
  }
  const invitesTo = (account: string) => service.ctx.store.query('invites', [{ fieldPath: 'account', opStr: '==', value: account }]);

  it('from one caller stop at the limit, and nothing is sent past it', async () => {
    await start({ mailsPerCallerPerHour: 3 });
    const token = await owner();
    await call('sendAccountInvites', { accountId: 'A', emails: ['a@example.com', 'b@example.com'] }, token);
    expect(await detailsCode(call('sendAccountInvites', { accountId: 'B', emails: ['c@example.com', 'd@example.com'] }, token))).toBe(
      'auth/too-many-requests',
    );
    expect(invitesTo('B')).toEqual([]);
    expect(readOutbox(service.dataDir)).toHaveLength(2);
  });

  it('to one address stop at the limit, and the answer names it as not sent', async () => {
    await start({ invitesPerAddressPerHour: 1 });
    const token = await owner();
    await call('sendAccountInvites', { accountId: 'A', emails: ['popular@example.com'] }, token);
    // The address used up its single invitation through account A, so B's call succeeds only in
    // part: the fresh address goes out and the other is listed as failed.
    const { data } = await call('sendAccountInvites', { accountId: 'B', emails: ['popular@example.com', 'fresh@example.com'] }, token);
    expect(data).toEqual({ validEmails: ['fresh@example.com'], pendingEmails: [], collaboratorEmails: [], failedEmails: ['popular@example.com'] });
    expect(invitesTo('B').map((invite) => invite.data.email)).toEqual(['fresh@example.com']);
  });

  it('whose e-mail cannot be handed over are answered as not sent and do not stand', async () => {
    // Nothing listens on port 9: every hand-over fails.
    await start({ smtpUrl: 'smtp://127.0.0.1:9' });
    const token = await owner();
    const { data } = await call('sendAccountInvites', { accountId: 'A', emails: ['x@example.com', 'y@example.com'] }, token);
    expect(data).toEqual({ validEmails: [], pendingEmails: [], collaboratorEmails: [], failedEmails: ['x@example.com', 'y@example.com'] });
    // No invitation may remain in the store for an address that received no mail.
    expect(invitesTo('A')).toEqual([]);
  });
});
