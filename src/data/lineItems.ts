/*
 * Adds the mutations that change single entries of the lineItems map kept inside an estimate or
 * invoice document. Each mutation checks its ids, resolves the document from its type and id, and
 * writes by dotted field path, so entries it does not name stay as stored. Work runs inside
 * settle, which is why the helpers may simply throw. Every write also sets updatedAt, and the tags
 * to invalidate follow from the document type.
 */
import { generateUid } from '../kit/utils/generateUid';
import { deleteField } from '../platform/db';
import { PlatformError } from '../platform/errors';
import { documentCollection, documentTags } from './documentTypes';
import { settle } from './errors';
import { firestoreApi } from './firestoreApi';
import { getDb } from './platformRef';
import { removeScopeFromLineItems, removeScopeTags, type RemoveScopeArgs } from './removeScope';
import type { LineItem, LineItemData } from './types';

interface LineItemTarget {
  documentType: string;
  documentId: string;
}

/**
 * Without lineItemId, or with an empty one, a new id is generated; with the id of a stored entry,
 * that entry is replaced whole.
 */
export interface AddLineItemArgs extends LineItemTarget {
  lineItemId?: string;
  data: LineItemData;
}

export interface UpdatePartialLineItemArgs extends LineItemTarget {
  lineItemId: string;
  update: Partial<LineItemData>;
}

/**
 * The record's keys become the entry ids, and an id inside the data is overwritten by its key.
 */
export interface AddLineItemsArgs extends LineItemTarget {
  lineItems: Record<string, LineItemData>;
}

/**
 * fromId and lineItemId may be equal; the move is then a plain whole write of the entry.
 */
export interface MoveLineItemArgs extends LineItemTarget {
  fromId: string;
  lineItemId: string;
  data: LineItemData;
}

export interface DeleteLineItemArgs extends LineItemTarget {
  lineItemId: string;
}

/** The field path of an entry; an id with a point would address another field, so it is refused. */
function entryPath(lineItemId: string): string {
  // For example, "a.scope" would give lineItems.a.scope, the scope field of entry "a". An empty id
  // would leave the path without a last segment.
  if (!lineItemId || lineItemId.includes('.')) throw new PlatformError('invalid-argument', 'Invalid line item id');
  return `lineItems.${lineItemId}`;
}

const documentRef = ({ documentType, documentId }: LineItemTarget) => getDb().doc(documentCollection(documentType), documentId);

/**
 * Checks own keys only, so an id such as "toString", which every object inherits, does not pass
 * for a stored entry.
 */
const hasEntry = (lineItems: unknown, id: string) =>
  !!lineItems && typeof lineItems === 'object' && Object.prototype.hasOwnProperty.call(lineItems, id);

/**
 * Uses only the arguments, so the same tags are invalidated whether the mutation succeeded or
 * failed.
 */
const tagsOf = (_result: unknown, _error: unknown, { documentType }: LineItemTarget) => documentTags(documentType);

export const lineItemsApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    addLineItem: build.mutation<LineItem, AddLineItemArgs>({
      queryFn: (args) =>
        settle(async () => {
          const id = args.lineItemId || generateUid();
          const path = entryPath(id);
          const ref = documentRef(args);
          // The id comes after the spread so that it replaces any id in the data and always equals
          // the map key.
          const entry = { ...args.data, id };
          await getDb().updateDoc(ref, { [path]: entry, updatedAt: Date.now() });
          return entry;
        }),
      invalidatesTags: tagsOf,
    }),
    updatePartialLineItem: build.mutation<boolean, UpdatePartialLineItemArgs>({
      queryFn: (args) =>
        settle(async () => {
          const path = entryPath(args.lineItemId);
          const ref = documentRef(args);
          const fields: Record<string, unknown> = { updatedAt: Date.now() };
          // An update of { quantity: '3' } to entry "a" becomes the single field
          // lineItems.a.quantity, which leaves the entry's name and scope alone.
          for (const [field, value] of Object.entries(args.update)) fields[`${path}.${field}`] = value;
          // Read in the same transaction so a missing entry is never created from the updated fields alone.
          await getDb().runTransaction(async (tx) => {
            const snap = await tx.get(ref);
            if (!snap.exists) throw new PlatformError('not-found', 'The document does not exist');
            // Throwing here abandons the transaction before its update is queued, so the timestamp
            // is not written either.
            if (!hasEntry(snap.data()?.lineItems, args.lineItemId)) throw new PlatformError('not-found', 'The line item does not exist');
            tx.update(ref, fields);
          });
          return true;
        }),
      invalidatesTags: tagsOf,
    }),
    /** Writes each entry whole under its key, all in one update that leaves every other entry as stored. */
    addLineItems: build.mutation<Record<string, LineItem>, AddLineItemsArgs>({
      queryFn: (args) =>
        settle(async () => {
          const fields: Record<string, unknown> = {};
          const written: Record<string, LineItem> = {};
          for (const [key, data] of Object.entries(args.lineItems)) {
            written[key] = { ...data, id: key };
            // A bad key throws while the fields are still being collected, so no entry of the call
            // is written, not even the valid ones before it.
            fields[entryPath(key)] = written[key];
          }
          // With no entries, an update would still change updatedAt, so the call returns before
          // touching the document.
          if (Object.keys(written).length === 0) return written;
          await getDb().updateDoc(documentRef(args), { ...fields, updatedAt: Date.now() });
          return written;
        }),
      invalidatesTags: tagsOf,
    }),
    /** Writes the item whole under a new key and removes the old entry, in one update. */
    moveLineItem: build.mutation<LineItem, MoveLineItemArgs>({
      queryFn: (args) =>
        settle(async () => {
          const from = entryPath(args.fromId);
          const to = entryPath(args.lineItemId);
          const entry = { ...args.data, id: args.lineItemId };
          const fields: Record<string, unknown> = { [to]: entry, updatedAt: Date.now() };
          // When both paths are equal, the delete marker would overwrite the entry just placed
          // under the same key, and the item would be lost.
          if (from !== to) fields[from] = deleteField();
          await getDb().updateDoc(documentRef(args), fields);
          return entry;
        }),
      invalidatesTags: tagsOf,
    }),
    deleteLineItem: build.mutation<boolean, DeleteLineItemArgs>({
      queryFn: (args) =>
        settle(async () => {
          const path = entryPath(args.lineItemId);
          // Deleting an id that is not in the map is no error; the update then changes only
          // updatedAt.
          await getDb().updateDoc(documentRef(args), { [path]: deleteField(), updatedAt: Date.now() });
          return true;
        }),
      invalidatesTags: tagsOf,
    }),
    removeScopeFromLineItems: build.mutation<string, RemoveScopeArgs>({
      // Not wrapped in settle because the function already returns either data or an error. It
      // needs getState to find the active account.
      queryFn: (args, api) => removeScopeFromLineItems(args, api.getState),
      invalidatesTags: (_result, _error, args) => removeScopeTags(args),
    }),
  }),
});

export const {
  useAddLineItemMutation,
  useAddLineItemsMutation,
  useMoveLineItemMutation,
  useDeleteLineItemMutation,
  useRemoveScopeFromLineItemsMutation,
} = lineItemsApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useUpdatePartialLineItemMutation } = lineItemsApi;

