import type { TagDescription } from '@reduxjs/toolkit/query';
import type { DocumentData, DocumentSnapshot } from '../platform/db.types';
import { readActiveAccount } from './activeAccount';
import type { FirestoreTag } from './constants';
import { MISSING_ACCOUNT, settle, toFirestoreError, type FirestoreError } from './errors';
import type { FirestoreBuilder } from './firestoreApi';
import { getDb } from './platformRef';
import type { AddArgs, QueryCondition, UpdateArgs, WithId } from './types';
import { QueriedField } from '../shared/queriedFields';

type TagList = readonly TagDescription<FirestoreTag>[];
export type Tags<Result, Arg> = TagList | ((result: Result | undefined, error: FirestoreError | undefined, arg: Arg) => TagList);

/** Stored fields over the key: a stored `id` wins (list reads). */
export const listRecord = <T>(snap: DocumentSnapshot) => ({ id: snap.id, ...snap.data() }) as WithId<T>;

/** The key over the stored fields (single reads). */
export const singleRecord = <T>(snap: DocumentSnapshot) => ({ ...snap.data(), id: snap.id }) as WithId<T>;

function storedValue(data: DocumentData, stamps: DocumentData): DocumentData {
  const value: DocumentData = { ...data, ...stamps };
  delete value.id;
  return value;
}

async function writeWhole<T extends DocumentData>(collection: string, { data, id }: AddArgs<T>, stamps: DocumentData) {
  const db = getDb();
  const ref = id ? db.doc(collection, id) : db.doc(collection);
  await db.setDoc(ref, storedValue(data, stamps));
  return { ...data, id: ref.id } as WithId<T>;
}

export function fetchListInAccountEndpoint<T>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T>[], QueryCondition[] | void>) {
  return build.query<WithId<T>[], QueryCondition[] | void>({
    queryFn: async (conditions, api) => {
      const account = readActiveAccount(api.getState);
      if (!account) return { error: MISSING_ACCOUNT };
      return settle(async () => {
        const db = getDb();
        const query = db.query(collection, { fieldPath: QueriedField.ACCOUNT, opStr: '==', value: account }, ...(conditions ?? []));
        const snapshot = await db.getDocs(query);
        return snapshot.docs.map((doc) => listRecord<T>(doc));
      });
    },
    providesTags: tags,
  });
}

export function fetchSingleEndpoint<T>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T> | null, string>) {
  return build.query<WithId<T> | null, string>({
    queryFn: (id) =>
      settle(async () => {
        const db = getDb();
        const snap = await db.getDoc(db.doc(collection, id));
        return snap.exists ? singleRecord<T>(snap) : null;
      }),
    providesTags: tags,
  });
}

const isRefusal = (error: unknown) => {
  const failure = toFirestoreError(error);
  return typeof failure !== 'string' && failure.code === 'permission-denied';
};

/**
 * Single read of a kind that lives in accounts: a record outside the active account reads as absent,
 * whether the service refuses it or the user belongs to that account too. Ids arrive by deep link.
 */
export function fetchSingleInAccountEndpoint<T>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T> | null, string>) {
  return build.query<WithId<T> | null, string>({
    queryFn: (id, api) =>
      settle(async () => {
        const account = readActiveAccount(api.getState);
        const record = account ? await readAllowed<T & { account?: unknown }>(collection, id) : null;
        return record?.account === account ? (record as WithId<T>) : null;
      }),
    providesTags: tags,
  });
}

/** The record, or null when the id is not a plain id, names nothing, or the service refuses the read. */
async function readAllowed<T>(collection: string, id: string): Promise<WithId<T> | null> {
  // An id with a slash would name a record somewhere else.
  if (!id || id.includes('/')) return null;
  const db = getDb();
  const snap = await db.getDoc(db.doc(collection, id)).catch((error: unknown) => {
    if (isRefusal(error)) return null;
    throw error;
  });
  return snap?.exists ? singleRecord<T>(snap) : null;
}

/**
 * Single read of a kind whose records the user may follow in any of their accounts, whichever is active; the
 * service lets only members of the record's account read it, and a refused read is absent. It still needs an active account.
 */
export function fetchSingleInMemberAccountEndpoint<T>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T> | null, string>) {
  return build.query<WithId<T> | null, string>({
    queryFn: (id, api) => settle(async () => (readActiveAccount(api.getState) ? readAllowed<T>(collection, id) : null)),
    providesTags: tags,
  });
}

export function addInAccountEndpoint<T extends DocumentData>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T>, AddArgs<T>>) {
  return build.mutation<WithId<T>, AddArgs<T>>({
    queryFn: async (args, api) => {
      const account = readActiveAccount(api.getState);
      if (!account) return { error: MISSING_ACCOUNT };
      return settle(() => writeWhole(collection, args, { account, updatedAt: Date.now() }));
    },
    invalidatesTags: tags,
  });
}

export function addEndpoint<T extends DocumentData>(build: FirestoreBuilder, collection: string, tags: Tags<WithId<T>, AddArgs<T>>) {
  return build.mutation<WithId<T>, AddArgs<T>>({
    queryFn: (args) => settle(() => writeWhole(collection, args, { updatedAt: Date.now() })),
    invalidatesTags: tags,
  });
}

export function updateEndpoint<T extends DocumentData>(build: FirestoreBuilder, collection: string, tags: Tags<T, UpdateArgs<T>>) {
  return build.mutation<T, UpdateArgs<T>>({
    queryFn: ({ update, id }) =>
      settle(async () => {
        const db = getDb();
        await db.updateDoc(db.doc(collection, id), { ...update, updatedAt: Date.now() });
        return update;
      }),
    invalidatesTags: tags,
  });
}

export function deleteEndpoint(build: FirestoreBuilder, collection: string, tags: Tags<boolean, string>) {
  return build.mutation<boolean, string>({
    queryFn: (id) =>
      settle(async () => {
        const db = getDb();
        await db.deleteDoc(db.doc(collection, id));
        return true;
      }),
    invalidatesTags: tags,
  });
}
