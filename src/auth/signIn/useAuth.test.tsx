/*
 * Exercises each operation of `useAuth` with the platform and the device sign-in replaced by
 * doubles, while the hook, the provider functions and the error texts are the real ones. A test
 * arranges a double, runs the operation inside `act`, then checks the alerts, the tracked events
 * and the loading flag. The device double is one object shared by all tests, so its recorded calls
 * are cleared before each.
 */
import { createHash } from 'crypto';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { AlertProvider } from '../../kit/alerts';
import { installQuietPlatform, platformFailure, type QuietPlatform } from '../../data/testing/quietPlatform';
import { quietDeviceSignIn as device } from '../testing/quietDeviceSignIn';
import { useAuth } from './useAuth';

// Jest lifts this call above the imports, so the factory must require the double itself. It gets
// the same object that is imported as `device`.
jest.mock('./deviceSignIn', () => ({ deviceSignIn: require('../testing/quietDeviceSignIn').quietDeviceSignIn }));
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  getRandomValues: (array: Uint16Array) => require('crypto').getRandomValues(array),
  // A genuine SHA-256 from Node, so a test can recompute the digest that Apple receives.
  digestStringAsync: async (_algorithm: string, data: string) => require('crypto').createHash('sha256').update(data).digest('hex'),
}));

let alerts: jest.SpyInstance;
let platform: QuietPlatform;

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations of the shared doubles.
  jest.clearAllMocks();
  platform = installQuietPlatform();
  // The alerts of the hook end in React Native's `Alert`, so this spy sees them and keeps them
  // from opening.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hook takes `alert` from `useAlert`, so it is rendered inside the provider.
 */
const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;
const setup = (options?: Parameters<typeof useAuth>[0]) => renderHook(() => useAuth(options), { wrapper });
/**
 * Cuts off further arguments such as buttons, leaving title and message to compare.
 */
const shownAlerts = () => alerts.mock.calls.map(([title, message]) => [title, message]);
/**
 * Reduces the tracked calls to the properties of sign-in events, so other events do not disturb
 * the checks.
 */
const signInEvents = () => platform.analytics.track.mock.calls.filter(([name]) => name === 'Onb Sign In').map(([, props]) => props);

describe('login', () => {
  // Absent and empty values are both falsy and meet the same guard; one missing value is enough to
  // stop the request.
  test.each([
    ['no e-mail', { password: 'secret1' }],
    ['no password', { email: 'a@example.com' }],
    ['empty texts', { email: '', password: '' }],
  ])('with %s alerts "Login incomplete" and calls nothing', async (_case, values) => {
    const { result } = setup();
    await act(() => result.current.login(values));
    expect(shownAlerts()).toEqual([['Login incomplete', 'Please enter your email and password']]);
    expect(platform.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(result.current.loginLoading).toBe(false);
  });

  test('signs in with the values as typed, then calls back and tracks "Email Sign In"', async () => {
    const onLoginSuccess = jest.fn();
    const { result } = setup({ onLoginSuccess });
    // The blanks around both values must reach the service untouched, since a password may contain
    // them.
    await act(() => result.current.login({ email: ' A@example.com', password: ' pass ' }));
    expect(platform.auth.signInWithEmailAndPassword).toHaveBeenCalledWith(' A@example.com', ' pass ');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(signInEvents()).toEqual([{ value: 'Email Sign In' }]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('shows "Login Failed" with the text of the code, holds the flag while running and clears it after', async () => {
    // The reject function is taken out of the pending promise, so the hook can be observed in the
    // middle of a request.
    let fail: (error: unknown) => void = () => undefined;
    platform.auth.signInWithEmailAndPassword.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const onLoginSuccess = jest.fn();
    const { result } = setup({ onLoginSuccess });
    let done: Promise<void> = Promise.resolve();
    // This `act` starts the login without waiting for it. Awaiting `done` here would hang, because
    // nothing has settled the request yet.
    act(() => {
      done = result.current.login({ email: 'a@example.com', password: 'wrong12' });
    });
    expect(result.current.loginLoading).toBe(true);
    // Rejecting and awaiting inside one async `act` lets the state updates finish before the flag
    // is read.
    await act(async () => {
      fail(platformFailure('auth/wrong-password'));
      await done;
    });
    expect(result.current.loginLoading).toBe(false);
    expect(shownAlerts()).toEqual([['Login Failed', 'Password is incorrect.']]);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // Callback and tracking both come after the awaited request, so its rejection skips them.
    expect(signInEvents()).toEqual([]);
  });
});

describe('signUp', () => {
  // In the first case the passwords agree, so only the empty address can raise the alert. In the
  // last, `secret1` and `secret1 ` differ because the comparison does not trim.
  test.each([
    ['no e-mail', { email: '', password: 'secret1', confirmPassword: 'secret1' }, ['Email missing', 'Please enter your email.']],
    ['a different confirmation', { email: 'a@example.com', password: 'secret1', confirmPassword: 'secret2' }, ['Invalid password', 'Please make sure your passwords match.']],
    ['a confirmation differing in blanks only', { email: 'a@example.com', password: 'secret1', confirmPassword: 'secret1 ' }, ['Invalid password', 'Please make sure your passwords match.']],
  ])('with %s alerts and creates nobody', async (_case, values, alert) => {
    const { result } = setup();
    await act(() => result.current.signUp(values));
    expect(shownAlerts()).toEqual([alert]);
    expect(platform.auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });

  test('creates the user and tracks "Email Sign Up"', async () => {
    const { result } = setup();
    await act(() => result.current.signUp({ email: 'new@example.com', password: 'secret1', confirmPassword: 'secret1' }));
    expect(platform.auth.createUserWithEmailAndPassword).toHaveBeenCalledWith('new@example.com', 'secret1');
    expect(signInEvents()).toEqual([{ value: 'Email Sign Up' }]);
  });

  test('two empty passwords go to the service, whose refusal shows as "Sign Up Failed"', async () => {
    platform.auth.createUserWithEmailAndPassword.mockRejectedValue(platformFailure('auth/weak-password'));
    const { result } = setup();
    await act(() => result.current.signUp({ email: 'new@example.com', password: '', confirmPassword: '' }));
    // Two empty strings are equal, so the confirmation check lets them through; unlike `login`,
    // `signUp` does not refuse an empty password itself.
    expect(platform.auth.createUserWithEmailAndPassword).toHaveBeenCalledWith('new@example.com', '');
    expect(shownAlerts()).toEqual([['Sign Up Failed', 'Password must be at least 6 characters.']]);
    expect(result.current.signUpLoading).toBe(false);
  });
});

describe('Google and Apple', () => {
  // The configured flag lives at module level in the provider code and is not reset between tests,
  // so this must stay the first test here to get past the Play services check. Otherwise
  // `configure` would already have run and be missing from the list.
  test('Google is configured once, after the Play services check, and each sign-in is tracked', async () => {
    const order: string[] = [];
    device.google.checkPlayServices.mockImplementation(async () => void order.push('check'));
    device.google.configure.mockImplementation(() => void order.push('configure'));
    const { result } = setup();
    await act(() => result.current.signInWithGoogle());
    await act(() => result.current.signInWithGoogle());
    // The second sign-in repeats the check but finds Google already configured.
    expect(order).toEqual(['check', 'configure', 'check']);
    expect(device.google.configure).toHaveBeenCalledWith('web-client-id');
    expect(platform.auth.signInWithIdToken).toHaveBeenCalledWith('google.com', 'google-id-token');
    expect(signInEvents()).toEqual([{ value: 'Google' }, { value: 'Google' }]);
  });

  test('Apple gets the hash of a fresh nonce, and the service gets the raw nonce with the token', async () => {
    const { result } = setup();
    await act(() => result.current.signInWithApple());
    await act(() => result.current.signInWithApple());
    // Both mocks record in call order, so the hash and the raw nonce at one index belong to the
    // same sign-in.
    const hashes = device.apple.signIn.mock.calls.map(([nonce]) => nonce);
    const raws = platform.auth.signInWithIdToken.mock.calls.map(([provider, token, raw]) => {
      expect([provider, token]).toEqual(['apple.com', 'apple-id-token']);
      return raw as string;
    });
    // The raw nonce is 64 lower-case hex digits, and the next check shows that a second sign-in
    // does not reuse it.
    expect(raws[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(raws[0]).not.toBe(raws[1]);
    // Fails if the two values are swapped, or if the hash comes from a nonce other than the one
    // sent with the token.
    expect(hashes).toEqual(raws.map((raw) => createHash('sha256').update(raw).digest('hex')));
    expect(signInEvents()).toEqual([{ value: 'Apple' }, { value: 'Apple' }]);
  });

  // Each arrangement uses a `Once` variant, so the shared double falls back to its usual answer
  // after one call. `as const` keeps the operation and flag names literal, which lets them index
  // the result of the hook.
  test.each([
    ['Google brings no token', () => device.google.signIn.mockResolvedValueOnce(null), 'signInWithGoogle', 'googleSignInLoading'],
    ['Google Play services are missing', () => device.google.checkPlayServices.mockRejectedValueOnce(new Error('none')), 'signInWithGoogle', 'googleSignInLoading'],
    ['Apple brings no token', () => device.apple.signIn.mockResolvedValueOnce({ identityToken: null }), 'signInWithApple', 'appleSignInLoading'],
    ['the user abandons Apple', () => device.apple.signIn.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED')), 'signInWithApple', 'appleSignInLoading'],
  ] as const)('when %s nothing is shown or tracked and the flag clears', async (_case, arrange, operation, flag) => {
    arrange();
    const { result } = setup();
    await act(() => result.current[operation]());
    // All four cases end before the token exchange: a missing token makes the provider function
    // throw, and a rejected device call never reaches it.
    expect(platform.auth.signInWithIdToken).not.toHaveBeenCalled();
    // Both provider actions are declared with silent failures, so even missing Play services raise
    // no alert.
    expect(alerts).not.toHaveBeenCalled();
    expect(signInEvents()).toEqual([]);
    expect(result.current[flag]).toBe(false);
  });
});

describe('logout', () => {
  test('a failed sign-out shows "Logout Failed" and tracks nothing', async () => {
    platform.auth.signOut.mockRejectedValue(platformFailure('auth/network-request-failed'));
    const { result } = setup();
    await act(() => result.current.logout());
    expect(shownAlerts()).toEqual([['Logout Failed', 'Please check your internet and try again']]);
    // Checks for events of any name, not just sign-in events.
    expect(platform.analytics.track).not.toHaveBeenCalled();
    expect(result.current.logoutLoading).toBe(false);
  });
});
