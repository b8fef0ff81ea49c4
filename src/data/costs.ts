/*
 * Adds list, single read, whole write and delete of costs to the shared query cache, all built by
 * the common endpoint factories and limited to one collection.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { CostData } from './types';

const collection = FirestoreCollections.COSTS;
/**
 * Carries no record id, so one write or delete makes each subscribed cost read run again.
 */
const tags = [FirestoreTags.COSTS];

// Costs are always written whole, so there is no partial update.
export const costsApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchCosts: fetchListInAccountEndpoint<CostData>(build, collection, tags),
    fetchSingleCost: fetchSingleInAccountEndpoint<CostData>(build, collection, tags),
    addCost: addInAccountEndpoint<CostData>(build, collection, tags),
    deleteCost: deleteEndpoint(build, collection, tags),
  }),
});

export const { useFetchCostsQuery, useFetchSingleCostQuery, useAddCostMutation, useDeleteCostMutation } = costsApi;
