/*
 * Adds the client endpoints to the shared firestoreApi, with the list, single read and add bound
 * to the active account and every endpoint sharing one tag.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { NamedRecord } from './types';

const collection = FirestoreCollections.CLIENTS;
const tags = [FirestoreTags.CLIENTS];

/**
 * The add replaces a whole record when given an id, whereas the update changes the given fields
 * and fails if the record is missing.
 */
export const clientsApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchClients: fetchListInAccountEndpoint<NamedRecord>(build, collection, tags),
    fetchSingleClient: fetchSingleInAccountEndpoint<NamedRecord>(build, collection, tags),
    addClient: addInAccountEndpoint<NamedRecord>(build, collection, tags),
    updateClient: updateEndpoint<Partial<NamedRecord>>(build, collection, tags),
    deleteClient: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchClientsQuery,
  useFetchSingleClientQuery,
  useAddClientMutation,
  useUpdateClientMutation,
  useDeleteClientMutation,
} = clientsApi;
