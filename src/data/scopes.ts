/*
 * Adds list, single-read, add, update and delete endpoints for the scopes collection to the shared
 * firestoreApi and exports the React hooks derived from them.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { ScopeData } from './types';

const collection = FirestoreCollections.SCOPES;
/**
 * The five endpoints below get this same array, so reads and writes of scopes name the same cache
 * tag.
 */
const tags = [FirestoreTags.SCOPES];

export const scopesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchScopes: fetchListInAccountEndpoint<ScopeData>(build, collection, tags),
    fetchSingleScope: fetchSingleInAccountEndpoint<ScopeData>(build, collection, tags),
    addScope: addInAccountEndpoint<ScopeData>(build, collection, tags),
    updateScope: updateEndpoint<Partial<ScopeData>>(build, collection, tags),
    deleteScope: deleteEndpoint(build, collection, tags),
  }),
});

/**
 * Hook names follow the endpoint keys: renaming fetchScopes would also rename useFetchScopesQuery.
 */
export const {
  useFetchScopesQuery,
  useAddScopeMutation,
  useUpdateScopeMutation,
  useDeleteScopeMutation,
} = scopesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleScopeQuery } = scopesApi;

