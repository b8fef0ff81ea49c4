/*
 * Runs client calls against a test service started for each test and reads their failures through
 * `firebaseErrorToMessage`, so the codes come from the service and not from a mock.
 * `usePlatformOf(service)` has to run before `verifyEmail` or `resetPassword`, which take no
 * service argument. `service` is shared, and tests that stop or replace it must leave one there
 * for the cleanup to close.
 */
import { startTestService, type TestService } from '../../../server/testing/service';
import { firebaseErrorToMessage } from './errorMessages';
import { resetPassword, verifyEmail } from '../../data/emailLinks';
import { failureOf } from '../../../server/testing/wire';
import { closePlatforms, usePlatformOf } from '../../data/testing/platformSession';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  // Closes the client side first, then whichever service the variable holds by now.
  closePlatforms();
  await service.close();
});

/**
 * `failureOf` hands over the rejection as a value, which is then translated the way a screen would
 * do it.
 */
const text = async (promise: Promise<unknown>) => firebaseErrorToMessage(await failureOf(promise));

describe('sign-in failures of the real service read as the table says', () => {
  beforeEach(async () => {
    await usePlatformOf(service).auth.createUserWithEmailAndPassword('known@example.com', 'secret1');
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'secret1', 'There is no account with this email.'],
    ['a wrong password', 'known@example.com', 'wrong12', 'Password is incorrect.'],
    ['a badly formed address', 'known-at-example', 'secret1', 'Email address is badly formatted.'],
  ])('sign-in with %s', async (_case, email, password, message) => {
    expect(await text(usePlatformOf(service).auth.signInWithEmailAndPassword(email, password))).toBe(message);
  });

  // The first two passwords have five and zero characters against a minimum of six. The third is
  // long enough, so only its address can be refused.
  it.each([
    ['a short password', 'fresh@example.com', '12345', 'Password must be at least 6 characters.'],
    ['two empty passwords', 'fresh@example.com', '', 'Password must be at least 6 characters.'],
    ['an address in use', 'known@example.com', 'secret1', 'Email address is already in use by another account.'],
  ])('sign-up with %s', async (_case, email, password, message) => {
    expect(await text(usePlatformOf(service).auth.createUserWithEmailAndPassword(email, password))).toBe(message);
  });

  it('a password change long after sign-in asks to log in again', async () => {
    // The running service is closed here because the variable is about to be overwritten, and the
    // cleanup would reach only the new one.
    await service.close();
    service = await startTestService({ recentLoginSeconds: 0 });
    const auth = usePlatformOf(service).auth;
    await auth.createUserWithEmailAndPassword('known@example.com', 'secret1');
    await auth.signInWithEmailAndPassword('known@example.com', 'secret1');
    // With a limit of zero seconds, a few milliseconds are enough for the sign-in to count as too
    // old.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await text(auth.updatePassword('another1'))).toBe('Please try logging in again');
  });

  it('an unreachable service reads as a network problem', async () => {
    // Stopped before the request is made, so the call finds nothing listening.
    await service.close();
    const auth = usePlatformOf(service).auth;
    expect(await text(auth.signInWithEmailAndPassword('known@example.com', 'secret1'))).toBe('Please check your internet and try again');
    // Gives the cleanup a running service to close.
    service = await service.restart();
  });
});

describe('e-mail link requests', () => {
  it('a badly formed address for a reset reaches the caller as the server\'s details', async () => {
    usePlatformOf(service);
    const failure = await failureOf(resetPassword('not-an-address'));
    // The `code` sits at the top level of the failure, which is where the message lookup expects
    // it.
    expect(failure).toEqual({ code: 'auth/invalid-email' });
    expect(firebaseErrorToMessage(failure)).toBe('Email address is badly formatted.');
  });

  it('verifyEmail with nobody signed in refuses with "missing-user", read as the common message', async () => {
    usePlatformOf(service);
    const failure = await failureOf(verifyEmail('someone@example.com'));
    // The rejection is a bare string without a `code`, hence the fallback text below.
    expect(failure).toBe('missing-user');
    expect(firebaseErrorToMessage(failure)).toBe('An error occurred. If this keeps happening, contact support.');
  });

  it('an address change to an address in use shows that text', async () => {
    await usePlatformOf(service).auth.createUserWithEmailAndPassword('holder@example.com', 'secret1');
    // Creating an account also signs it in, so `mover` is the current user who asks for the
    // address `holder` already has.
    await usePlatformOf(service).auth.createUserWithEmailAndPassword('mover@example.com', 'secret1');
    expect(await text(verifyEmail('holder@example.com'))).toBe('Email address is already in use by another account.');
  });

  it('verifyEmail asks for "verify-email" for the current address and "verify-change-email" for another', async () => {
    await usePlatformOf(service).auth.createUserWithEmailAndPassword('me@example.com', 'secret1');
    const asked: unknown[] = [];
    // Puts a recorder in place of the server function, so the payloads can be compared. The
    // definition belongs to this service instance, and the next test starts another.
    service.ctx.functions.define('createEmailLink', async (_caller, payload) => {
      asked.push(payload);
      return { sent: true };
    });
    await expect(verifyEmail('me@example.com')).resolves.toEqual({ sent: true });
    await verifyEmail('other@example.com');
    // `email` stays the signed-in address in both payloads; `newEmail` and `action` follow the
    // argument.
    expect(asked).toEqual([
      { email: 'me@example.com', newEmail: 'me@example.com', action: 'verify-email' },
      { email: 'me@example.com', newEmail: 'other@example.com', action: 'verify-change-email' },
    ]);
  });
});
