import type { ServiceContext } from '../context';
import { FirestoreCollections } from '../../src/shared/collections';
import { isDocumentCollection } from '../../src/shared/documentKinds';

/** Deleting an estimate or invoice deletes its share links in the same commit, so no link outlives it. */
export function registerShareCascade(ctx: ServiceContext): void {
  ctx.store.beforeCommit((change, commit) => {
    if (change.after !== null || !isDocumentCollection(change.collection)) return;
    for (const share of commit.query(FirestoreCollections.EXPORT_SHARE, [{ fieldPath: 'objectId', opStr: '==', value: change.id }])) {
      commit.delete(share.path);
    }
  });
}
