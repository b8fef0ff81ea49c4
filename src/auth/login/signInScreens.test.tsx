/*
 * Drives the welcome, login, sign-up and reset screens through a real sign-in stack, with the
 * hosted services, the device sign-ins and the alerts replaced by mocks. `beforeEach` installs the
 * mocks, a test may then change an answer, and only after that does `open` render the stack. The
 * tests press and type as a user would, then check the current route, the calls that reached the
 * platform and the alerts shown.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../../kit/testing/windowSize';
import { installQuietPlatform, platformFailure, type QuietPlatform } from '../../data/testing/quietPlatform';
import { quietDeviceSignIn as device } from '../testing/quietDeviceSignIn';
import { currentRoute, signInNavigation, SignInStack } from '../testing/SignInStack';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The factory requires the same module that is imported above as `device`, so answers set on
// `device` are the ones the screens receive.
jest.mock('../signIn/deviceSignIn', () => ({ deviceSignIn: require('../testing/quietDeviceSignIn').quietDeviceSignIn }));

let platform: QuietPlatform;
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers set by an earlier test. That is why
  // both `isAvailable` answers are set again below: by default the device offers Google and not
  // Apple.
  jest.clearAllMocks();
  device.google.isAvailable.mockResolvedValue(true);
  device.apple.isAvailable.mockResolvedValue(false);
  platform = installQuietPlatform();
  // Silenced as well as recorded, so tests can read the title, message and buttons of each alert.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetWindowSize();
  jest.restoreAllMocks();
});

/**
 * Without a route name the stack picks its own start, which the welcome tests rely on. The empty
 * `act` lets promises such as the `isAvailable` answers resolve before a test looks at the screen.
 */
async function open(initialRouteName?: Parameters<typeof SignInStack>[0]['initialRouteName']) {
  renderWithProviders(<SignInStack initialRouteName={initialRouteName} />);
  await act(async () => undefined);
}

describe('welcome', () => {
  test('without Apple sign-in on the device there is no Apple button and Google comes last', async () => {
    await open();
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
    // Builds one label per button, in render order, from its text nodes. The `\w` pattern skips
    // nodes that hold only symbols or blanks, so they do not end up in the label.
    const labels = screen.getAllByRole('button').map((button) => within(button).queryAllByText(/\w/).map((node) => node.props.children).join(''));
    expect(labels.at(-1)).toBe('Sign in with Google');
  });

  test.each([
    ['a phone with both', true, true, ['OR', 'Sign in with Google', 'Sign in with Apple']],
    ['an Android phone', true, false, ['OR', 'Sign in with Google']],
    ['the browser build', false, false, []],
  ])('on %s the welcome screen offers only the device sign-ins it has', async (_device, google, apple, shown) => {
    device.google.isAvailable.mockResolvedValue(google);
    device.apple.isAvailable.mockResolvedValue(apple);
    await open();
    // The filter keeps the order of this list and not that of the screen, so it shows only which
    // texts are present. The position is covered by the check on the last button.
    const offered = ['OR', 'Sign in with Google', 'Sign in with Apple'].filter((text) => screen.queryByText(text));
    expect(offered).toEqual(shown);
    const labels = screen.getAllByRole('button').map((button) => within(button).queryAllByText(/\w/).map((node) => node.props.children).join(''));
    // With no device sign-in `shown` is empty, `shown.at(-1)` is `undefined`, and the email login
    // must be the last button.
    expect(labels.at(-1)).toBe(shown.at(-1) ?? 'Login with email');
  });

  test('with Apple sign-in the Apple button runs the Apple sign-in', async () => {
    device.apple.isAvailable.mockResolvedValue(true);
    await open();
    fireEvent.press(await screen.findByText('Sign in with Apple'));
    // The third argument only has to be a string; its value is not checked here.
    await waitFor(() => expect(platform.auth.signInWithIdToken).toHaveBeenCalledWith('apple.com', 'apple-id-token', expect.any(String)));
  });

  // The footer must be there at 1200 and gone at 1000; the exact width where it changes is left
  // open.
  test.each([
    [1200, true],
    [1000, false],
  ])('in a window %p wide the footer shows: %p', async (width, shown) => {
    // Set before rendering, so the first layout already uses this width.
    setWindowSize(width, 800);
    await open();
    expect(!!screen.queryByText('Contact Us')).toBe(shown);
    expect(!!screen.queryByText('Privacy & Terms')).toBe(shown);
  });

  test('login and sign-up replace each other, so back returns to welcome', async () => {
    await open();
    fireEvent.press(screen.getByText('Login with email'));
    await waitFor(() => expect(currentRoute()).toBe('login'));
    fireEvent.press(screen.getByText("Don't have an account? Sign up now."));
    await waitFor(() => expect(currentRoute()).toBe('signup'));
    fireEvent.press(screen.getByText('Aready have an account? Login now.'));
    await waitFor(() => expect(currentRoute()).toBe('login'));
    // One step back has to reach welcome. Had the links pushed screens instead of replacing them,
    // it would land on sign-up.
    act(() => signInNavigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('welcome'));
  });
});

describe('login screen', () => {
  test('"Login" with an empty field sends nothing and shows no alert', async () => {
    await open('login');
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@example.com');
    fireEvent.press(screen.getByText('Login'));
    // Gives the submit time to finish. Checked right after the press, the absence of a call would
    // also hold if the call merely came later.
    await act(async () => undefined);
    expect(platform.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  test('signs in with the typed values and stays on the screen', async () => {
    await open('login');
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret1');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(platform.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('a@example.com', 'secret1'));
    // The login screen must not navigate by itself after a successful sign-in.
    expect(currentRoute()).toBe('login');
    expect(platform.analytics.track).toHaveBeenCalledWith('Onb Sign In', { value: 'Email Sign In' });
  });

  test('a throttled sign-in alerts "Login Failed" with the common message and the form stays', async () => {
    platform.auth.signInWithEmailAndPassword.mockRejectedValue(platformFailure('auth/too-many-requests'));
    await open('login');
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'guess12');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Login Failed', 'An error occurred. If this keeps happening, contact support.', [{ text: 'OK' }]),
    );
    // `getByText` throws when nothing matches, so this bare call is the check that the form is
    // still shown.
    screen.getByText('Login');
  });

  test('"Forgot password" opens the reset screen', async () => {
    await open('login');
    fireEvent.press(screen.getByText('Forgot password'));
    await waitFor(() => expect(currentRoute()).toBe('reset-password'));
  });
});

describe('sign-up screen', () => {
  test('passwords that differ alert "Invalid password" and create nobody', async () => {
    await open('signup');
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm-password-input'), 'secret2');
    fireEvent.press(screen.getByText('Sign Up'));
    // Waiting for the alert first means the submit has been handled by the time the next line
    // checks that no user was created.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Invalid password', 'Please make sure your passwords match.', [{ text: 'OK' }]));
    expect(platform.auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });
});

describe('reset-password screen', () => {
  const submit = (email: string) => {
    fireEvent.changeText(screen.getByTestId('reset-email-input'), email);
    fireEvent.press(screen.getByText('Send reset email'));
  };

  test('an address of blanks only sends nothing and alerts nothing', async () => {
    await open('reset-password');
    // Three blanks make a truthy string, so a plain test for a missing value would let them
    // through.
    submit('   ');
    await act(async () => undefined);
    expect(platform.functions.call).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  test('asks for a reset link for the trimmed address and shows "Check Your Inbox"', async () => {
    await open('reset-password');
    submit('  a@example.com ');
    await screen.findByText('Check Your Inbox');
    // The address was typed with two blanks before it and one after; the call must carry it
    // without them.
    expect(platform.functions.call).toHaveBeenCalledWith('createEmailLink', { email: 'a@example.com', action: 'reset-password' });
    screen.getByText('We have sent password recovery instructions to your email.');
  });

  test('a refusal alerts "Password reset error" with the text of its details and the form stays', async () => {
    // The failure holds two codes, `invalid-argument` outside and `auth/invalid-email` in its
    // details. The alert expected below is worded for the inner one.
    platform.functions.call.mockRejectedValue(platformFailure('invalid-argument', { code: 'auth/invalid-email' }));
    await open('reset-password');
    submit('not-an-address');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Password reset error', 'Email address is badly formatted.', [{ text: 'OK' }]));
    screen.getByText('Send reset email');
  });
});
