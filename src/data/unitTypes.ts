/*
 * Adds the reads and writes for unit types to the shared `firestoreApi` and exports the React
 * hooks made from them. The endpoints come from the shared builders in `./endpoints`, given one
 * collection and one tag list, so a change to `collection` or `tags` here reaches the list read,
 * the single read and the three writes together.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { NamedRecord } from './types';

const collection = FirestoreCollections.UNIT_TYPES;
const tags = [FirestoreTags.UNIT_TYPES];

export const unitTypesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchUnitTypes: fetchListInAccountEndpoint<NamedRecord>(build, collection, tags),
    fetchSingleUnitType: fetchSingleInAccountEndpoint<NamedRecord>(build, collection, tags),
    addUnitType: addInAccountEndpoint<NamedRecord>(build, collection, tags),
    updateUnitType: updateEndpoint<Partial<NamedRecord>>(build, collection, tags),
    deleteUnitType: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchUnitTypesQuery,
  useAddUnitTypeMutation,
  useUpdateUnitTypeMutation,
  useDeleteUnitTypeMutation,
} = unitTypesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleUnitTypeQuery } = unitTypesApi;

