/*
 * Runs AuthProvider on a quiet platform whose authentication events the tests emit by hand, and
 * checks where an event ends up: the session context, the key-value mirror, the analytics user id
 * and the store, which LOGOUT resets. A test of a cold start has to fill the mirror before calling
 * setup, because the provider remembers the stored user at its first render and compares later
 * events with that memory.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { installQuietPlatform } from '../data/testing/quietPlatform';
import type { AuthUser, ProviderId } from '../platform/auth.types';
import { setActiveAccount } from './accountsSlice';
import { ActionTypes } from './actionTypes';
import { authResetReducer } from './rootReducer';
import { SessionKeys } from './sessionMirror';
import { storage } from './storage';
import { AuthContext, AuthProvider } from './AuthProvider';

const makeUser = (uid: string, email: string | null = `${uid}@example.com`, providers: ProviderId[] = ['password']): AuthUser => ({
  uid,
  email,
  emailVerified: true,
  lastSignInAt: 0,
  providerData: providers.map((providerId) => ({ providerId, uid, email })),
});

/**
 * Renders the session as JSON so that a test can read it back from the tree. JSON.stringify leaves
 * out undefined fields, which is why a session without a user compares equal to {}.
 */
function SessionProbe() {
  const session = useContext(AuthContext);
  return <Text testID="session">{JSON.stringify(session)}</Text>;
}

function setup() {
  const platform = installQuietPlatform();
  const { setUserId } = platform.analytics;
  const actions: string[] = [];
  // Records the type of each action on its way to the reducer, because the final state cannot show
  // how many times LOGOUT was dispatched.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({ reducer: authResetReducer, middleware: (gdm) => gdm().concat(recorder) });
  // Serves as the marker for a reset: LOGOUT turns the active account back to null, while an event
  // that resets nothing leaves it at 'acc'.
  store.dispatch(setActiveAccount('acc'));
  render(
    <Provider store={store}>
      <AuthProvider>
        <SessionProbe />
      </AuthProvider>
    </Provider>,
  );
  const logouts = () => actions.filter((type) => type === ActionTypes.LOGOUT).length;
  const session = () => JSON.parse(String(screen.getByTestId('session').props.children));
  const send = (user: AuthUser | null) => act(() => platform.auth.emit(user));
  return { send, setUserId, logouts, session, store };
}

const storeMirror = (uid: string, email: string, providers: string[]) => {
  storage.set(SessionKeys.UID, uid);
  storage.set(SessionKeys.EMAIL, email);
  storage.set(SessionKeys.PROVIDERS, JSON.stringify(providers));
};

describe('AuthProvider', () => {
  beforeEach(() => storage.clearAll());

  test('a fresh installation whose first event has no user writes and dispatches nothing', () => {
    const { send, setUserId, logouts, session } = setup();
    // The remembered id and address are undefined, as are the event's, so neither counts as a
    // change; the providers key does not exist, so it is not emptied either.
    send(null);
    expect(session()).toEqual({});
    expect(logouts()).toBe(0);
    expect(setUserId).not.toHaveBeenCalled();
    expect(storage.getAllKeys()).toEqual([]);
  });

  test('a cold start shows the stored session before the service answers, and a confirming event changes nothing', () => {
    storeMirror('u1', 'u1@example.com', ['password']);
    const { send, setUserId, logouts, session, store } = setup();
    expect(session()).toEqual({ uid: 'u1', email: 'u1@example.com', providers: ['password'] });

    // Spying starts after the mirror is filled, so only writes caused by the event are seen. The
    // providers key is rewritten on each event with a user, hence the check names the UID key
    // alone.
    const set = jest.spyOn(storage, 'set');
    send(makeUser('u1'));
    expect(logouts()).toBe(0);
    expect(setUserId).not.toHaveBeenCalled();
    expect(set.mock.calls.map(([key]) => key)).not.toContain(SessionKeys.UID);
    expect(store.getState().accounts.activeAccount).toBe('acc');
    set.mockRestore();
  });

  test('a cold start whose first event has no user signs out once and clears the mirror', () => {
    storeMirror('u1', 'u1@example.com', ['password']);
    const { send, setUserId, logouts, session, store } = setup();
    send(null);
    // The first event already cleared the remembered id, so this one finds no change and neither
    // LOGOUT nor setUserId runs again.
    send(null);
    expect(logouts()).toBe(1);
    expect(store.getState().accounts.activeAccount).toBeNull();
    expect(setUserId).toHaveBeenCalledTimes(1);
    expect(setUserId).toHaveBeenCalledWith(null);
    expect(storage.getString(SessionKeys.UID)).toBeUndefined();
    expect(storage.getString(SessionKeys.EMAIL)).toBeUndefined();
    // An existing providers key is emptied, not removed, so the session below holds an empty list
    // where a fresh installation has no providers field.
    expect(storage.getString(SessionKeys.PROVIDERS)).toBe('[]');
    expect(session()).toEqual({ providers: [] });
  });

  test('a switch straight to another user resets the store and replaces the whole mirror', () => {
    storeMirror('u1', 'u1@example.com', ['password']);
    const { send, setUserId, logouts, session, store } = setup();
    send(makeUser('u2', 'u2@example.com', ['google.com', 'password']));
    // The remembered u1 is what triggers the reset; no event without a user has to come in
    // between.
    expect(logouts()).toBe(1);
    expect(store.getState().accounts.activeAccount).toBeNull();
    expect(setUserId).toHaveBeenCalledWith('u2');
    expect(session()).toEqual({ uid: 'u2', email: 'u2@example.com', providers: ['google.com', 'password'], emailVerified: true });
  });

  test('repeated events of one user neither reset nor set the analytics user again', () => {
    const { send, setUserId, logouts } = setup();
    send(makeUser('u1'));
    send(makeUser('u1'));
    send(makeUser('u1'));
    // Going from no user to u1 sets the analytics user but dispatches no LOGOUT, since there was
    // no former user whose data had to go.
    expect(logouts()).toBe(0);
    expect(setUserId).toHaveBeenCalledTimes(1);
  });

  test('signing out and in again with the same address mirrors the address again', () => {
    const { send, logouts, session } = setup();
    send(makeUser('u1'));
    send(null);
    // Sign-out has to clear the remembered address along with the stored one; otherwise the next
    // sign-in with the same address would look unchanged and would not be written back.
    expect(session().email).toBeUndefined();
    send(makeUser('u1'));
    expect(logouts()).toBe(1);
    expect(session()).toEqual({ uid: 'u1', email: 'u1@example.com', providers: ['password'], emailVerified: true });
  });

  test.each([null, ''])('a user with the address %p has no e-mail in the session', (email) => {
    const { send, session } = setup();
    send(makeUser('u1', email));
    expect(session()).toEqual({ uid: 'u1', providers: ['password'], emailVerified: true });
    // Both null and '' become undefined before the comparison, so they match the empty memory and
    // the key is not written.
    expect(storage.contains(SessionKeys.EMAIL)).toBe(false);
  });

  test('the verified flag follows the service: unknown at a cold start, then as each event says, gone at sign-out', () => {
    storeMirror('u1', 'u1@example.com', ['password']);
    const { send, session } = setup();
    expect(session().emailVerified).toBeUndefined();
    // Id and address match the mirror here, so the new flag reaches the session through the
    // provider's own state, not through storage.
    send({ ...makeUser('u1'), emailVerified: false });
    expect(session().emailVerified).toBe(false);
    send(makeUser('u1'));
    expect(session().emailVerified).toBe(true);
    send(null);
    expect(session().emailVerified).toBeUndefined();
  });
});
