import { PlatformError } from '../platform/errors';
import { DOCUMENT_COLLECTIONS, isDocumentType, type DocumentType } from '../shared/documentKinds';
import { FirestoreTags } from './constants';


const DOCUMENT_TAGS = { estimate: FirestoreTags.ESTIMATES, invoice: FirestoreTags.INVOICES } as const satisfies Record<DocumentType, string>;

/** The collection of a document type; only "estimate" and "invoice" are known, anything else is refused. */
export function documentCollection(type: unknown): string {
  if (!isDocumentType(type)) throw new PlatformError('invalid-argument', 'Unknown document type');
  return DOCUMENT_COLLECTIONS[type];
}

export function documentTags(type: unknown) {
  return isDocumentType(type) ? [DOCUMENT_TAGS[type]] : [];
}
