/*
 * Adds list, single-read, add, update and delete endpoints for the suppliers collection to the
 * shared firestoreApi and exports the React hooks derived from them.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { NamedRecord } from './types';

const collection = FirestoreCollections.SUPPLIERS;
/**
 * One tag list serves the five endpoints; a different tag on a write would no longer match the
 * supplier reads.
 */
const tags = [FirestoreTags.SUPPLIERS];

/**
 * No store setup is needed for these endpoints beyond that of firestoreApi, whose reducer and
 * middleware serve them.
 */
export const suppliersApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchSuppliers: fetchListInAccountEndpoint<NamedRecord>(build, collection, tags),
    fetchSingleSupplier: fetchSingleInAccountEndpoint<NamedRecord>(build, collection, tags),
    addSupplier: addInAccountEndpoint<NamedRecord>(build, collection, tags),
    updateSupplier: updateEndpoint<Partial<NamedRecord>>(build, collection, tags),
    deleteSupplier: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchSuppliersQuery,
  useAddSupplierMutation,
  useUpdateSupplierMutation,
  useDeleteSupplierMutation,
} = suppliersApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleSupplierQuery } = suppliersApi;

