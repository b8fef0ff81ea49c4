/*
 * Covers the one-time codes behind e-mail links from creation to use, expiry and misuse. Codes are
 * made directly through the service's auth object, which returns the raw code, and are then
 * redeemed through the HTTP client as a user would. Results are checked in the client's answers,
 * in the stored user and, for the address change, in the mail outbox. A new service starts for
 * each test; the group on late codes starts its own because it needs a short lifetime and a clock
 * it can move.
 */
import { readOutbox } from '../mail';
import { startTestService, type TestService } from '../testing/service';
import { testClock } from '../testing/clock';
import { failureCode } from '../testing/wire';
import { wireAuth } from '../testing/wireAuth';

let service: TestService;

// Shared by all groups, whether the service was started by a beforeEach or inside the test.
afterEach(async () => {
  await service.close();
});

async function userWithPassword(email: string) {
  const user = await wireAuth(service.url).signUp(email, 'secret1');
  return user.uid;
}

describe('action codes', () => {
  beforeEach(async () => {
    service = await startTestService();
  });

  // Password reset is absent here because the plain apply refuses it; its reuse is checked in the
  // password reset group.
  it.each([
    ['verifyEmail' as const, {}],
    ['verifyAndChangeEmail' as const, { newEmail: 'fresh@example.com' }],
    ['recoverEmail' as const, { previousEmail: 'earlier@example.com' }],
  ])('refuses a %s code used twice as invalid', async (operation, options) => {
    const uid = await userWithPassword('twice@example.com');
    const code = service.ctx.auth.createActionCode(operation, uid, options);
    const auth = wireAuth(service.url);
    await auth.applyActionCode(code);
    // The first use removed the stored code, so a repeat looks just like a code that never
    // existed: invalid, not expired.
    expect(await failureCode(auth.applyActionCode(code))).toBe('auth/invalid-action-code');
    expect(await failureCode(auth.checkActionCode(code))).toBe('auth/invalid-action-code');
  });

  it.each([
    ['an unknown code', 'no-such-code'],
    ['an empty code', ''],
    ['no code at all', undefined],
  ])('refuses %s as invalid', async (_case, code) => {
    const auth = wireAuth(service.url);
    // The cast only quiets the type checker; undefined really is passed on, to show that a missing
    // code gets the same answer as a wrong one.
    expect(await failureCode(auth.checkActionCode(code as string))).toBe('auth/invalid-action-code');
    expect(await failureCode(auth.applyActionCode(code as string))).toBe('auth/invalid-action-code');
    expect(await failureCode(auth.verifyPasswordResetCode(code as string))).toBe('auth/invalid-action-code');
  });

  it('verifies the address and reports the operation and address when checked', async () => {
    const uid = await userWithPassword('verify@example.com');
    const code = service.ctx.auth.createActionCode('verifyEmail', uid);
    const auth = wireAuth(service.url);
    // Checking only reads the code, so the apply after it still works.
    expect(await auth.checkActionCode(code)).toEqual({ operation: 'verifyEmail', data: { email: 'verify@example.com' } });
    await auth.applyActionCode(code);
    expect(service.ctx.auth.getUser(uid)?.emailVerified).toBe(true);
  });

  it('is void once the address it was made for has changed', async () => {
    const uid = await userWithPassword('moving@example.com');
    const verify = service.ctx.auth.createActionCode('verifyEmail', uid);
    await wireAuth(service.url).applyActionCode(service.ctx.auth.createActionCode('verifyAndChangeEmail', uid, { newEmail: 'moved@example.com' }));
    expect(await failureCode(wireAuth(service.url).applyActionCode(verify))).toBe('auth/invalid-action-code');
  });

  it('does not reset a password through the plain apply', async () => {
    const uid = await userWithPassword('apply-reset@example.com');
    const code = service.ctx.auth.createActionCode('resetPassword', uid);
    expect(await failureCode(wireAuth(service.url).applyActionCode(code))).toBe('auth/invalid-action-code');
    // The refused apply did not use the code up; it can still serve its real purpose.
    await expect(wireAuth(service.url).verifyPasswordResetCode(code)).resolves.toBe('apply-reset@example.com');
  });

  it('builds the app link with mode and code', () => {
    const link = new URL(service.ctx.auth.actionLink('resetPassword', 'abc_123-x'));
    expect(link.pathname).toBe('/verification');
    // Comparing the full set of parameters also catches an extra one slipping into the link.
    expect(Object.fromEntries(link.searchParams)).toEqual({ mode: 'resetPassword', oobCode: 'abc_123-x' });
  });
});

describe('late codes', () => {
  it('refuses a code past its lifetime as expired', async () => {
    const clock = testClock();
    // The clock is handed over at start so the service judges expiry by it, and the test need not
    // wait.
    service = await startTestService({ actionCodeSeconds: 1, now: clock.now });
    const uid = await userWithPassword('late@example.com');
    const verify = service.ctx.auth.createActionCode('verifyEmail', uid);
    const reset = service.ctx.auth.createActionCode('resetPassword', uid);
    // A lifetime of 1 second is 1000 ms, so after 1100 ms both codes are 100 ms past their end.
    clock.advance(1100);
    const auth = wireAuth(service.url);
    expect(await failureCode(auth.applyActionCode(verify))).toBe('auth/expired-action-code');
    expect(await failureCode(auth.confirmPasswordReset(reset, 'secret2'))).toBe('auth/expired-action-code');
    // A late code must have no effect besides its error.
    expect(service.ctx.auth.getUser(uid)?.emailVerified).toBe(false);
  });
});

describe('password reset', () => {
  beforeEach(async () => {
    service = await startTestService();
  });

  it('sets the new password and ends every session of the user', async () => {
    // This client keeps its session from before the reset, to show below that the reset ends it.
    const signedIn = wireAuth(service.url);
    const { uid } = await signedIn.signUp('reset@example.com', 'secret1');
    const code = service.ctx.auth.createActionCode('resetPassword', uid);
    const auth = wireAuth(service.url);
    expect(await auth.verifyPasswordResetCode(code)).toBe('reset@example.com');
    await auth.confirmPasswordReset(code, 'secret2');
    expect(await failureCode(wireAuth(service.url).signIn('reset@example.com', 'secret1'))).toBe(
      'auth/wrong-password',
    );
    await expect(wireAuth(service.url).signIn('reset@example.com', 'secret2')).resolves.toMatchObject({ uid });
    // The old session cannot be renewed, and the client forgets its user as a result.
    expect(await failureCode(signedIn.refresh())).toBe('auth/user-token-expired');
    expect(signedIn.user).toBeNull();
    // The successful reset consumed the code, so a third password cannot be set with it.
    expect(await failureCode(auth.confirmPasswordReset(code, 'secret3'))).toBe('auth/invalid-action-code');
  });

  it('refuses a weak new password and keeps the code for another try', async () => {
    const uid = await userWithPassword('weak-reset@example.com');
    const code = service.ctx.auth.createActionCode('resetPassword', uid);
    const auth = wireAuth(service.url);
    // Five characters are refused and six pass below. The password has to be judged before the
    // code is consumed, or a typo would cost the user the link.
    expect(await failureCode(auth.confirmPasswordReset(code, '12345'))).toBe('auth/weak-password');
    await auth.confirmPasswordReset(code, '123456');
  });
});

describe('e-mail change', () => {
  beforeEach(async () => {
    service = await startTestService();
  });

  it('moves the user to the new, verified address and mails a recovery link to the old one', async () => {
    const auth = wireAuth(service.url);
    const { uid } = await auth.signUp('old@example.com', 'secret1');
    // The leading space and the capitals are deliberate: the check below expects the address
    // trimmed and in lower case.
    const code = service.ctx.auth.createActionCode('verifyAndChangeEmail', uid, { newEmail: ' New@Example.com' });
    expect(await auth.checkActionCode(code)).toEqual({
      operation: 'verifyAndChangeEmail',
      data: { email: 'new@example.com', previousEmail: 'old@example.com', fromEmail: 'old@example.com' },
    });
    await auth.applyActionCode(code);
    // The client's session survives the change, and refreshing gives it a token that carries the
    // new address.
    expect(await auth.refresh()).toMatchObject({ email: 'new@example.com', emailVerified: true });
    expect(await service.ctx.tokens.verifyAccessToken(auth.token)).toMatchObject({ email: 'new@example.com' });
    await expect(wireAuth(service.url).signIn('new@example.com', 'secret1')).resolves.toMatchObject({ uid });

    const [mail] = readOutbox(service.dataDir);
    expect(mail.to).toBe('old@example.com');
    // The link is taken from the mail text as everything from the scheme up to the next white
    // space.
    const link = new URL(/https?:\/\/\S+/.exec(mail.text)![0]);
    expect(link.searchParams.get('mode')).toBe('recoverEmail');
    const recovery = link.searchParams.get('oobCode')!;
    expect((await auth.checkActionCode(recovery)).data.fromEmail).toBe('old@example.com');
    // The recovery code works although the user now has the new address, and it restores the old
    // one as verified.
    await auth.applyActionCode(recovery);
    expect(service.ctx.auth.getUser(uid)).toMatchObject({ email: 'old@example.com', emailVerified: true });
  });

  it('refuses a new address that another user holds by then', async () => {
    const uid = await userWithPassword('first@example.com');
    const code = service.ctx.auth.createActionCode('verifyAndChangeEmail', uid, { newEmail: 'wanted@example.com' });
    // The address was free when the code was made and is taken before it is used, so the clash has
    // to be found on apply. The capitals show that case does not make it a different address.
    await userWithPassword('WANTED@example.com');
    expect(await failureCode(wireAuth(service.url).applyActionCode(code))).toBe('auth/email-already-in-use');
    // The refused change leaves the first user's address as it was.
    expect(service.ctx.auth.getUser(uid)?.email).toBe('first@example.com');
  });
});
