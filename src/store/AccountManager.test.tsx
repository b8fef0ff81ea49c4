/*
 * Mounts AccountManager over a store and a hand-fed session value, and checks which database
 * listeners run and whose deliveries reach the store. Two things carry the user id: the context
 * value, which starts and ends the listeners, and the stored UID key, which a delivery is checked
 * against. The tests change the two separately to tell their effects apart.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AuthContext } from './AuthProvider';
import { installQuietPlatform } from '../data/testing/quietPlatform';
import { AccountManager } from './AccountManager';
import { authResetReducer } from './rootReducer';
import { SessionKeys } from './sessionMirror';
import { storage } from './storage';

function mount(uid: string | undefined) {
  const store = configureStore({ reducer: authResetReducer });
  const tree = (id: string | undefined) => (
    <Provider store={store}>
      <AuthContext.Provider value={{ uid: id }}>
        <AccountManager />
      </AuthContext.Provider>
    </Provider>
  );
  const view = render(tree(uid));
  return { store, switchTo: (id: string | undefined) => view.rerender(tree(id)), unmount: view.unmount };
}

/**
 * Changes only the mirrored id in storage; the mounted component is not told until switchTo
 * rerenders it with a new context value.
 */
const signIn = (uid: string | undefined) => (uid ? storage.set(SessionKeys.UID, uid) : storage.remove(SessionKeys.UID));

describe('AccountManager', () => {
  beforeEach(() => storage.clearAll());

  test('listens to the accounts and the user record of the signed-in user only', () => {
    const { db } = installQuietPlatform();
    signIn('u1');
    const { switchTo, unmount } = mount('u1');
    expect(db.running()).toEqual(['accounts?users.u1', 'users/u1']);

    signIn('u2');
    switchTo('u2');
    expect(db.running()).toEqual(['accounts?users.u2', 'users/u2']);

    signIn(undefined);
    switchTo(undefined);
    expect(db.running()).toEqual([]);
    unmount();
  });

  test("a late delivery of the previous user is dropped, the current user's reaches the store", () => {
    const { db } = installQuietPlatform();
    signIn('u1');
    const { store, switchTo } = mount('u1');
    // followUser starts the accounts listener before the one on the user record, so the accounts
    // listener is the first live entry.
    const [oldAccounts] = db.live;
    // Storage already names u2 while the component still follows u1, so the old listener has not
    // been ended and only the comparison with the stored id can stop its delivery.
    signIn('u2');
    act(() => oldAccounts.next({ docs: [{ id: 'a1', data: () => ({ users: { u1: true } }) }] }));
    expect(store.getState().accounts.accountsLoaded).toBe(false);

    switchTo('u2');
    const user = db.live.find((entry) => entry.target === 'users/u2');
    act(() => user?.next({ exists: true, id: 'u2', data: () => ({ firstName: 'Bo' }) }));
    expect(store.getState().user).toEqual({ user: { id: 'u2', firstName: 'Bo' }, userLoaded: true });
  });
});
