/*
 * Exercises the link view through its drawn texts, with the platform and the native alert
 * replaced. Each test renders the view for one mode, lets the pending platform answers settle,
 * then checks both what is shown and which platform calls were made. Failures of the link itself
 * are expected as text in the view, while failures of a button's action are expected as alerts
 * that leave the view in place. The platform is installed before the render, because the view
 * starts its link action as soon as it mounts.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AlertProvider } from '../../kit/alerts';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { installQuietPlatform, platformFailure, type QuietPlatform } from '../../data/testing/quietPlatform';
import { CodeVerification } from './CodeVerification';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

const INVALID_MODE = 'Something is wrong with your verification link. Please request another link.';
const COMMON = 'An error occurred. If this keeps happening, contact support.';

let platform: QuietPlatform;
let alerts: jest.SpyInstance;

// Each test gets a new platform, so call counts and changed answers do not carry over. The alert
// spy does nothing but record, which lets tests assert title, text and buttons without native
// code.
beforeEach(() => {
  platform = installQuietPlatform();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the real `Alert.alert` and `console.log`; the next `beforeEach` spies on them again.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the second argument gives the code `code-1`, but passing `{}` gives no code at all,
 * because the default replaces the whole object and not its single field. The test of a link
 * without a code depends on that difference.
 */
function show(mode: string | undefined, { oobCode }: { oobCode?: string } = { oobCode: 'code-1' }) {
  const backToApp = jest.fn();
  const view = renderWithProviders(<CodeVerification mode={mode} oobCode={oobCode} backToApp={backToApp} />, {
    wrap: (children) => <AlertProvider>{children}</AlertProvider>,
  });
  return { backToApp, ...view };
}

/**
 * Gathers the argument lists of the three calls that check or apply a code. `flatMap` removes one
 * level, so a lone `applyActionCode('code-1')` gives `[['code-1']]` and no calls give `[]`.
 * `confirmPasswordReset` is not counted.
 */
const authCalls = () =>
  ['verifyPasswordResetCode', 'checkActionCode', 'applyActionCode'].flatMap((name) => platform.auth[name as 'applyActionCode'].mock.calls);

describe('a link whose mode is not one of the four', () => {
  // Modes are matched by exact spelling and case, so `resetpassword` fails although
  // `resetPassword` is valid. The texts are read with `getByText`, without waiting, which proves
  // that the error is there in the first render and does not depend on an effect's later answer.
  test.each([undefined, 'VERIFYEMAIL', 'resetpassword', 'signIn'])('%p fails from the first frame and asks nothing', (mode) => {
    const { backToApp } = show(mode);
    screen.getByText('Verification Failed');
    screen.getByText(INVALID_MODE);
    fireEvent.press(screen.getByText('Back to app'));
    expect(backToApp).toHaveBeenCalledTimes(1);
    expect(authCalls()).toEqual([]);
  });
});

describe('verifying an address', () => {
  test.each(['verifyEmail', 'verifyAndChangeEmail'])('%s applies the code and shows "Verified"', async (mode) => {
    show(mode);
    // Must be read before anything is awaited: the waiting text is replaced as soon as the stubbed
    // answer arrives.
    screen.getByText('Verifying your link');
    await screen.findByText('Verified');
    expect(platform.auth.applyActionCode).toHaveBeenCalledWith('code-1');
    screen.getByText(/Your account verification was successful!/);
    screen.getByText('Back to app');
  });

  test.each([
    ['auth/expired-action-code', 'This link has expired.'],
    ['auth/invalid-action-code', 'This link is invalid. It may have already been used.'],
  ])('a refused code (%s) shows its text', async (code, text) => {
    // The rejection has to be set before `show`, since mounting already sends the code.
    platform.auth.applyActionCode.mockRejectedValue(platformFailure(code));
    show('verifyEmail');
    await screen.findByText(text);
    screen.getByText('Verification Failed');
    expect(screen.queryByText('Verified')).toBeNull();
  });

  // The view does not stop an absent code itself. It passes `undefined` on, and the refusal that
  // comes back supplies the text, so a missing code and a used one read the same to the user.
  test('a link without a code hands the absent code to the service', async () => {
    platform.auth.applyActionCode.mockRejectedValue(platformFailure('auth/invalid-action-code'));
    show('verifyEmail', {});
    await screen.findByText('This link is invalid. It may have already been used.');
    expect(platform.auth.applyActionCode).toHaveBeenCalledWith(undefined);
  });
});

describe('recovering an address', () => {
  test('shows the address given back, and "Reset password" mails a link to it', async () => {
    show('recoverEmail');
    await screen.findByText('Email recovered');
    expect(
      screen.getByText(
        'Your email has been recovered. The email associated with your account is now earlier@example.com. We recommend changing your password to secure your account.',
      ),
    ).toBeTruthy();
    expect(platform.auth.applyActionCode).toHaveBeenCalledWith('code-1');
    fireEvent.press(screen.getByText('Reset password'));
    await screen.findByText('Verification sent!');
    expect(platform.functions.call).toHaveBeenCalledWith('createEmailLink', { email: 'earlier@example.com', action: 'reset-password' });
    screen.getByText('Email recovered');
    screen.getByText('Back to app');
  });

  test('a failed reset request alerts "Password reset error" and the view stays', async () => {
    // The outer code is `internal`, while the useful one sits in `details.code`. The expected text
    // belongs to `auth/invalid-email`, so this also covers reading the nested code of a failed
    // function call.
    platform.functions.call.mockRejectedValue(platformFailure('internal', { code: 'auth/invalid-email' }));
    show('recoverEmail');
    fireEvent.press(await screen.findByText('Reset password'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Password reset error', 'Email address is badly formatted.', [{ text: 'OK' }]));
    expect(screen.queryByText('Verification sent!')).toBeNull();
    screen.getByText('Email recovered');
  });

  test('a code without a previous address is not applied and shows the common message', async () => {
    // Without `fromEmail` there is no address to report as recovered. The code must then be left
    // unapplied, so the check has to come before the application.
    platform.auth.checkActionCode.mockResolvedValue({ operation: 'recoverEmail', data: { email: 'now@example.com' } });
    show('recoverEmail');
    await screen.findByText(COMMON);
    expect(platform.auth.applyActionCode).not.toHaveBeenCalled();
  });
});

describe('resetting a password', () => {
  // Waits for the first field, because the form is drawn only after the reset code has been
  // checked. The button is pressed once here, so a test that presses again is making the second
  // press.
  async function typePasswords(password: string, confirmPassword: string) {
    fireEvent.changeText(await screen.findByTestId('new-password-input'), password);
    fireEvent.changeText(screen.getByTestId('confirm-new-password-input'), confirmPassword);
    fireEvent.press(screen.getByText('Change password'));
  }

  test('sets the password exactly as typed and shows "Success"', async () => {
    show('resetPassword');
    // The blanks at both ends and in the middle must reach the service unchanged; trimming would
    // set `pass word`, a different password from the one typed.
    await typePasswords(' pass word ', ' pass word ');
    await screen.findByText('Congratulations! Your password has been changed.');
    expect(platform.auth.confirmPasswordReset).toHaveBeenCalledWith('code-1', ' pass word ');
    screen.getByText('Success');
    expect(screen.queryByText('Change password')).toBeNull();
  });

  // The second row guards against trimming before the comparison: `secret12` has 8 characters and
  // ` secret12 ` has 10, so they count as different.
  test.each([
    ['different texts', 'secret12', 'secret13'],
    ['texts differing in surrounding blanks only', 'secret12', ' secret12 '],
  ])('refuses %s before asking the service', async (_case, password, confirmPassword) => {
    show('resetPassword');
    await typePasswords(password, confirmPassword);
    expect(alerts).toHaveBeenCalledWith('Try again', 'Passwords do not match', [{ text: 'OK' }]);
    expect(platform.auth.confirmPasswordReset).not.toHaveBeenCalled();
  });

  test('a second press while the new password is being set sends nothing more and alerts nothing', async () => {
    let finish: () => void = () => {};
    // Keeps the first request open until `finish` is called, which leaves a window for the second
    // press. With a stub that resolves at once, the request might be over before that press.
    platform.auth.confirmPasswordReset.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    show('resetPassword');
    await typePasswords('secret12', 'secret12');
    fireEvent.press(screen.getByText('Change password'));
    // Resolving inside `act` lets the state updates that follow the answer be applied before the
    // next query.
    await act(async () => finish());
    await screen.findByText('Congratulations! Your password has been changed.');
    expect(platform.auth.confirmPasswordReset).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a refused password alerts "Verification Failed" and the form stays', async () => {
    // A weak password does not use the view's error text, which would replace the form. It is
    // alerted, so the user can type another password for the same link.
    platform.auth.confirmPasswordReset.mockRejectedValue(platformFailure('auth/weak-password'));
    show('resetPassword');
    await typePasswords('123', '123');
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Verification Failed', 'Password must be at least 6 characters.', [{ text: 'OK' }]),
    );
    screen.getByTestId('new-password-input');
    expect(screen.queryByText('Success')).toBeNull();
  });

  test('a reset code without an address shows the common message', async () => {
    // An empty address counts as a failed check. The error text must appear in place of the form,
    // not an endless wait.
    platform.auth.verifyPasswordResetCode.mockResolvedValue('');
    show('resetPassword');
    await screen.findByText(COMMON);
    expect(screen.queryByTestId('new-password-input')).toBeNull();
  });

  test('a new code under the same mode is checked again', async () => {
    const { rerender } = show('resetPassword');
    await screen.findByTestId('new-password-input');
    // Only the code changes, so the component stays mounted and the hook's effect has to notice
    // the new value. The two recorded calls show one check for each code, in order.
    await act(async () => rerender(<CodeVerification mode="resetPassword" oobCode="code-2" backToApp={jest.fn()} />));
    expect(platform.auth.verifyPasswordResetCode.mock.calls).toEqual([['code-1'], ['code-2']]);
  });
});
