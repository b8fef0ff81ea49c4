// Until the shared document kinds land on main.
export const DOCUMENT_COLLECTIONS = { estimate: 'estimates', invoice: 'invoices' } as const;
export type DocumentType = keyof typeof DOCUMENT_COLLECTIONS;
export const isDocumentType = (value: unknown): value is DocumentType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_COLLECTIONS, value);
