import { FirestoreCollections } from '../shared/collections';
import { getDb } from './platformRef';
import { CostUploadStatus } from '../shared/costImport';

/** Starts an import of an uploaded CSV: a pending upload record the service picks up. */
export async function startCostsImport(csvStorageRef: string, uid: string, account: string): Promise<void> {
  await getDb().addDoc(FirestoreCollections.COST_UPLOADS, {
    csvStorageRef,
    status: CostUploadStatus.PENDING,
    generatedCosts: [],
    startedBy: uid,
    account,
  });
}

/** Removes an upload record; one already completed or removed is no failure. */
export async function cancelCostsImport(uploadId: string): Promise<void> {
  const db = getDb();
  await db.deleteDoc(db.doc(FirestoreCollections.COST_UPLOADS, uploadId));
}
