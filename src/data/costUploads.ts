/*
 * Adds the cost-upload operations to the shared query cache. Single reads and adds share one tag,
 * so an add makes subscribed upload reads run again. Completing an import is a call of its own
 * that answers only true, and its effect on other records reaches the screens through tag
 * invalidation.
 */
import { readActiveAccount } from './activeAccount';
import { completeCostsImport } from './completeCostsImport';
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, fetchSingleInMemberAccountEndpoint } from './endpoints';
import { MISSING_ACCOUNT, settle } from './errors';
import { firestoreApi } from './firestoreApi';
import type { CostUploadData } from './types';

const collection = FirestoreCollections.COST_UPLOADS;
const tags = [FirestoreTags.COST_UPLOADS];

export const costUploadsApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    // The banner follows the user's uploads in every account, so the review reads one wherever it lives.
    fetchSingleCostUpload: fetchSingleInMemberAccountEndpoint<CostUploadData>(build, collection, tags),
    addCostUpload: addInAccountEndpoint<CostUploadData>(build, collection, tags),
    completeCostImport: build.mutation<boolean, string>({
      queryFn: async (uploadId, api) => {
        // Checked before the call, so without an active account nothing is sent and the mutation
        // ends in the missing-account error.
        if (!readActiveAccount(api.getState)) return { error: MISSING_ACCOUNT };
        return settle(async () => {
          await completeCostsImport(uploadId);
          return true;
        });
      },
      // Tags are invalidated after a failed mutation too, so the error case returns none and keeps
      // the cached lists as they are.
      invalidatesTags: (_result, error) =>
        error
          ? []
          : [FirestoreTags.COSTS, FirestoreTags.CATEGORIES, FirestoreTags.SUB_CATEGORIES, FirestoreTags.UNIT_TYPES, FirestoreTags.SUPPLIERS],
    }),
  }),
});

export const { useFetchSingleCostUploadQuery, useCompleteCostImportMutation } = costUploadsApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useAddCostUploadMutation } = costUploadsApi;

