/*
 * Exercises the createEmailLink function over the wire and follows the links it mails. Each test
 * signs up accounts, calls the function as a signed-in or anonymous caller, then reads the outbox
 * in the service's data directory. Where a link is expected, its code is taken from the mail and
 * used through the auth client, so the tests cover the whole path from request to changed account.
 * Refusals are checked by error code, most of them together with an outbox that stays empty.
 */
import { readOutbox } from '../mail';
import { startTestService, type TestService } from '../testing/service';
import { callFunction, failureCode } from '../testing/wire';
import { wireAuth, type WireAuth } from '../testing/wireAuth';

let service: TestService;

// Tests count the mails in the outbox, so each gets a service of its own. The publicUrl has to
// match the host that linksTo looks for.
beforeEach(async () => {
  service = await startTestService({ publicUrl: 'https://app.zentavo.test' });
});
afterEach(async () => {
  await service.close();
});

/**
 * Without an argument the call goes out from a client that has not signed in. The token is read
 * when call runs, not when the wrapper is made, so a later sign-in on the same client counts.
 */
const functions = (auth: WireAuth = wireAuth(service.url)) => ({
  call: async (name: string, payload: unknown) => ({ data: await callFunction(service.url, name, payload, auth.token) }),
});

async function signedUp(email: string, password = 'secret1') {
  const auth = wireAuth(service.url);
  await auth.signUp(email, password);
  return auth;
}

/** The web and app links of the one e-mail sent to `to`, with the code they share. */
function linksTo(to: string) {
  const mails = readOutbox(service.dataDir).filter((mail) => mail.to === to);
  // Exactly one mail is allowed per address, so a test must read its link before another step
  // mails the same person. Sign-up itself sends nothing.
  expect(mails).toHaveLength(1);
  // The match runs up to the next white space, which works because the mail puts each link on a
  // line of its own.
  const web = new URL(/https:\/\/app\.zentavo\.test\/verification\?\S+/.exec(mails[0].text)![0]);
  const app = new URL(/zentavo:\/\/verification\?\S+/.exec(mails[0].text)![0]);
  // Both links must carry the same mode and code, so the values returned below hold for the app
  // link too.
  expect(Object.fromEntries(app.searchParams)).toEqual(Object.fromEntries(web.searchParams));
  return { mode: web.searchParams.get('mode'), code: web.searchParams.get('oobCode')!, subject: mails[0].subject };
}

const detailsOf = async (promise: Promise<unknown>) => {
  // A rejection is turned into a value so its details can be read. A call that unexpectedly
  // succeeds yields undefined here, which fails the comparison with the expected code.
  const failure = (await promise.catch((error: unknown) => error)) as { details?: { code?: string } };
  return failure.details?.code;
};

describe('createEmailLink: reset-password', () => {
  it('mails a single-use reset link that sets a new password', async () => {
    await signedUp('reset@example.com', 'before1');
    await expect(functions().call('createEmailLink', { email: ' Reset@Example.com ', action: 'reset-password' })).resolves.toEqual({ data: null });
    const { mode, code } = linksTo('reset@example.com');
    expect(mode).toBe('resetPassword');
    const auth = wireAuth(service.url);
    await expect(auth.verifyPasswordResetCode(code)).resolves.toBe('reset@example.com');
    await auth.confirmPasswordReset(code, 'after12');
    await expect(auth.signIn('reset@example.com', 'after12')).resolves.toMatchObject({ email: 'reset@example.com' });
    // The first confirmation consumed the code, so a second one with an acceptable password is
    // still refused.
    expect(await failureCode(auth.confirmPasswordReset(code, 'again12'))).toBe('auth/invalid-action-code');
  });

  it('answers an address without an account like any other and sends nothing', async () => {
    // The answer equals the one a known address gets in the test above; only the outbox shows the
    // difference.
    await expect(functions().call('createEmailLink', { email: 'nobody@example.com', action: 'reset-password' })).resolves.toEqual({ data: null });
    expect(readOutbox(service.dataDir)).toEqual([]);
  });

  // The missing address and the null payload are stopped in parse, the first by its type check and
  // the second because an absent payload has no action. The malformed address passes parse and
  // fails in validEmail.
  it.each([
    ['a badly formed address', { email: 'not-an-address', action: 'reset-password' }, 'auth/invalid-email'],
    ['no address', { action: 'reset-password' }, 'auth/invalid-email'],
    ['an unknown action', { email: 'a@example.com', action: 'delete-everything' }, 'invalid-argument'],
    ['no payload', null, 'invalid-argument'],
  ])('refuses %s with a code in its details', async (_case, payload, code) => {
    expect(await detailsOf(functions().call('createEmailLink', payload))).toBe(code);
    expect(readOutbox(service.dataDir)).toEqual([]);
  });
});

describe('createEmailLink: verify-email and verify-change-email', () => {
  it('mails the signed-in user a link that verifies the address', async () => {
    const auth = await signedUp('verify@example.com');
    await functions(auth).call('createEmailLink', { email: 'verify@example.com', newEmail: 'verify@example.com', action: 'verify-email' });
    const { mode, code } = linksTo('verify@example.com');
    expect(mode).toBe('verifyEmail');
    await auth.applyActionCode(code);
    // The client's copy of the user predates the verification, so it is refreshed to see the new
    // state.
    await expect(auth.refresh()).resolves.toMatchObject({ emailVerified: true });
  });

  it('mails the new address a link that moves the account to it', async () => {
    const auth = await signedUp('old@example.com');
    await functions(auth).call('createEmailLink', { email: 'old@example.com', newEmail: 'new@example.com', action: 'verify-change-email' });
    // Asking for the move tells the old address nothing. Its recovery mail is sent when the link
    // is applied, which happens further down.
    expect(readOutbox(service.dataDir).filter((mail) => mail.to === 'old@example.com')).toEqual([]);
    const { mode, code } = linksTo('new@example.com');
    expect(mode).toBe('verifyAndChangeEmail');
    await auth.applyActionCode(code);
    await expect(auth.refresh()).resolves.toMatchObject({ email: 'new@example.com', emailVerified: true });
  });

  it('refuses a new address that another account holds', async () => {
    await signedUp('taken@example.com');
    const auth = await signedUp('mover@example.com');
    // The refusal comes while the code is being created, before anything is mailed to the address.
    const call = functions(auth).call('createEmailLink', { email: 'mover@example.com', newEmail: 'taken@example.com', action: 'verify-change-email' });
    expect(await detailsOf(call)).toBe('auth/email-already-in-use');
  });

  // The first row has no caller at all and stops at the sign-in check. The second has a valid
  // caller, but the email in the payload belongs to another account and fails the comparison with
  // the caller's own.
  it.each([
    ['nobody signed in', false, 'someone@example.com', 'auth/no-current-user'],
    ['an address other than the caller\'s', true, 'someone@example.com', 'permission-denied'],
  ])('refuses a change asked with %s and sends nothing', async (_case, signIn, email, code) => {
    await signedUp('someone@example.com');
    const caller = signIn ? await signedUp('attacker@example.com') : wireAuth(service.url);
    const call = functions(caller).call('createEmailLink', { email, newEmail: 'attacker@example.com', action: 'verify-change-email' });
    expect(await detailsOf(call)).toBe(code);
    expect(readOutbox(service.dataDir)).toEqual([]);
    // The account named in the payload must still be found under its address after the refused
    // call.
    expect(service.ctx.auth.findUserByEmail('someone@example.com')).not.toBeNull();
  });
});
