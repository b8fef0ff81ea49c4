// The fields app and service query each collection by. The store keeps an index for these fields only, so a write
// costs one index row per queried field instead of one per field; a query on any other field is still answered, by
// checking the records its indexed conditions (or its whole collection) give.
import { ACCOUNT_COLLECTIONS, FirestoreCollections } from './collections';

/** A field path, or "<map>.*" for every entry of a map (the members of an account: "users.<uid>"). */
export type QueriedField = string;

/** Collection path to the fields queries name with "==". Collections not listed (and sub-collections) are scanned. */
export type QueriedFields = Readonly<Record<string, readonly QueriedField[]>>;

/** Every entry of the map at `field`. */
export const mapEntries = (field: string): QueriedField => `${field}.*`;

const byAccount = Object.fromEntries(ACCOUNT_COLLECTIONS.map((collection) => [collection, ['account']]));
const documentFields = ['account', 'project', 'client', 'parentObject.id', 'parentObject.type'];

export const QUERIED_FIELDS: QueriedFields = {
  ...byAccount,
  // Members are queried by `memberField(uid)`.
  [FirestoreCollections.ACCOUNTS]: ['owner', mapEntries('users')],
  [FirestoreCollections.PROJECTS]: ['account', 'client'],
  [FirestoreCollections.ESTIMATES]: documentFields,
  [FirestoreCollections.INVOICES]: documentFields,
  [FirestoreCollections.INVITES]: ['account', 'status', 'email'],
  [FirestoreCollections.EXPORT_SHARE]: ['account', 'objectId'],
  [FirestoreCollections.COST_UPLOADS]: ['account', 'startedBy', 'status'],
};
