/*
 * Empties a deleted or dropped scope in the line items of all documents that share a parent. The
 * parent's type decides which collections are searched and which cache tags are invalidated, both
 * from one table, so the two cannot drift apart. The collections are handled in turn, and a batch
 * is committed before the next collection is queried.
 */
import { PlatformError } from '../platform/errors';
import { readActiveAccount } from './activeAccount';
import { FirestoreCollections, FirestoreTags } from './constants';
import { MISSING_ACCOUNT, settle, type FirestoreError } from './errors';
import { getDb } from './platformRef';
import type { LineItem, ParentObject } from './types';
import { QueriedField } from '../shared/queriedFields';

export interface RemoveScopeArgs {
  scopeId: string;
  parentObject?: ParentObject | null;
}

const ESTIMATES = { collection: FirestoreCollections.ESTIMATES, tag: FirestoreTags.ESTIMATES };
const INVOICES = { collection: FirestoreCollections.INVOICES, tag: FirestoreTags.INVOICES };

// An invoice made from an estimate shares the estimate's scopes, so an estimate's scope is searched in both.
const searchedKinds: Record<string, { collection: string; tag: string }[]> = {
  estimate: [ESTIMATES, INVOICES],
  invoice: [INVOICES],
  project: [ESTIMATES, INVOICES],
};

/**
 * Gives null for a missing parent, an empty parent id or an unlisted type. The own-key check keeps
 * a type such as "constructor" from matching an inherited property.
 */
const kindsOf = (parentObject: ParentObject | null | undefined) =>
  parentObject?.id && Object.prototype.hasOwnProperty.call(searchedKinds, parentObject.type) ? searchedKinds[parentObject.type] : null;

/**
 * A parent that is refused invalidates nothing, as no document was written.
 */
export const removeScopeTags = ({ parentObject }: RemoveScopeArgs) =>
  (kindsOf(parentObject) ?? []).map(({ tag }) => tag as (typeof FirestoreTags)['ESTIMATES' | 'INVOICES']);

/** Clears the scope from every line item of the parent's documents in the active account, one batch per collection. */
export async function removeScopeFromLineItems(
  { scopeId, parentObject }: RemoveScopeArgs,
  getState: () => unknown,
): Promise<{ data: string } | { error: FirestoreError }> {
  const account = readActiveAccount(getState);
  if (!account) return { error: MISSING_ACCOUNT };
  return settle(async () => {
    const kinds = kindsOf(parentObject);
    if (!kinds || !parentObject) throw new PlatformError('invalid-argument', 'Unknown parent object');
    const db = getDb();
    for (const { collection } of kinds) {
      const found = await db.getDocs(
        db.query(
          collection,
          { fieldPath: QueriedField.ACCOUNT, opStr: '==', value: account },
          { fieldPath: QueriedField.PARENT_ID, opStr: '==', value: parentObject.id },
          { fieldPath: QueriedField.PARENT_TYPE, opStr: '==', value: parentObject.type },
        ),
      );
      if (found.empty) continue;
      const batch = db.writeBatch();
      let writes = 0;
      for (const doc of found.docs) {
        // A document without lineItems counts as having none and is skipped below.
        const lineItems = (doc.data()?.lineItems ?? {}) as Record<string, LineItem>;
        const changes: Record<string, unknown> = {};
        for (const [key, item] of Object.entries(lineItems)) {
          // For key "a" this sets lineItems.a.scope to an empty string. A key with a point is
          // passed over because its path would lead to a different field.
          if (item?.scope === scopeId && !key.includes('.')) changes[`lineItems.${key}.scope`] = '';
        }
        if (Object.keys(changes).length === 0) continue;
        batch.update(doc.ref, { ...changes, updatedAt: Date.now() });
        writes += 1;
      }
      // Documents may be found without any item in the scope; the batch is then empty and is not
      // sent.
      if (writes > 0) await batch.commit();
    }
    return 'success';
  });
}
