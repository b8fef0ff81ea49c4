/*
 * Runs against the app's one store, persistence included, so the tests share its state and a
 * logout before each puts it back. State goes in through dispatched actions and is read either
 * from the live store or from the copy that redux-persist writes to AsyncStorage. The selector
 * table at the end uses hand-built state and leaves the store's contents out of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clientsApi } from '../data/clients';
import type { Account } from '../data/types';
import { selectActiveAccount, setActiveAccount, updateAccounts } from './accountsSlice';
import { ActionTypes } from './actionTypes';
import { persistor, store } from './store';
import { updateUser } from './userSlice';

const accountA: Account = { id: 'a', businessName: 'A' };
const accountB: Account = { id: 'b', businessName: 'B' };

/**
 * Flushing first writes out changes still queued. redux-persist turns each slice into a string and
 * then the whole record into another, hence the two rounds of parsing. With nothing saved the
 * result is an empty object.
 */
const savedCopy = async () => {
  await persistor.flush();
  const raw = await AsyncStorage.getItem('persist:v1');
  const saved = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.parse(value)]));
};

const cacheClients = (clients: { id: string; name: string }[]) =>
  store.dispatch(clientsApi.util.upsertQueryData('fetchClients', undefined, clients));

/**
 * The argument is part of the cache key, so it has to be the same undefined that `cacheClients`
 * stores under. Without an entry, data is undefined.
 */
const cachedClients = () => clientsApi.endpoints.fetchClients.select(undefined)(store.getState()).data;

describe('store', () => {
  beforeAll(async () => {
    // Restoring the saved state is asynchronous; a test that dispatched earlier could have its
    // state replaced by the restored one.
    while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 5));
  });

  beforeEach(() => {
    store.dispatch({ type: ActionTypes.LOGOUT });
  });

  test('"LOGOUT" returns every slice and the query cache to the initial state, and the saved copy follows', async () => {
    store.dispatch(updateUser({ id: 'u1', firstName: 'Ann' }));
    store.dispatch(updateAccounts([accountA]));
    store.dispatch(setActiveAccount('a'));
    await cacheClients([{ id: 'c1', name: 'Client' }]);
    // Shows that the account did reach the saved copy, so the empty copy checked after logout is a
    // real change.
    expect((await savedCopy()).accounts.activeAccount).toBe('a');

    store.dispatch({ type: ActionTypes.LOGOUT });

    const state = store.getState();
    expect(state.user).toEqual({ user: null, userLoaded: false });
    expect(state.accounts).toEqual({ accounts: [], accountsLoaded: false, activeAccount: null });
    expect(state.firestore.queries).toEqual({});
    expect(cachedClients()).toBeUndefined();
    const saved = await savedCopy();
    expect(saved.accounts).toEqual({ accounts: [], accountsLoaded: false, activeAccount: null });
    expect(saved.user).toEqual({ user: null, userLoaded: false });
    // The persistence record outlives the logout, and its version is the one in the store's
    // persist config.
    expect(saved._persist).toEqual({ version: 2, rehydrated: true });
    expect(saved.firestore).toBeUndefined();
  });

  test('updateUser with null marks the user as loaded and absent', () => {
    store.dispatch(updateUser(null));
    expect(store.getState().user).toEqual({ user: null, userLoaded: true });
  });

  test('a change of active account empties the query cache; choosing the same account keeps it', async () => {
    store.dispatch(setActiveAccount('a'));
    await cacheClients([{ id: 'c1', name: 'Of A' }]);
    // The id is 'a' before and after this action, so the middleware sees no change. The later step
    // from 'a' to 'b' does reset the cache.
    store.dispatch(setActiveAccount('a'));
    expect(cachedClients()).toEqual([{ id: 'c1', name: 'Of A' }]);

    store.dispatch(setActiveAccount('b'));
    expect(cachedClients()).toBeUndefined();
    expect(store.getState().accounts.activeAccount).toBe('b');
  });

  // A null or empty id gives null, while an id that matches no account gives undefined. The
  // comparison is by identity, so a match must be the listed object itself.
  test.each([
    ['no active id', null, [accountA], null],
    ['an empty active id', '', [accountA], null],
    ['an id that no listed account has', 'gone', [accountA, accountB], undefined],
    ['an id of a listed account', 'b', [accountA, accountB], accountB],
  ])('selectActiveAccount with %s', (_case, activeAccount, accounts, expected) => {
    const state = { accounts: { accounts, accountsLoaded: true, activeAccount } };
    expect(selectActiveAccount(state)).toBe(expected);
  });
});
