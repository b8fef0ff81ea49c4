// The fields app and service query each collection by. The store keeps an index for these fields only, so a write
// costs one index row per queried field instead of one per field; a query on any other field is still answered, by
// checking the records its indexed conditions (or its whole collection) give.
import { ACCOUNT_COLLECTIONS, FirestoreCollections } from './collections';

/** A field path, or "<map>.*" for every entry of a map (the members of an account: "users.<uid>"). */
type QueriedFieldPath = string;

/** Collection path to the fields queries name with "==". Collections not listed (and sub-collections) are scanned. */
export type QueriedFields = Readonly<Record<string, readonly QueriedFieldPath[]>>;

/** The fields queries name; app and service build their conditions with these. */
export const QueriedField = {
  ACCOUNT: 'account',
  CLIENT: 'client',
  PROJECT: 'project',
  PARENT_ID: 'parentObject.id',
  PARENT_TYPE: 'parentObject.type',
  STATUS: 'status',
  EMAIL: 'email',
  STARTED_BY: 'startedBy',
  OWNER: 'owner',
  OBJECT_ID: 'objectId',
  /** The map of an account's members: queried by an entry, `memberField(uid)`. */
  MEMBERS: 'users',
} as const;

/** Every entry of the map at `field`. */
const mapEntries = (field: string): QueriedFieldPath => `${field}.*`;

const F = QueriedField;
const byAccount = Object.fromEntries(ACCOUNT_COLLECTIONS.map((collection) => [collection, [F.ACCOUNT]]));
const documentFields = [F.ACCOUNT, F.PROJECT, F.CLIENT, F.PARENT_ID, F.PARENT_TYPE];

export const QUERIED_FIELDS: QueriedFields = {
  ...byAccount,
  [FirestoreCollections.ACCOUNTS]: [F.OWNER, mapEntries(F.MEMBERS)],
  [FirestoreCollections.PROJECTS]: [F.ACCOUNT, F.CLIENT],
  [FirestoreCollections.ESTIMATES]: documentFields,
  [FirestoreCollections.INVOICES]: documentFields,
  [FirestoreCollections.INVITES]: [F.ACCOUNT, F.STATUS, F.EMAIL],
  [FirestoreCollections.EXPORT_SHARE]: [F.ACCOUNT, F.OBJECT_ID],
  [FirestoreCollections.COST_UPLOADS]: [F.ACCOUNT, F.STARTED_BY, F.STATUS],
};
