/*
 * Follows the deletion from the button through the confirmation to the remote call, on a mocked
 * platform. Each test installs the platform, lets pressDelete bring up the confirmation, then
 * answers it through the recorded alerts. The outcomes covered are a cancel, a success, a general
 * failure and an old sign-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com' };
const ACCOUNT = { id: 'acc', owner: 'me', users: { me: true }, businessName: 'Acme' };

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the confirmation open for the caller to answer with 'Cancel' or 'Delete'. The platform
 * has to be installed before this is called, since it opens the screen.
 */
async function pressDelete() {
  await openScreen('delete-data', { session: SESSION, account: ACCOUNT });
  screen.getByText('Warning: This cannot be reversed!');
  fireEvent.press(screen.getByText('Delete account & all data'));
  expect(alerts.shown().at(-1)).toEqual([
    'Delete account & data',
    'Are you sure you want to delete your account and all associated data? This cannot not be reversed.',
  ]);
}

test('cancelling the confirmation calls nothing', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  await pressDelete();
  await alerts.press('Cancel');
  expect(services.functions.call).not.toHaveBeenCalled();
});

test('confirming calls deleteData without a payload and stays on the screen', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  await pressDelete();
  await alerts.press('Delete');
  // The arguments must match in full, so adding a payload to the call would fail here.
  expect(services.functions.call).toHaveBeenCalledWith('deleteData');
  expect(services.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
  // The one alert is the confirmation itself; a success adds none.
  expect(alerts.shown()).toHaveLength(1);
  screen.getByText('Delete account & all data');
});

test('a failed deletion shows the common failure alert', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  // This code is not the one for an old sign-in, so the failure takes the path to the common
  // alert.
  services.functions.call.mockRejectedValue(platformFailure('unavailable'));
  await pressDelete();
  await alerts.press('Delete');
  await waitFor(() =>
    expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']),
  );
});

test('a deletion that needs a recent sign-in re-authenticates instead of failing, then deletes', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  // Rejected once only, so the deletion can go through after the user signs in again.
  services.functions.call.mockRejectedValueOnce(platformFailure('auth/requires-recent-login'));
  await pressDelete();
  await alerts.press('Delete');
  await waitFor(() => expect(screen.getByText('Verify your account')).toBeTruthy(), { timeout: 5000 });
  // Still only the confirmation: the sheet took the place of a failure alert.
  expect(alerts.shown()).toHaveLength(1);

  // This screen has no password field of its own, so the test ID matches only the one in the
  // sheet.
  fireEvent.changeText(screen.getByTestId('password-input'), 'oldsecret');
  fireEvent.press(screen.getByText('Login'));
  await waitFor(() => expect(screen.queryByText('Verify your account')).toBeNull(), { timeout: 5000 });
  expect(services.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('me@example.com', 'oldsecret');

  // Signing in does not repeat the deletion. The user presses the button and confirms again, which
  // makes the second call.
  fireEvent.press(screen.getByText('Delete account & all data'));
  await alerts.press('Delete');
  await waitFor(() => expect(services.functions.call).toHaveBeenCalledTimes(2));
  // Two confirmations have been recorded by now, so failures are picked out by their title.
  expect(alerts.shown().filter(([title]) => title === "That didn't work")).toEqual([]);
});
