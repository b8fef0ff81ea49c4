import type { Unsubscribe } from '../platform/db.types';
import { FirestoreCollections } from '../shared/collections';
import { singleRecord } from './endpoints';
import { getDb } from './platformRef';
import type { CostUpload, CostUploadData } from './types';
import { QueriedField } from '../shared/queriedFields';

/** Live view of the uploads the user started, in any account: the first one, or null when there is none. */
export function listenToStartedCostUpload(uid: string, onChange: (upload: CostUpload | null) => void): Unsubscribe {
  const db = getDb();
  const query = db.query(FirestoreCollections.COST_UPLOADS, { fieldPath: QueriedField.STARTED_BY, opStr: '==', value: uid });
  return db.onSnapshot(
    query,
    (snapshot) => {
      const first = snapshot?.docs[0];
      onChange(first ? singleRecord<CostUploadData>(first) : null);
    },
    // A listener failure keeps what the banner last showed.
    () => undefined,
  );
}
