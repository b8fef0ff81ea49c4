/*
 * Builds an in-memory database, server calls, authentication and analytics, and installs them
 * through setPlatform. Reads, queries, updates and deletes share one Map keyed by full document
 * path, so a write shows up in later reads. The installed db, functions and auth objects are
 * returned with that Map, so a test can override a mock or inspect the records afterwards.
 */
import { setPlatform } from '../../../data/platformRef';
import type { Platform } from '../../../platform/client';
import type { AuthUser } from '../../../platform/auth.types';
import type { DocumentData, DocumentReference, Query } from '../../../platform/db.types';

/** A rejection as the platform gives it: an error with a stable code. */
export const platformFailure = (code: string) => Object.assign(new Error(code), { code });

/**
 * Drops the last segment: 'accounts/acc/items/1' gives 'accounts/acc/items'.
 */
const collectionOf = (path: string) => path.split('/').slice(0, -1).join('/');

export const signedInUser = (email: string | null = 'me@example.com'): AuthUser => ({
  uid: 'me',
  email,
  emailVerified: true,
  providerData: [],
  lastSignInAt: 0,
});

/**
 * The hosted services at the app's platform boundary: records in memory (reads, equality queries, writes,
 * deletes), server calls and the signed-in user of the authentication service.
 */
export function standInPlatform(initial: Record<string, DocumentData> = {}, user: AuthUser | null = signedInUser()) {
  // Cloned on the way in, so updates in one test cannot alter a fixture object shared with
  // another.
  const records = new Map(Object.entries(initial).map(([path, data]) => [path, structuredClone(data)]));
  const snapshot = (ref: DocumentReference) => {
    const data = records.get(ref.path);
    // The record is captured when the snapshot is taken. updateDoc puts a new object in the Map,
    // so an earlier snapshot keeps its old values.
    return { id: ref.id, ref, exists: data !== undefined, data: () => (data === undefined ? undefined : structuredClone(data)) };
  };
  const doc = (path: string, ...segments: string[]): DocumentReference => {
    // Joining before splitting allows slashes inside an argument: doc('accounts/acc', 'items',
    // '1') has id '1' and collection 'accounts/acc/items'.
    const parts = [path, ...segments].join('/').split('/');
    return { path: parts.join('/'), id: parts[parts.length - 1], collectionPath: collectionOf(parts.join('/')) };
  };
  const db = {
    doc,
    query: (collectionPath: string, ...conditions: Query['conditions']): Query => ({ collectionPath, conditions }),
    getDoc: jest.fn(async (ref: DocumentReference) => snapshot(ref)),
    getDocs: jest.fn(async (query: Query) => {
      // Scans the records for direct members of the collection. Conditions are compared with ===,
      // and a query without conditions returns the whole collection.
      const docs = [...records.entries()]
        .filter(([path, data]) => collectionOf(path) === query.collectionPath && query.conditions.every((c) => data[c.fieldPath] === c.value))
        .map(([path]) => snapshot(doc(path)));
      return { docs, empty: docs.length === 0, size: docs.length };
    }),
    updateDoc: jest.fn(async (ref: DocumentReference, fields: DocumentData) => {
      const current = records.get(ref.path);
      if (!current) throw platformFailure('not-found');
      // Merges top-level keys only: {name: 'A', roles: {x: 1}} updated with {roles: {y: 2}}
      // becomes {name: 'A', roles: {y: 2}}.
      records.set(ref.path, { ...current, ...structuredClone(fields) });
    }),
    deleteDoc: jest.fn(async (ref: DocumentReference) => {
      records.delete(ref.path);
    }),
  };
  const functions = { call: jest.fn(async (_name: string, _payload?: unknown) => ({ data: null as unknown })) };
  const state = { currentUser: user };
  const auth = {
    // The accessors go through state, so reload and sign-in also see a user that a test assigns
    // later.
    get currentUser() {
      return state.currentUser;
    },
    set currentUser(next: AuthUser | null) {
      state.currentUser = next;
    },
    reload: jest.fn(async (): Promise<AuthUser | null> => state.currentUser),
    updatePassword: jest.fn(async (_password: string) => undefined),
    signInWithEmailAndPassword: jest.fn(async (_email: string, _password: string): Promise<AuthUser> => state.currentUser as AuthUser),
  };
  const analytics = { track: jest.fn() };
  setPlatform({ db, functions, auth, analytics } as unknown as Platform);
  return { db, functions, auth, records };
}
