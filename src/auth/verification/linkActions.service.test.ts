/*
 * Runs the link actions against a started test service instead of mocks, and checks the texts a
 * user would read as well as the resulting account. A table maps each mode to its action, so the
 * used, expired, unknown and absent cases run for all four modes, giving 16 tests. The tests after
 * them cover what a valid code does in each mode. Each test has its own service and account, since
 * codes are used up and addresses change.
 */
import { startTestService, type TestService } from '../../../server/testing/service';
import { firebaseErrorToMessage } from '../signIn/errorMessages';
import { applyEmailCode, checkResetPasswordCode, confirmNewPassword, recoverEmail } from '../../data/linkActions';
import type { ActionOperation } from '../../platform/auth.types';
import { failureOf } from '../../../server/testing/wire';
import { closePlatforms, usePlatformOf } from '../../data/testing/platformSession';

let service: TestService;
let uid: string;

beforeEach(async () => {
  service = await startTestService();
  uid = (await usePlatformOf(service).auth.createUserWithEmailAndPassword('owner@example.com', 'secret1')).uid;
});
// The clock is restored first, so closing the connections and the service does not run under the
// faked time of the expiry test.
afterEach(async () => {
  jest.restoreAllMocks();
  closePlatforms();
  await service.close();
});

const INVALID = 'This link is invalid. It may have already been used.';
const EXPIRED = 'This link has expired.';

/**
 * Extra data a code needs when it is made: the address to move to, or the one to return to. The
 * other two modes need none.
 */
const OPTIONS: Record<ActionOperation, { newEmail?: string; previousEmail?: string }> = {
  resetPassword: {},
  verifyEmail: {},
  verifyAndChangeEmail: { newEmail: 'changed@example.com' },
  recoverEmail: { previousEmail: 'earlier@example.com' },
};

/** What the verification screen does with the code of a link in each mode. */
const RUN: Record<ActionOperation, (code: string | undefined) => Promise<unknown>> = {
  resetPassword: checkResetPasswordCode,
  verifyEmail: applyEmailCode,
  verifyAndChangeEmail: applyEmailCode,
  recoverEmail: recoverEmail,
};

const MODES = Object.keys(RUN) as ActionOperation[];
/**
 * Makes the code directly in the service, with no mail involved. `uid` is read at call time, so it
 * belongs to the account of the current test.
 */
const makeCode = (mode: ActionOperation) => service.ctx.auth.createActionCode(mode, uid, OPTIONS[mode]);

describe.each(MODES)('a %s link', (mode) => {
  it('whose code was used already reads as invalid', async () => {
    const code = makeCode(mode);
    // Checking a reset code does not use it up; setting a password does. The other modes use up
    // their code by running the action itself.
    if (mode === 'resetPassword') await confirmNewPassword(code, 'another1');
    else await RUN[mode](code);
    expect(firebaseErrorToMessage(await failureOf(RUN[mode](code)))).toBe(INVALID);
  });

  it('whose code has expired reads as expired', async () => {
    const code = makeCode(mode);
    // Two hours is 2 × 3,600,000 = 7,200,000 ms. The code is made under the real clock and the
    // time is moved only afterwards; the other way round, the code would be new at the faked time.
    const later = Date.now() + 2 * 3600_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect(firebaseErrorToMessage(await failureOf(RUN[mode](code)))).toBe(EXPIRED);
  });

  it.each([
    ['unknown', 'no-such-code'],
    ['absent', undefined],
  ])('whose code is %s reads as invalid', async (_case, code) => {
    // An absent code must end in the same readable refusal as an unknown one, and not in a
    // different kind of error.
    expect(firebaseErrorToMessage(await failureOf(RUN[mode](code)))).toBe(INVALID);
  });
});

describe('links the service made', () => {
  it('a reset code gives the account address, and the new password is set as typed, blanks included', async () => {
    const code = makeCode('resetPassword');
    await expect(checkResetPasswordCode(code)).resolves.toBe('owner@example.com');
    await confirmNewPassword(code, '  spaced pass  ');
    const auth = usePlatformOf(service).auth;
    await expect(auth.signInWithEmailAndPassword('owner@example.com', '  spaced pass  ')).resolves.toMatchObject({ uid });
    // Signing in with the blanks removed must fail. Without this check, trimming on both paths
    // would go unnoticed.
    expect(firebaseErrorToMessage(await failureOf(auth.signInWithEmailAndPassword('owner@example.com', 'spaced pass')))).toBe(
      'Password is incorrect.',
    );
  });

  it('a reset code refuses a weak password and stays usable', async () => {
    const code = makeCode('resetPassword');
    // `123` has 3 characters, below the minimum of 6. The refusal must come before the code is
    // marked as used, or the second attempt with the same code would fail.
    expect(firebaseErrorToMessage(await failureOf(confirmNewPassword(code, '123')))).toBe('Password must be at least 6 characters.');
    await expect(confirmNewPassword(code, 'strong12')).resolves.toBeUndefined();
  });

  it('a verify code marks the address verified', async () => {
    await applyEmailCode(makeCode('verifyEmail'));
    expect(service.ctx.auth.getUser(uid)?.emailVerified).toBe(true);
  });

  it('a change code moves the account to the new address', async () => {
    await applyEmailCode(makeCode('verifyAndChangeEmail'));
    expect(service.ctx.auth.getUser(uid)?.email).toBe('changed@example.com');
  });

  it('a recovery code gives back the previous address and restores it', async () => {
    await expect(recoverEmail(makeCode('recoverEmail'))).resolves.toBe('earlier@example.com');
    expect(service.ctx.auth.getUser(uid)?.email).toBe('earlier@example.com');
  });

  it('a code of another mode is refused as invalid', async () => {
    // The code itself is valid and unused, so the refusal can come only from its mode.
    expect(firebaseErrorToMessage(await failureOf(checkResetPasswordCode(makeCode('verifyEmail'))))).toBe(INVALID);
  });
});
