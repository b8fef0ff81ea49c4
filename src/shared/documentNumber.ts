import { DOCUMENT_COUNTERS_COLLECTION } from './collections';

/** Counters live at "documentCounters/<account>/numbers/<type>": one per account and document type. */

/** The collection of an account's counters, one record per document type. */
export const documentCountersOf = (accountId: string) => `${DOCUMENT_COUNTERS_COLLECTION}/${accountId}/numbers`;

export const documentCounterPath = (accountId: string, type: string) => `${documentCountersOf(accountId)}/${type}`;

/** The type prefix and the client prefix: "EST" and "K3F" for an estimate of a client whose id begins with k3f. */
const exportNumberFromClientId = (clientId: string, type: string) =>
  `${type.slice(0, 3).toUpperCase()}${clientId.slice(0, 3).toUpperCase()}`;

/** The draft number of a document not yet numbered; "123" stands for a missing client. */
export const draftExportNumber = (clientId: string, type: string) => `${exportNumberFromClientId(clientId || '123', type)}-DRAFT`;

export const isDraftExportNumber = (number: string) => number.includes('DRAFT');

/** The counter value after `current` (a missing, zero or unreadable value counts as 0). */
export function nextCounterValue(current: unknown): number {
  return (typeof current === 'number' && Number.isSafeInteger(current) && current > 0 ? current : 0) + 1;
}

/** "ESTK3F-0007": prefixes, "-", the sequence left-padded to four digits (longer ones keep every digit). */
export const formatDocumentNumber = (clientId: string, type: string, sequence: number) =>
  `${exportNumberFromClientId(clientId, type)}-${String(sequence).padStart(4, '0')}`;

/** The document field in which a document keeps its number once allocated, across cancelled sends. */
export const KEPT_NUMBER_FIELD = 'exportNumber';
