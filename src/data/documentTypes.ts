import { PlatformError } from '../platform/errors';
import { FirestoreCollections, FirestoreTags } from './constants';

const documentKinds = {
  estimate: { collection: FirestoreCollections.ESTIMATES, tag: FirestoreTags.ESTIMATES },
  invoice: { collection: FirestoreCollections.INVOICES, tag: FirestoreTags.INVOICES },
} as const;

export type DocumentType = keyof typeof documentKinds;

const kindOf = (type: unknown) =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(documentKinds, type) ? documentKinds[type as DocumentType] : null;

/** The collection of a document type; only "estimate" and "invoice" are known, anything else is refused. */
export function documentCollection(type: unknown): string {
  const kind = kindOf(type);
  if (!kind) throw new PlatformError('invalid-argument', 'Unknown document type');
  return kind.collection;
}

export function documentTags(type: unknown) {
  const kind = kindOf(type);
  return kind ? [kind.tag] : [];
}
