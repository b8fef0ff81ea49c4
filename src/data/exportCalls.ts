import type { ExportFile } from '../shared/shareLink.wire';
import { ServiceFunctionNames, type DownloadExportPayload, type SendExportPayload } from '../shared/serviceFunctions';
import { callService } from './callService';

/** E-mails the document to its client; the service numbers it, stores the snapshot, sets "sent" and creates the share. */
export async function sendExport(payload: SendExportPayload): Promise<ExportFile> {
  return callService(ServiceFunctionNames.SEND_EXPORT, payload);
}

/** The rendered file of a document, nothing else. */
export async function downloadExport(payload: DownloadExportPayload): Promise<ExportFile> {
  return callService(ServiceFunctionNames.DOWNLOAD_EXPORT, payload);
}
