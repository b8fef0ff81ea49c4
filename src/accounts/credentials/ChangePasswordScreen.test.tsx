/*
 * Runs the password change through the opened screen against a mocked platform. Each test installs
 * the platform, opens the screen with a session, then reads the recorded alerts, the rendered text
 * or the calls made to the auth service. The cases go from refusals made on the device, through an
 * error the service returns, to the full path of an old sign-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const ACCOUNT = { id: 'acc', owner: 'me', users: { me: true }, businessName: 'Acme' };
const SESSION = { uid: 'me', email: 'me@example.com', providers: ['password'] };

let alerts: ReturnType<typeof recordAlerts>;
// Each test gets its own alert recorder, and console.log is silenced until restoreAllMocks puts it
// back.
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function submit(password: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirmPassword);
  fireEvent.press(screen.getByText('Change password'));
}

// Neither provider is 'password', so the panel replaces the form. The names keep the order of the
// session's list, and the expected text has no full stop at its end.
test('a Google-and-Apple user sees "Not available" without a final stop', async () => {
  installQuietPlatform({ user: quietUser() });
  await openScreen('change-password', { session: { uid: 'me', providers: ['google.com', 'apple.com'] }, account: ACCOUNT });
  screen.getByText('You signed in with Google & Apple. Your email and password will be managed through Google & Apple');
});

// In the user column null means nobody is signed in, while undefined falls through to quietUser().
// The second pair differs only by a trailing space, which shows that the passwords are compared
// untrimmed.
test.each([
  ['nobody signed in at the service', null, 'secret1', 'secret1', ['Invalid authentication', 'Please logout and try that again.']],
  ['two different passwords', undefined, 'secret1', 'secret1 ', ['Invalid password', 'Please make sure your passwords match.']],
])('%s is refused before anything is sent', async (_case, user, password, confirmation, alert) => {
  const services = user === null ? installQuietPlatform() : installQuietPlatform({ user: quietUser() });
  await openScreen('change-password', { session: SESSION, account: ACCOUNT });
  await submit(password, confirmation);
  await waitFor(() => expect(alerts.shown().at(-1)).toEqual(alert));
  expect(services.auth.updatePassword).not.toHaveBeenCalled();
});

test('a weak password shows the mapped text', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  services.auth.updatePassword.mockRejectedValue(platformFailure('auth/weak-password'));
  await openScreen('change-password', { session: SESSION, account: ACCOUNT });
  // The same text twice passes the match check, so the call reaches updatePassword and its
  // rejection is what gets shown.
  await submit('abc', 'abc');
  await waitFor(() => expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'Password must be at least 6 characters.']));
});

test('a change that needs a recent sign-in re-authenticates the same user, then succeeds', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  // Only the first call is rejected, so the second press can succeed.
  services.auth.updatePassword.mockRejectedValueOnce(platformFailure('auth/requires-recent-login'));
  await openScreen('change-password', { session: SESSION, account: ACCOUNT });
  await submit('newsecret', 'newsecret');
  await waitFor(() => screen.getByText('Verify your account'));
  // needsRecentLogin turns the failure text into null, so the sheet opens with no alert.
  expect(alerts.shown()).toEqual([]);

  const email = screen.getByTestId('email-input');
  expect(email.props.value).toBe('me@example.com');
  expect(email.props.editable).toBe(false);
  // The field is locked, so this edit must have no effect; the sign-in call checked below still
  // carries the session's address.
  fireEvent.changeText(email, 'someone-else@example.com');
  // The form stays mounted under the sheet and uses the same test ID. The sheet is rendered after
  // the form, so the last match is its field.
  fireEvent.changeText(screen.getAllByTestId('password-input').at(-1)!, 'oldsecret');
  fireEvent.press(screen.getByText('Login'));
  await waitFor(() => expect(screen.queryByText('Verify your account')).toBeNull());
  expect(services.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('me@example.com', 'oldsecret');

  // Signing in only closes the sheet. The form still holds 'newsecret', so pressing the button
  // again is enough.
  fireEvent.press(screen.getByText('Change password'));
  await waitFor(() => screen.getByText('Success'));
  screen.getByText('Congratulations! Your password has been changed.');
  expect(services.auth.updatePassword).toHaveBeenLastCalledWith('newsecret');
});
