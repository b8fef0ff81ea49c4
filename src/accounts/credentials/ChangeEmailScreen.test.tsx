/*
 * Drives the screen for changing the e-mail address from the choice of sign-in method to the
 * "Check your inbox" page. Each test installs a quiet platform first, sets the service's answer
 * where it matters and then opens the screen with a session. The link is asked for through a
 * service function, so the tests check its arguments on success, and on failure either the alert
 * or the sheet for signing in again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const ACCOUNT = { id: 'acc', owner: 'me', users: { me: true }, businessName: 'Acme' };
/**
 * The provider list decides what the screen offers: with `password` there is a form, with only
 * `google.com` a notice.
 */
const withPassword = { uid: 'me', email: 'me@example.com', providers: ['password'] };

/**
 * Recorded anew before each test, so `at(-1)` and the check for no alerts see just that test's
 * alerts.
 */
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a Google-only user sees "Not available" and no form', async () => {
  installQuietPlatform({ user: quietUser() });
  await openScreen('change-email', { session: { uid: 'me', providers: ['google.com'] }, account: ACCOUNT });
  screen.getByText('Not available');
  screen.getByText('You signed in with Google. Your email and password will be managed through Google.');
  expect(screen.queryByText('New email')).toBeNull();
});

test('the current address comes from the reloaded user; none reads "No linked email"', async () => {
  const services = installQuietPlatform({ user: quietUser('me', null) });
  await openScreen('change-email', { session: withPassword, account: ACCOUNT });
  expect(services.auth.reload).toHaveBeenCalled();
  screen.getByText('Your current email');
  screen.getByText('No linked email');
});

describe('asking for the link', () => {
  // The requested action depends on comparing the typed address with the current one: the same
  // address is to be verified, a different one is to be changed.
  test.each([
    ['the current address', 'me@example.com', 'verify-email'],
    ['another address', 'new@example.com', 'verify-change-email'],
  ])('%s asks for %s and shows "Check your inbox"', async (_case, address, action) => {
    const services = installQuietPlatform({ user: quietUser() });
    await openScreen('change-email', { session: withPassword, account: ACCOUNT });
    // Waits until the current address is on screen, so the comparison that picks the action has
    // something to compare with.
    await waitFor(() => screen.getByText('me@example.com'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), address);
    fireEvent.press(screen.getByText('Sent reset link'));
    await waitFor(() => screen.getByText('Check your inbox'));
    // `email` stays the current address in both cases; only `newEmail` and `action` vary.
    expect(services.functions.call).toHaveBeenCalledWith('createEmailLink', { email: 'me@example.com', newEmail: address, action });
  });

  test('a refused link shows the mapped text and keeps the form', async () => {
    const services = installQuietPlatform({ user: quietUser() });
    // The failure carries two codes, a general one outside and a specific one in `details`. The
    // alert expected below belongs to the specific one.
    services.functions.call.mockRejectedValue(Object.assign(platformFailure('invalid-argument'), { details: { code: 'auth/invalid-email' } }));
    await openScreen('change-email', { session: withPassword, account: ACCOUNT });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'bad');
    fireEvent.press(screen.getByText('Sent reset link'));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'Email address is badly formatted.']));
    screen.getByPlaceholderText('Enter your new email');
  });

  test('a change that needs a recent sign-in re-authenticates, then sends the link', async () => {
    const services = installQuietPlatform({ user: quietUser() });
    const recentLogin = platformFailure('auth/requires-recent-login');
    // Rejects one call only, so the second press further down gets the platform's normal answer.
    services.functions.call.mockRejectedValueOnce(Object.assign(recentLogin, { details: { code: 'auth/requires-recent-login' } }));
    await openScreen('change-email', { session: withPassword, account: ACCOUNT });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your new email'), 'new@example.com');
    fireEvent.press(screen.getByText('Sent reset link'));
    await waitFor(() => expect(screen.getByText('Verify your account')).toBeTruthy(), { timeout: 5000 });
    // The demand for a recent sign-in opens the sheet instead of showing an alert.
    expect(alerts.shown()).toEqual([]);

    // The address is filled in from the current user, so the test types only the password.
    expect(screen.getByTestId('email-input').props.value).toBe('me@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'oldsecret');
    fireEvent.press(screen.getByText('Login'));
    // A successful login has to take the sheet away, leaving the form underneath for another try.
    await waitFor(() => expect(screen.queryByText('Verify your account')).toBeNull(), { timeout: 5000 });
    expect(services.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('me@example.com', 'oldsecret');

    // The test asks for the link again by pressing the button; the typed address is not entered a
    // second time, so the form must have kept it.
    fireEvent.press(screen.getByText('Sent reset link'));
    await waitFor(() => screen.getByText('Check your inbox'));
  });
});
