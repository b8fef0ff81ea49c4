/*
 * Adds list, single-read, add, update and delete endpoints for the subcategories collection to the
 * shared firestoreApi and exports the React hooks derived from them.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { NamedRecord } from './types';

const collection = FirestoreCollections.SUB_CATEGORIES;
/**
 * Handed to all five endpoints, so that reads and writes of subcategories refer to one cache tag.
 */
const tags = [FirestoreTags.SUB_CATEGORIES];

/**
 * injectEndpoints extends firestoreApi and returns that same API, so these endpoints share its
 * cache and reducer.
 */
export const subcategoriesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchSubCategories: fetchListInAccountEndpoint<NamedRecord>(build, collection, tags),
    fetchSingleSubcategory: fetchSingleInAccountEndpoint<NamedRecord>(build, collection, tags),
    addSubcategory: addInAccountEndpoint<NamedRecord>(build, collection, tags),
    updateSubcategory: updateEndpoint<Partial<NamedRecord>>(build, collection, tags),
    deleteSubcategory: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchSubCategoriesQuery,
  useAddSubcategoryMutation,
  useUpdateSubcategoryMutation,
  useDeleteSubcategoryMutation,
} = subcategoriesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleSubcategoryQuery } = subcategoriesApi;

