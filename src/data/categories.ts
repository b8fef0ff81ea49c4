/*
 * Adds the category endpoints to the shared firestoreApi. The list, the single read and the add
 * are bound to the active account, while update and delete go by the record's id.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { NamedRecord } from './types';

const collection = FirestoreCollections.CATEGORIES;
/**
 * Shared by the reads and the writes below, so that a write makes category lists in use read
 * again.
 */
const tags = [FirestoreTags.CATEGORIES];

export const categoriesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchCategories: fetchListInAccountEndpoint<NamedRecord>(build, collection, tags),
    fetchSingleCategory: fetchSingleInAccountEndpoint<NamedRecord>(build, collection, tags),
    addCategory: addInAccountEndpoint<NamedRecord>(build, collection, tags),
    updateCategory: updateEndpoint<Partial<NamedRecord>>(build, collection, tags),
    deleteCategory: deleteEndpoint(build, collection, tags),
  }),
});

/**
 * Hook names derive from the endpoint keys, so renaming an endpoint renames its hook.
 */
export const {
  useFetchCategoriesQuery,
  useAddCategoryMutation,
  useUpdateCategoryMutation,
  useDeleteCategoryMutation,
} = categoriesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleCategoryQuery } = categoriesApi;

