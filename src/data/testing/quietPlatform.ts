import { setPlatform } from '../platformRef';
import type { Platform } from '../../platform/client';
import type { ActionCodeInfo, AuthUser } from '../../platform/auth.types';
import type { DocumentData, DocumentReference, Query, SetOptions } from '../../platform/db.types';
import type { PermissionStatus, RemoteMessage } from '../../platform/messaging.types';

/** A rejection as the platform gives it: an error with a stable code. */
export const platformFailure = (code: string, details?: unknown) => Object.assign(new Error(code), { code, details });

/** A verified user "me" with a password sign-in. */
export const quietUser = (uid = 'me', email: string | null = `${uid}@example.com`): AuthUser => ({
  uid,
  email,
  emailVerified: true,
  providerData: [],
  lastSignInAt: 0,
});

type Live = { target: string; next: (snap: unknown) => void; ended: boolean };

const targetOf = (target: DocumentReference | Query) =>
  'path' in target ? target.path : `${target.collectionPath}?${target.conditions.map((c) => c.fieldPath).join()}`;

const collectionOf = (path: string) => path.split('/').slice(0, -1).join('/');

function quietDb(records: Map<string, DocumentData>) {
  const live: Live[] = [];
  let generated = 0;
  const doc = (path: string, ...segments: string[]): DocumentReference => {
    const parts = [path, ...segments].join('/').split('/');
    if (parts.length % 2 === 1) parts.push(`generated-${++generated}`);
    return { path: parts.join('/'), id: parts[parts.length - 1], collectionPath: parts.slice(0, -1).join('/') };
  };
  const snapshot = (ref: DocumentReference) => {
    const data = records.get(ref.path);
    return { id: ref.id, ref, exists: data !== undefined, data: () => (data === undefined ? undefined : structuredClone(data)) };
  };
  return {
    doc,
    query: (collectionPath: string, ...conditions: Query['conditions']): Query => ({ collectionPath, conditions }),
    getDoc: jest.fn(async (ref: DocumentReference) => snapshot(ref)),
    getDocs: jest.fn(async (query: Query) => {
      const docs = [...records.entries()]
        .filter(([path, data]) => collectionOf(path) === query.collectionPath && query.conditions.every((c) => data[c.fieldPath] === c.value))
        .map(([path]) => snapshot(doc(path)));
      return { docs, empty: docs.length === 0, size: docs.length };
    }),
    // Writes are taken and never applied: what a write does to a record is the real service's to say.
    setDoc: jest.fn(async (_ref: DocumentReference, _data: DocumentData, _options?: SetOptions) => undefined),
    updateDoc: jest.fn(async (_ref: DocumentReference, _fields: DocumentData) => undefined),
    deleteDoc: jest.fn(async (_ref: DocumentReference) => undefined),
    /** Live reads never deliver unless the test calls `next` on an entry of `live`. */
    onSnapshot: jest.fn((target: DocumentReference | Query, next: (snap: unknown) => void) => {
      const entry: Live = { target: targetOf(target), next, ended: false };
      live.push(entry);
      return () => {
        entry.ended = true;
      };
    }),
    live,
    /** The targets of the live reads still open: "users/u1", or "accounts?users.u1" for a query. */
    running: () => live.filter((entry) => !entry.ended).map((entry) => entry.target),
  };
}

function quietAuth(user: AuthUser | null) {
  const state = { currentUser: user };
  const listeners = new Set<(user: AuthUser | null) => void>();
  const signedIn = async (): Promise<AuthUser> => state.currentUser ?? quietUser('u1');
  const auth = {
    get currentUser() {
      return state.currentUser;
    },
    set currentUser(next: AuthUser | null) {
      state.currentUser = next;
    },
    onAuthStateChanged: jest.fn((callback: (user: AuthUser | null) => void) => {
      listeners.add(callback);
      return () => void listeners.delete(callback);
    }),
    /** Tells the session listeners that the user is now `next`. */
    emit(next: AuthUser | null) {
      state.currentUser = next;
      for (const listener of [...listeners]) listener(next);
    },
    signInWithEmailAndPassword: jest.fn(async (_email: string, _password: string) => signedIn()),
    createUserWithEmailAndPassword: jest.fn(async (_email: string, _password: string) => signedIn()),
    signInWithIdToken: jest.fn(async (_provider: string, _idToken: string, _rawNonce?: string) => signedIn()),
    signOut: jest.fn(async (): Promise<void> => undefined),
    reload: jest.fn(async (): Promise<AuthUser | null> => state.currentUser),
    updatePassword: jest.fn(async (_password: string): Promise<void> => undefined),
    verifyPasswordResetCode: jest.fn(async (_code?: string): Promise<string> => 'owner@example.com'),
    checkActionCode: jest.fn(
      async (_code?: string): Promise<ActionCodeInfo> => ({
        operation: 'recoverEmail',
        data: { email: 'now@example.com', fromEmail: 'earlier@example.com' },
      }),
    ),
    applyActionCode: jest.fn(async (_code?: string): Promise<void> => undefined),
    confirmPasswordReset: jest.fn(async (_code?: string, _password?: string): Promise<void> => undefined),
    getIdToken: jest.fn(async (): Promise<string | null> => null),
  };
  return auth;
}

/** The phone's push facility, played by the test: it hands out tokens and delivers what the test sends. */
function quietMessaging() {
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  const state = { permission: 'granted' as string, initial: null as Partial<RemoteMessage> | null };
  return {
    set permission(value: string) {
      state.permission = value;
    },
    set initial(value: Partial<RemoteMessage> | null) {
      state.initial = value;
    },
    requestPermission: jest.fn(async () => state.permission as PermissionStatus),
    getToken: jest.fn(async (): Promise<string> => 'token-1'),
    getInitialNotification: jest.fn(async () => state.initial as RemoteMessage | null),
    onTokenRefresh: jest.fn((callback: (token: string) => void) => {
      refreshListeners.add(callback);
      return () => void refreshListeners.delete(callback);
    }),
    onMessage: jest.fn((callback: (message: RemoteMessage) => void) => {
      messageListeners.add(callback);
      return () => void messageListeners.delete(callback);
    }),
    onNotificationOpened: jest.fn(() => () => undefined),
    send: (message: Partial<RemoteMessage>) => messageListeners.forEach((listener) => listener(message as RemoteMessage)),
    refresh: (token: string) => refreshListeners.forEach((listener) => listener(token)),
    listening: () => ({ messages: messageListeners.size, refresh: refreshListeners.size }),
  };
}

export type QuietOptions = {
  /** The signed-in user (none by default). */
  user?: AuthUser | null;
  /** What single reads and equality queries answer, by record path. */
  records?: Record<string, DocumentData>;
};

/**
 * The hosted services replaced at the app's platform boundary by ones that answer nothing harmful: no live read
 * delivers, writes and server calls resolve and change nothing, reads answer only from `records`. Every call is a
 * `jest.fn` the test can inspect or make fail.
 */
export function installQuietPlatform({ user = null, records = {} }: QuietOptions = {}) {
  const stored = new Map(Object.entries(records).map(([path, data]) => [path, structuredClone(data)]));
  const analytics = { init: jest.fn(), setUserId: jest.fn(), track: jest.fn() };
  const functions = { call: jest.fn(async (_name: string, _payload?: unknown): Promise<{ data: unknown }> => ({ data: null })) };
  const platform = {
    analytics,
    auth: quietAuth(user),
    db: quietDb(stored),
    functions,
    messaging: quietMessaging(),
    storage: {},
    close: () => undefined,
  };
  setPlatform(platform as unknown as Platform);
  const events = (name: string) => analytics.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
  const screenViews = () => events('Screen View').map((props) => props.route as string);
  return { ...platform, records: stored, events, screenViews };
}

export type QuietPlatform = ReturnType<typeof installQuietPlatform>;
