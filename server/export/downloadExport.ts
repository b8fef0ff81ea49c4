import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { readExportSettings } from '../../src/shared/exportSettingsShape';
import { isEditableStatus, memberDocument } from './access';
import { renderExport, type ExportFile } from './exportFile';
import { keptNumber, withNumber } from './numbering';
import { exportSettingsOf, readDownloadRequest } from './payload';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The document as a PDF: an editable one with the payload's settings (under its number once it has one), any
 * other exactly as it was sent, with the client's signature or reason for declining.
 */
export async function downloadExport(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<ExportFile> {
  const request = readDownloadRequest(payload);
  const { document, account } = memberDocument(ctx, caller, request);
  if (isEditableStatus(document.data.status)) {
    const settings = exportSettingsOf(request.exportSettings);
    const number = keptNumber(document);
    const exportSettings = number ? withNumber(settings, number) : settings;
    return (await renderExport(ctx, { type: request.type, document, account, exportSettings })).file;
  }
  const snapshot = readExportSettings(document.data.exportSettings);
  if (!snapshot.ok) throw new ServiceError('failed-precondition', 'This document has no stored export to download.');
  const client = { clientSignature: text(document.data.clientSignature), declineReason: text(document.data.declineReason) };
  return (await renderExport(ctx, { type: request.type, document, account, exportSettings: snapshot.settings, client })).file;
}
