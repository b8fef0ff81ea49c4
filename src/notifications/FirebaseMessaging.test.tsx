/*
 * Drives the messaging component through a fake platform and checks what the user and the backend
 * would notice: token writes, cache invalidations, cards, navigation and tracked events. Each test
 * mounts the tree for a user, flushes so the asynchronous start can finish, then sends messages or
 * changes the user. Fake timers control the waits between token attempts. The second group covers
 * sign-outs that interrupt a start, and the notification that launched the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../kit/navigation/navigationRef';
import { getCurrentRouteName } from '../kit/navigation/navigationFunctions';
import { firestoreApi } from '../data/firestoreApi';
import { createTestStore, renderWithProviders } from '../store/testing/renderWithProviders';
import { installQuietPlatform, type QuietPlatform } from '../data/testing/quietPlatform';
import { MessagingTree } from './testing/MessagingTree';

// A fixed device id on both platforms makes the field name in the token document predictable.
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => 'device-1', getAndroidId: () => 'device-1' }));

/**
 * The id may be undefined, and the given data is spread last, so it can override the type.
 */
const statusMessage = (messageId: string | undefined, data: Record<string, string>) => ({
  messageId,
  notification: { title: 'Estimate signed', body: 'Your client signed the estimate.' },
  data: { type: 'document_status_updated', ...data },
});

let platform: QuietPlatform;

/**
 * Reduces each recorded setDoc call to its path, data and merge flag, in call order.
 */
const writes = () =>
  platform.db.setDoc.mock.calls.map(([ref, data, options]) => ({ path: ref.path, data, merge: options?.merge }));

/**
 * The dispatch spy is in place before rendering, so actions from mounting are recorded too.
 * signInAs re-renders the same tree with another uid, which changes the user without remounting
 * the component.
 */
function mount(uid: string | undefined) {
  const store = createTestStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithProviders(<MessagingTree uid={uid} />, { store });
  return { ...view, dispatch, signInAs: (next: string | undefined) => view.rerender(<MessagingTree uid={next} />) };
}

/**
 * Keeps only the tag invalidations among all dispatched actions and returns their tag lists in
 * order.
 */
const invalidated = (dispatch: jest.SpyInstance) =>
  dispatch.mock.calls.map(([action]) => action).filter((action) => firestoreApi.util.invalidateTags.match(action)).map((action) => action.payload);

/**
 * An empty async act lets settled promises run their follow-ups; it does not advance the fake
 * timers, so a retry wait stays pending.
 */
const flush = () => act(async () => {});
const cards = () => screen.queryAllByTestId(/^web-notification-\d+$/);
const currentRoute = () => getCurrentRouteName(navigationRef.getRootState());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = installQuietPlatform();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FirebaseMessaging', () => {
  test('registers the token under the signed-in user and again on every refresh', async () => {
    mount('u1');
    await flush();
    // The token is stored under the device id and merged, so other fields of the user's document
    // are kept.
    expect(writes()).toEqual([{ path: 'deviceTokens/u1', data: { 'device-1': 'token-1' }, merge: true }]);
    act(() => platform.messaging.refresh('token-2'));
    await flush();
    expect(writes()[1]).toEqual({ path: 'deviceTokens/u1', data: { 'device-1': 'token-2' }, merge: true });
  });

  test('shows a status message once per id, refreshes for every copy, and opens its export screen on a tap', async () => {
    const { dispatch } = mount('u1');
    await flush();
    const message = statusMessage('m1', { documentId: 'e1', documentType: 'estimate' });
    act(() => platform.messaging.send(message));
    act(() => platform.messaging.send(message));

    // Both copies invalidate the cache, but the repeated id adds no second card and no second
    // received event.
    expect(invalidated(dispatch)).toEqual([['estimates'], ['estimates']]);
    expect(cards()).toHaveLength(1);
    screen.getByText('Estimate signed');
    expect(platform.events('Notification Received')).toEqual([{ title: 'Estimate signed', message: 'Your client signed the estimate.' }]);

    fireEvent.press(screen.getByText('Estimate signed'));
    expect(currentRoute()).toBe('document-export');
    // The screen's parameters come from the message data, with documentId passed on as id and
    // documentType as type.
    expect(screen.getByTestId('export-screen').props.children).toBe(JSON.stringify({ id: 'e1', type: 'estimate' }));
    expect(platform.events('Notification Tap')).toEqual([{ title: 'Estimate signed', message: 'Your client signed the estimate.' }]);
    // The tap also removes the card.
    expect(cards()).toHaveLength(0);
  });

  // A type other than estimate, even an unknown one such as "quote", refreshes invoices; a message
  // without a type refreshes nothing.
  test.each([
    ['an invoice', { documentId: 'i1', documentType: 'invoice' }, [['invoices']]],
    ['another type', { documentId: 'x1', documentType: 'quote' }, [['invoices']]],
    ['no document type', { documentId: 'x1' }, []],
  ])('a status message about %s refreshes %j', async (_case, data, tags) => {
    const { dispatch } = mount('u1');
    await flush();
    act(() => platform.messaging.send(statusMessage(undefined, data)));
    expect(invalidated(dispatch)).toEqual(tags);
  });

  test('a silent probe is ignored entirely, and a tap without a document opens nothing but is tracked', async () => {
    const { dispatch } = mount('u1');
    await flush();
    // The override replaces the whole data object, so the probe still has a title and body; its
    // data alone marks it as one to ignore.
    act(() => platform.messaging.send({ ...statusMessage('p1', { documentType: 'estimate' }), data: { 'af-uinstall-tracking': 'true' } }));
    expect(invalidated(dispatch)).toEqual([]);
    expect(cards()).toHaveLength(0);
    expect(platform.events('Notification Received')).toEqual([]);

    // This message has a type but no documentId, so there is no target to open; the tap is tracked
    // all the same.
    act(() => platform.messaging.send(statusMessage('m2', { documentType: 'estimate' })));
    fireEvent.press(screen.getByText('Estimate signed'));
    expect(currentRoute()).toBe('home');
    expect(platform.events('Notification Tap')).toHaveLength(1);
  });

  test.each([
    ['limited', true],
    ['denied', false],
  ])('with permission %s it listens: %s', async (permission, listens) => {
    // Set before mounting, because the start runs as soon as the component has a user.
    platform.messaging.permission = permission;
    mount('u1');
    await flush();
    // Without permission there is neither a message listener nor a token write.
    expect(platform.messaging.listening().messages).toBe(listens ? 1 : 0);
    expect(writes()).toHaveLength(listens ? 1 : 0);
  });

  test('an empty token is not written', async () => {
    platform.messaging.getToken.mockResolvedValue('');
    mount('u1');
    await flush();
    expect(writes()).toEqual([]);
  });

  test('fetches the token five times, 2000 ms apart, and listens only after the last attempt', async () => {
    // A rejection on each call keeps the start in its retry loop until the attempts run out.
    platform.messaging.getToken.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    mount('u1');
    await flush();
    // The first attempt happens at mount, so four waits of 2000 ms lead to the fifth. At each step
    // no listener may exist yet.
    for (let wait = 1; wait <= 4; wait += 1) {
      expect(platform.messaging.getToken).toHaveBeenCalledTimes(wait);
      expect(platform.messaging.listening().messages).toBe(0);
      await act(async () => jest.advanceTimersByTime(2000));
    }
    // Listening begins even though no token was obtained.
    expect(platform.messaging.getToken).toHaveBeenCalledTimes(5);
    expect(platform.messaging.listening()).toEqual({ messages: 1, refresh: 1 });
    // Ten more seconds would fit five further waits, so an unchanged count shows that the attempts
    // have ended.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(platform.messaging.getToken).toHaveBeenCalledTimes(5);
  });

  test('signing out and in again leaves one listener of each kind: a tap navigates once and is tracked once', async () => {
    const { signInAs } = mount('u1');
    await flush();
    signInAs(undefined);
    // Stopping takes effect at once, with no flush needed after the sign-out.
    expect(platform.messaging.listening()).toEqual({ messages: 0, refresh: 0 });
    signInAs('u2');
    await flush();
    expect(platform.messaging.listening()).toEqual({ messages: 1, refresh: 1 });
    act(() => platform.messaging.send(statusMessage('m3', { documentId: 'e1', documentType: 'estimate' })));
    fireEvent.press(screen.getByText('Estimate signed'));
    expect(platform.events('Notification Tap')).toHaveLength(1);
    // Counts routes in the stack, because a listener left from the first user could push the
    // screen a second time while the current route looked the same.
    expect((navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'document-export')).toHaveLength(1);
  });
});

describe('FirebaseMessaging after a sign-out', () => {
  test('a start still waiting for its token when the user signs out does nothing more', async () => {
    // Holds the promise's resolver so that the test decides when the token arrives.
    let answer: ((token: string) => void) | undefined;
    platform.messaging.getToken.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { signInAs } = mount('u1');
    await flush();
    signInAs(undefined);
    // The token arrives only after the sign-out, so the waiting start must notice that it was
    // stopped before it writes, listens or asks for the initial notification.
    await act(async () => answer?.('late-token'));
    expect(writes()).toEqual([]);
    expect(platform.messaging.listening()).toEqual({ messages: 0, refresh: 0 });
    expect(platform.messaging.getInitialNotification).not.toHaveBeenCalled();
  });

  test('a start between token retries is dropped by a sign-out: no more attempts, no listeners', async () => {
    platform.messaging.getToken.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    const { signInAs } = mount('u1');
    await flush();
    signInAs(undefined);
    // Long enough for all the remaining attempts, so a count of one proves that the retry loop was
    // dropped.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(platform.messaging.getToken).toHaveBeenCalledTimes(1);
    expect(platform.messaging.listening()).toEqual({ messages: 0, refresh: 0 });
  });

  test('the notification that opened the app is acted on once per run, not again at the next sign-in', async () => {
    // Has to be set before mounting, as the start asks for the opening notification.
    platform.messaging.initial = statusMessage('m0', { documentId: 'e9', documentType: 'estimate' });
    const { signInAs } = mount('u1');
    await flush();
    expect(currentRoute()).toBe('document-export');
    // Leaves the export screen first, so that a second handling would be visible as a change of
    // route.
    act(() => navigationRef.navigate('home' as never));
    signInAs(undefined);
    signInAs('u1');
    await flush();
    expect(currentRoute()).toBe('home');
    // Two starts ask the platform only once between them.
    expect(platform.messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    // Opening the app from a notification navigates but is not tracked as a tap.
    expect(platform.events('Notification Tap')).toEqual([]);
  });
});
