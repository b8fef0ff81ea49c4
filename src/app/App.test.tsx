/*
 * Starts the whole app with nothing seeded and analytics throwing on init, then checks the first
 * route, the logged warning and the splash screen calls.
 */
import './testing/deviceModules';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { installQuietPlatform } from '../data/testing/quietPlatform';
import { navigationRef } from '../kit/navigation/navigationRef';
import { getCurrentRouteName } from '../kit/navigation/navigationFunctions';

// Jest hoists this above the imports, so App and the assertions below share the same mocks.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

test('a fresh installation starts on the welcome screen even when analytics fails to start', async () => {
  const { App } = require('./App') as typeof import('./App');
  const { analytics } = installQuietPlatform();
  const failure = new Error('no network');
  // Has to be set before render, since analytics starts in App's mount effect.
  analytics.init.mockImplementation(() => {
    throw failure;
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {});

  expect(getCurrentRouteName(navigationRef.getRootState())).toBe('welcome');
  expect(analytics.init).toHaveBeenCalledTimes(1);
  // Unrelated warnings are filtered out. The expected line ends in the error's name, 'Error', and
  // not in its message, 'no network'.
  expect(warn.mock.calls.filter(([text]) => String(text).startsWith('Analytics start failed'))).toEqual([['Analytics start failed: Error']]);
  expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
