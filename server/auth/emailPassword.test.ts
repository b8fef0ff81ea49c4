/*
 * Covers sign-up and sign-in with an e-mail address and password through the wire client. One
 * service runs for the whole set and starts with a single known account, which the duplicate and
 * sign-in cases rely on. Since accounts pile up between tests, tests that create one use an
 * address of their own. Failed attempts must give the right error code and leave the client
 * without a user.
 */
import { startTestService, type TestService } from '../testing/service';
import { failureCode } from '../testing/wire';
import { wireAuth } from '../testing/wireAuth';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
  await wireAuth(service.url).signUp('  Existing@Example.com ', 'secret1');
});
afterAll(async () => {
  await service.close();
});

describe('sign-up', () => {
  it('creates the user, signs in and reports the password provider', async () => {
    const auth = wireAuth(service.url);
    const user = await auth.signUp('new.person@example.com', 'abc123');
    expect(user).toMatchObject({ email: 'new.person@example.com', emailVerified: false, disabled: false });
    expect(user.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(auth.user?.uid).toBe(user.uid);
    // The token the client holds must verify on the server to the same uid, which shows that
    // sign-up also signed the user in.
    expect(await service.ctx.tokens.verifyAccessToken(auth.token)).toMatchObject({ uid: user.uid });
    expect(service.ctx.auth.getUser(user.uid)?.email).toBe('new.person@example.com');
  });

  // The first row differs from the stored address in letter case alone, so it is refused only if
  // both are canonicalised before comparison. The 5-character password sits just under the limit
  // of 6.
  it.each([
    ['an address taken in another letter case', 'EXISTING@example.COM', 'secret1', 'auth/email-already-in-use'],
    ['a password under 6 characters', 'short@example.com', '12345', 'auth/weak-password'],
    ['an empty password', 'empty@example.com', '', 'auth/weak-password'],
    ['an address without a domain', 'nobody@', 'secret1', 'auth/invalid-email'],
    ['an empty address', '', 'secret1', 'auth/invalid-email'],
  ])('refuses %s', async (_case, email, password, code) => {
    const auth = wireAuth(service.url);
    expect(await failureCode(auth.signUp(email, password))).toBe(code);
    expect(auth.user).toBeNull();
  });

  it('keeps the password exactly as typed, blanks included', async () => {
    await wireAuth(service.url).signUp('blanks@example.com', ' pass word ');
    // If the blanks were trimmed at sign-up or sign-in, this attempt would succeed.
    expect(await failureCode(wireAuth(service.url).signIn('blanks@example.com', 'pass word'))).toBe(
      'auth/wrong-password',
    );
    await expect(wireAuth(service.url).signIn('blanks@example.com', ' pass word ')).resolves.toBeTruthy();
  });
});

describe('sign-in', () => {
  it('signs in with the address in any letter case and records the sign-in time', async () => {
    // Taken before the request, so a time left over from the sign-up in beforeAll would normally
    // fall short of it.
    const before = Date.now();
    const user = await wireAuth(service.url).signIn('existing@EXAMPLE.com', 'secret1');
    expect(user.email).toBe('existing@example.com');
    expect(user.lastSignInAt).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a wrong password', 'existing@example.com', 'secret2', 'auth/wrong-password'],
    ['an unknown address', 'unknown@example.com', 'secret1', 'auth/user-not-found'],
    ['a malformed address', 'not-an-address', 'secret1', 'auth/invalid-email'],
  ])('refuses %s', async (_case, email, password, code) => {
    const auth = wireAuth(service.url);
    expect(await failureCode(auth.signIn(email, password))).toBe(code);
    expect(auth.user).toBeNull();
  });

  it('refuses a disabled user, also when a session of theirs is renewed', async () => {
    const auth = wireAuth(service.url);
    const user = await auth.signUp('disabled@example.com', 'secret1');
    // The flag is set directly in the database while the client still holds its session, so both a
    // new sign-in and a renewal of the old session can be tried against it.
    service.ctx.sqlite.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(user.uid);
    expect(await failureCode(wireAuth(service.url).signIn('disabled@example.com', 'secret1'))).toBe(
      'auth/user-disabled',
    );
    // A failed refresh resolves to its error code; one that succeeded would yield something else
    // and fail the comparison.
    expect(await auth.refresh().catch((error) => error.code)).toBe('auth/user-disabled');
    // The refused renewal must also clear the user the client was holding.
    expect(auth.user).toBeNull();
  });
});
