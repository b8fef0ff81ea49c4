import { FirestoreCollections } from './collections';

/** Estimates and invoices: the two kinds of document, each in its own collection. */
export const DOCUMENT_COLLECTIONS = {
  estimate: FirestoreCollections.ESTIMATES,
  invoice: FirestoreCollections.INVOICES,
} as const;

export type DocumentType = keyof typeof DOCUMENT_COLLECTIONS;
export type DocumentCollection = (typeof DOCUMENT_COLLECTIONS)[DocumentType];

const DOCUMENT_TYPES = Object.keys(DOCUMENT_COLLECTIONS) as DocumentType[];

export const isDocumentType = (value: unknown): value is DocumentType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_COLLECTIONS, value);

/** The document type stored in a collection, or null for any other collection. */
export function documentTypeOfCollection(collection: string): DocumentType | null {
  return DOCUMENT_TYPES.find((type) => DOCUMENT_COLLECTIONS[type] === collection) ?? null;
}

export const isDocumentCollection = (collection: string): collection is DocumentCollection =>
  documentTypeOfCollection(collection) !== null;
