import { getPlatform } from './platformRef';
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

/** E-mails the document to its client; the service numbers it, stores the snapshot, sets "sent" and creates the share. */
export async function sendExport(payload: SendExportPayload): Promise<ExportFile> {
  const { data } = await getPlatform().functions.call<ExportFile>('sendExport', payload);
  return data;
}

/** The rendered file of a document, nothing else. */
export async function downloadExport(payload: DownloadExportPayload): Promise<ExportFile> {
  const { data } = await getPlatform().functions.call<ExportFile>('downloadExport', payload);
  return data;
}
