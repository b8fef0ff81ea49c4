import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { FirestoreTags } from './constants';
import type { FirestoreError } from './errors';

export { FirestoreCollections, FirestoreTags, VerificationModes } from './constants';

/** The one query cache; each record kind's module adds its operations with `injectEndpoints`. */
export const firestoreApi = createApi({
  reducerPath: 'firestore',
  baseQuery: fakeBaseQuery<FirestoreError>(),
  tagTypes: Object.values(FirestoreTags),
  endpoints: () => ({}),
});

export type FirestoreBuilder = Parameters<Parameters<typeof firestoreApi.injectEndpoints>[0]['endpoints']>[0];
