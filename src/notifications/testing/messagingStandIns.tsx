/*
 * Builds a fake push facility and a fake platform around it, then offers a component tree that
 * mounts FirebaseMessaging against them. Code under test registers callbacks through the mocked
 * methods; the test pushes messages and tokens into those callbacks and reads back the recorded
 * writes and analytics calls. installMessagingPlatform puts its platform in place through
 * setPlatform, while MessagingTree takes only the uid and leaves the platform as it is.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthContext } from '../../auth/AuthProvider';
import { navigationRef } from '../../app/navigation/navigationRef';
import { setPlatform } from '../../data/platformRef';
import type { Platform } from '../../platform/client';
import type { PermissionStatus, RemoteMessage } from '../../platform/messaging.types';
import { FirebaseMessaging } from '../FirebaseMessaging';
import { LocalWebNotificationProvider } from '../stack';

/** The device's push facility, played by the test: it hands out tokens and delivers what the test sends. */
export function standInMessaging() {
  // Being sets, these hold a callback registered twice only once, and one unsubscribe removes it.
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  // Read when a mocked method is called, so a value assigned after installation still counts for
  // the next call.
  const state = { permission: 'granted' as string, initial: null as Partial<RemoteMessage> | null };
  const messaging = {
    // There is a setter and no getter: a test assigns messaging.permission, but reading it back
    // gives undefined.
    set permission(value: string) {
      state.permission = value;
    },
    // The value stays until it is reassigned, so repeated getInitialNotification calls resolve
    // with the same message.
    set initial(value: Partial<RemoteMessage> | null) {
      state.initial = value;
    },
    requestPermission: jest.fn(async () => state.permission as PermissionStatus),
    getToken: jest.fn(async (): Promise<string> => 'token-1'),
    getInitialNotification: jest.fn(async () => state.initial as RemoteMessage | null),
    onTokenRefresh: jest.fn((callback: (token: string) => void) => {
      refreshListeners.add(callback);
      // void drops the boolean that delete returns, so the unsubscriber returns undefined.
      return () => void refreshListeners.delete(callback);
    }),
    onMessage: jest.fn((callback: (message: RemoteMessage) => void) => {
      messageListeners.add(callback);
      return () => void messageListeners.delete(callback);
    }),
    onNotificationOpened: jest.fn(() => () => undefined),
    // Listeners run synchronously and whatever they return is ignored, so a test has to wait for
    // their async work itself. The cast lets a test give only the fields it needs.
    send: (message: Partial<RemoteMessage>) => messageListeners.forEach((listener) => listener(message as RemoteMessage)),
    refresh: (token: string) => refreshListeners.forEach((listener) => listener(token)),
    // Counts the live registrations, so a test can check that unmounting brings both back to 0.
    listening: () => ({ messages: messageListeners.size, refresh: refreshListeners.size }),
  };
  return messaging;
}

/** The platform with the stand-in push facility, a database that records its writes, and recorded analytics. */
export function installMessagingPlatform() {
  const messaging = standInMessaging();
  const writes: { path: string; data: Record<string, unknown>; merge?: boolean }[] = [];
  const db = {
    doc: (collection: string, id: string) => ({ path: `${collection}/${id}`, id, collectionPath: collection }),
    setDoc: jest.fn(async (ref: { path: string }, data: Record<string, unknown>, options?: { merge?: boolean }) => {
      // merge is recorded as undefined when no options are passed, which differs from an explicit
      // false.
      writes.push({ path: ref.path, data, merge: options?.merge });
    }),
  };
  const analytics = { track: jest.fn() };
  const auth = { currentUser: null as { uid: string } | null, signOut: jest.fn(async () => undefined) };
  // Only these four parts exist; the double cast hides that from the type checker, and reading
  // another part such as storage gives undefined.
  setPlatform({ messaging, db, analytics, auth } as unknown as Platform);
  // After track('A', { n: 1 }) and track('B'), events('A') gives [{ n: 1 }] and events('B') gives
  // [undefined].
  const events = (name: string) => analytics.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
  return { messaging, db, writes, analytics, auth, events };
}

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return <Text>home</Text>;
}

function ExportScreen({ route }: { route: { params?: object } }) {
  return <Text testID="export-screen">{JSON.stringify(route.params)}</Text>;
}

/** The push component as the app mounts it, with a two-screen navigator that has the export route. */
export function MessagingTree({ uid }: { uid?: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <AuthContext.Provider value={{ uid }}>
        <LocalWebNotificationProvider>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomeScreen} />
            <Stack.Screen name="document-export" component={ExportScreen} />
          </Stack.Navigator>
          <FirebaseMessaging />
        </LocalWebNotificationProvider>
      </AuthContext.Provider>
    </NavigationContainer>
  );
}
