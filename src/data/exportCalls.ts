import { documentCollection } from './documentTypes';
import { getPlatform } from './platformRef';
import { documentCounterPath, formatDocumentNumber, nextCounterValue } from '../shared/documentNumber';
import type { DocumentType } from '../shared/documentKinds';
import type { ExportSettings } from '../shared/exportSettings';

/** A file the service rendered: its name with extension, base64 content and MIME type. */
export interface ExportFile {
  name: string;
  data: string;
  type: string;
}

export interface DownloadExportPayload {
  exportSettings: ExportSettings;
  type: DocumentType;
  objectId: string;
}

export interface SendExportPayload extends DownloadExportPayload {
  /** The client's e-mail address. */
  email: string;
  bccSelf: boolean;
}

/** E-mails the document to its client; the service stores the snapshot, sets "sent" and creates the share. */
export async function sendExport(payload: SendExportPayload): Promise<ExportFile> {
  const { data } = await getPlatform().functions.call<ExportFile>('sendExport', payload);
  return data;
}

/** The rendered file of a document, nothing else. */
export async function downloadExport(payload: DownloadExportPayload): Promise<ExportFile> {
  const { data } = await getPlatform().functions.call<ExportFile>('downloadExport', payload);
  return data;
}

/**
 * The document's number: the one it keeps, or the next of the account's counter for its type, written to the
 * counter and kept on the document in one transaction, so a cancelled and re-sent document keeps its number.
 */
export async function getExportNumber(accountId: string, type: DocumentType, documentId: string): Promise<string> {
  const { db } = getPlatform();
  const counter = db.doc(documentCounterPath(accountId, type));
  const document = db.doc(documentCollection(type), documentId);
  return db.runTransaction(async (tx) => {
    const stored = await tx.get(document);
    const data = stored.exists ? stored.data() : undefined;
    if (!data) throw Object.assign(new Error('The document does not exist'), { code: 'not-found' });
    if (typeof data.exportNumber === 'string' && data.exportNumber !== '') return data.exportNumber;
    const next = nextCounterValue((await tx.get(counter)).data()?.current);
    const number = formatDocumentNumber(typeof data.client === 'string' ? data.client : '', type, next);
    tx.set(counter, { current: next }, { merge: true });
    tx.update(document, { exportNumber: number, updatedAt: Date.now() });
    return number;
  });
}

