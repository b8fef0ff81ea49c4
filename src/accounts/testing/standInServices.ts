import { setPlatform } from '../../data/platformRef';
import type { Platform } from '../../platform/client';
import type { AuthUser } from '../../platform/auth.types';
import type { DocumentData, DocumentReference, Query } from '../../platform/db.types';

/** A rejection as the platform gives it: an error with a stable code. */
export const platformFailure = (code: string) => Object.assign(new Error(code), { code });

const collectionOf = (path: string) => path.split('/').slice(0, -1).join('/');

export const signedInUser = (email: string | null = 'me@example.com'): AuthUser => ({
  uid: 'me',
  email,
  emailVerified: true,
  providerData: [],
  lastSignInAt: 0,
});

/**
 * The hosted services replaced at the app's platform boundary: an in-memory record map with single reads,
 * equality queries, whole writes, partial updates and deletes, plus server calls and the signed-in user.
 */
export function standInServices(initial: Record<string, DocumentData> = {}, user: AuthUser | null = signedInUser()) {
  const records = new Map(Object.entries(initial).map(([path, data]) => [path, structuredClone(data)]));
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

  const db = {
    doc,
    query: (collectionPath: string, ...conditions: Query['conditions']): Query => ({ collectionPath, conditions }),
    getDoc: jest.fn(async (ref: DocumentReference) => snapshot(ref)),
    getDocs: jest.fn(async (query: Query) => {
      const docs = [...records.entries()]
        .filter(([path, data]) => collectionOf(path) === query.collectionPath && query.conditions.every((c) => data[c.fieldPath] === c.value))
        .map(([path]) => snapshot(doc(path)));
      return { docs, empty: docs.length === 0, size: docs.length };
    }),
    setDoc: jest.fn(async (ref: DocumentReference, data: DocumentData) => {
      records.set(ref.path, structuredClone(data));
    }),
    updateDoc: jest.fn(async (ref: DocumentReference, fields: DocumentData) => {
      const current = records.get(ref.path);
      if (!current) throw platformFailure('not-found');
      records.set(ref.path, { ...current, ...structuredClone(fields) });
    }),
    deleteDoc: jest.fn(async (ref: DocumentReference) => {
      records.delete(ref.path);
    }),
  };
  const functions = { call: jest.fn(async (_name: string, _payload?: unknown) => ({ data: null as unknown })) };
  const state = { currentUser: user };
  const auth = {
    get currentUser() {
      return state.currentUser;
    },
    set currentUser(next: AuthUser | null) {
      state.currentUser = next;
    },
    reload: jest.fn(async (): Promise<AuthUser | null> => state.currentUser),
    updatePassword: jest.fn(async (_password: string) => undefined),
    signInWithEmailAndPassword: jest.fn(async (_email: string, _password: string): Promise<AuthUser> => state.currentUser as AuthUser),
    signOut: jest.fn(async () => undefined),
  };
  const analytics = { track: jest.fn() };
  setPlatform({ db, functions, auth, analytics } as unknown as Platform);
  return { db, functions, auth, records };
}
