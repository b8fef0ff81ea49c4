/*
 * Checks that a launch with saved state goes straight to the main route group. Storage is seeded
 * first, App is loaded and rendered after that, and the root route names are recorded on each
 * navigation state event until the container is ready.
 */
import './testing/deviceModules';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { installQuietPlatform } from '../data/testing/quietPlatform';
import { navigationRef } from '../kit/navigation/navigationRef';
import { getCurrentRouteName } from '../kit/navigation/navigationFunctions';


/**
 * redux-persist keeps each slice as its own JSON string inside the outer JSON, hence the double
 * encoding.
 */
const savedStore = {
  user: JSON.stringify({ user: { id: 'u1', firstName: 'Ada' }, userLoaded: true }),
  accounts: JSON.stringify({ accounts: [{ id: 'acc1', users: { u1: true } }], accountsLoaded: true, activeAccount: 'acc1' }),
  _persist: JSON.stringify({ version: 2, rehydrated: true }),
};

test('a cold start with a saved main-group state shows the main group at once, never the loading group', async () => {
  await AsyncStorage.setItem('persist:v1', JSON.stringify(savedStore));
  const { storage } = require('../store/storage') as typeof import('../store/storage');
  storage.set('firebase-auth-uid', 'u1');

  // Loaded only after seeding, because importing App also brings in the store and its persistor.
  const { App } = require('./App') as typeof import('./App');
  installQuietPlatform();
  const groups: string[][] = [];
  const stop = navigationRef.addListener('state', () => groups.push([...(navigationRef.getRootState()?.routeNames ?? [])]));

  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  stop();

  expect(getCurrentRouteName(navigationRef.getRootState())).toBe('home');
  // Without this check the next one would pass on an empty list.
  expect(groups.length).toBeGreaterThan(0);
  expect(groups.every((names) => names[0] === 'main' && !names.includes('loading'))).toBe(true);
  expect(screen.queryByTestId('account-loading')).toBeNull();
});
