import { FirestoreCollections, FirestoreTags } from './constants';
import { documentCollection, documentTags } from './documentTypes';
import { deleteEndpoint, fetchSingleEndpoint } from './endpoints';
import { settle } from './errors';
import { firestoreApi } from './firestoreApi';
import { getDb } from './platformRef';
import type { ExportShareData } from './types';

const collection = FirestoreCollections.EXPORT_SHARE;
const tags = [FirestoreTags.EXPORT_SHARE];

export interface CancelExportShareArgs {
  objectId: string;
  type: string;
}

/** Deletes every share of a sent document and returns it to draft, together or not at all. */
async function cancelExportShare({ objectId, type }: CancelExportShareArgs): Promise<true> {
  const db = getDb();
  const documentRef = db.doc(documentCollection(type), objectId);
  const shares = await db.getDocs(db.query(collection, { fieldPath: 'objectId', opStr: '==', value: objectId }));
  const batch = db.writeBatch();
  for (const share of shares.docs) batch.delete(share.ref);
  batch.update(documentRef, { exportSettings: null, status: 'draft' });
  await batch.commit();
  return true;
}

export const exportSharesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchSingleExportShare: fetchSingleEndpoint<ExportShareData>(build, collection, tags),
    cancelExportShare: build.mutation<boolean, CancelExportShareArgs>({
      queryFn: (args) => settle(() => cancelExportShare(args)),
      invalidatesTags: (_result, error, { type }) => (error ? [] : [FirestoreTags.EXPORT_SHARE, ...documentTags(type)]),
    }),
    deleteExportShare: deleteEndpoint(build, collection, []),
  }),
});

export const {
  useFetchSingleExportShareQuery,
  useCancelExportShareMutation,
  useDeleteExportShareMutation,
} = exportSharesApi;
