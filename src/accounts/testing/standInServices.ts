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
 * The hosted services replaced at the app's platform boundary: reads answer from the given records (single
 * reads and equality queries); writes are only recorded. Plus server calls and the signed-in user.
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
    // Writes are recorded, never applied: what a write does to a record is the service's to say.
    setDoc: jest.fn(async (_ref: DocumentReference, _data: DocumentData) => undefined),
    updateDoc: jest.fn(async (_ref: DocumentReference, _fields: DocumentData) => undefined),
    deleteDoc: jest.fn(async (_ref: DocumentReference) => undefined),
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
  const lastWrite = (calls: [DocumentReference, DocumentData, ...unknown[]][], path: string) =>
    calls.filter(([ref]) => ref.path === path).at(-1)?.[1];
  return {
    db,
    functions,
    auth,
    records,
    /** The data of the last whole write to the path. */
    written: (path: string) => lastWrite(db.setDoc.mock.calls, path),
    /** The fields of the last partial update of the path. */
    updated: (path: string) => lastWrite(db.updateDoc.mock.calls, path),
  };
}
