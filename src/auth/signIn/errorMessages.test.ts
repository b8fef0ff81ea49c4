/*
 * Pins the texts users read for failures of many shapes, and which values count as verification
 * modes. Both functions take unknown input, so the tables mix proper codes with null, objects and
 * near misses.
 */
import { firebaseErrorToMessage, isValidVerificationMode } from './errorMessages';

/**
 * Spelled out instead of read from the translations, so a changed fallback text fails these tests.
 */
const COMMON = 'An error occurred. If this keeps happening, contact support.';

describe('firebaseErrorToMessage', () => {
  test.each([
    ['auth/user-not-found', 'There is no account with this email.'],
    ['auth/wrong-password', 'Password is incorrect.'],
    ['auth/invalid-email', 'Email address is badly formatted.'],
    ['auth/weak-password', 'Password must be at least 6 characters.'],
    ['auth/email-already-in-use', 'Email address is already in use by another account.'],
    ['auth/email-already-exists', 'The email address is already in use by another account.'],
    ['auth/requires-recent-login', 'Please try logging in again'],
    ['auth/network-request-failed', 'Please check your internet and try again'],
    ['auth/expired-action-code', 'This link has expired.'],
    ['auth/invalid-action-code', 'This link is invalid. It may have already been used.'],
    ['auth/user-disabled', 'Your account has been disabled.'],
    ['auth/no-current-user', 'You must log in to complete this action. Please log in and try again.'],
    ['auth/invalid-credential', 'Your email or password is incorrect.'],
  ])('%s reads "%s"', (code, text) => {
    // A bare object is enough, because the lookup reads nothing but `code`.
    expect(firebaseErrorToMessage({ code })).toBe(text);
  });

  // The cases reach the fallback in two ways: without a string `code` the function returns early,
  // while an unknown string misses the map. `auth_user_not_found` misses because the map holds
  // that entry as `auth/user-not-found`.
  test.each([
    ['a thrown text', 'missing-user'],
    ['nothing', undefined],
    ['null', null],
    ['an empty failure', {}],
    ['a null code', { code: null }],
    ['a code outside the table', { code: 'auth/too-many-requests' }],
    ['a server code', { code: 'permission-denied' }],
    ['a key of the table in place of a code', { code: 'auth_user_not_found' }],
    ['a code in other letter case', { code: 'AUTH/USER-NOT-FOUND' }],
  ])('%s gives the common message', (_case, failure) => {
    expect(firebaseErrorToMessage(failure)).toBe(COMMON);
  });
});

describe('isValidVerificationMode', () => {
  // Matching is exact and limited to strings, so `['verifyEmail']` is refused although it would
  // convert to a valid mode.
  test.each([
    ['resetPassword', true],
    ['verifyEmail', true],
    ['verifyAndChangeEmail', true],
    ['recoverEmail', true],
    ['verifyemail', false],
    ['RESETPASSWORD', false],
    ['', false],
    [undefined, false],
    [3, false],
    [['verifyEmail'], false],
  ])('%p is %p', (value, valid) => {
    expect(isValidVerificationMode(value)).toBe(valid);
  });
});
