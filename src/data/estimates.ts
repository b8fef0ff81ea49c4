/*
 * Adds the estimate operations to the shared query cache, built by the common endpoint factories.
 * Adding with an existing id replaces the whole record and stamps the active account, while
 * updating writes just the given fields and a new updatedAt.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { DocumentRecordData } from './types';

const collection = FirestoreCollections.ESTIMATES;
/**
 * One tag without an id covers lists and single reads, so a change to one estimate refetches both.
 */
const tags = [FirestoreTags.ESTIMATES];

export const estimatesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchEstimates: fetchListInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    fetchSingleEstimate: fetchSingleInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    addEstimate: addInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    updateEstimate: updateEndpoint<Partial<DocumentRecordData>>(build, collection, tags),
    deleteEstimate: deleteEndpoint(build, collection, tags),
  }),
});

export const {
  useFetchEstimatesQuery,
  useFetchSingleEstimateQuery,
  useAddEstimateMutation,
  useUpdateEstimateMutation,
  useDeleteEstimateMutation,
} = estimatesApi;
