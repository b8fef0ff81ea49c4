/*
 * Runs the verification screen inside the real sign-in stack to check where "Back to app" leads
 * and what happens on leaving. Links are opened in two ways: as the stack's first route, with no
 * history, or by navigating from the welcome route.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { installQuietPlatform, quietUser, type QuietPlatform } from '../../data/testing/quietPlatform';
import { currentRoute, signInNavigation, SignInStack } from '../testing/SignInStack';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Jest moves this call above the imports, so the factory loads its stub with `require` instead of
// using an imported name.
jest.mock('../signIn/deviceSignIn', () => ({ deviceSignIn: require('../testing/quietDeviceSignIn').quietDeviceSignIn }));

let platform: QuietPlatform;

beforeEach(() => {
  platform = installQuietPlatform();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty `act` lets the effects and promises started by mounting settle before the test goes
 * on.
 */
async function openLink(params: { mode?: string; oobCode?: string }) {
  renderWithProviders(<SignInStack initialRouteName="verification" verificationParams={params} />);
  await act(async () => undefined);
}

describe('the verification screen opened by a link', () => {
  test('"Back to app" with nothing to go back to goes to the first route of the group', async () => {
    await openLink({ mode: 'verifyEmail', oobCode: 'code-1' });
    fireEvent.press(await screen.findByText('Back to app'));
    await waitFor(() => expect(currentRoute()).toBe('welcome'));
  });

  test.each([
    ['reloads the signed-in user', quietUser('u1', 'a@example.com'), 1],
    ['with nobody signed in reloads nothing and raises nothing', null, 0],
  ])('leaving it %s', async (_case, user, reloads) => {
    // Set before rendering, as the user to be reloaded is looked up when the screen is left.
    platform.auth.currentUser = user;
    renderWithProviders(<SignInStack />);
    await act(async () => undefined);
    act(() => signInNavigation.navigate('verification', { mode: 'verifyEmail', oobCode: 'code-1' }));
    fireEvent.press(await screen.findByText('Back to app'));
    await waitFor(() => expect(currentRoute()).toBe('welcome'));
    // The route can change before the old screen is gone, and the reload is started by its
    // unmounting, so the test waits for its text to vanish as well.
    await waitFor(() => expect(screen.queryByText('Verified')).toBeNull());
    await act(async () => undefined);
    expect(platform.auth.reload).toHaveBeenCalledTimes(reloads);
    expect(console.log).not.toHaveBeenCalled();
  });
});
