import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { readExportSettings } from '../../src/shared/exportSettingsShape';
import { isEditableStatus, memberDocument } from './access';
import { renderExport, type ExportFile } from './exportFile';
import { refuseImages } from './images';
import { keptNumber, withNumber } from './numbering';
import { exportSettingsOf, readDownloadRequest } from './payload';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The document as a PDF: an editable one with the payload's settings (under its number once it has one), any
 * other exactly as it was sent, with the client's signature or reason for declining.
 */
export async function downloadExport(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<ExportFile> {
  const request = readDownloadRequest(payload);
  const limits = ctx.settings.textLimits;
  const { document, account } = memberDocument(ctx, caller, request);
  if (isEditableStatus(document.data.status)) {
    const settings = exportSettingsOf(request.exportSettings, limits);
    const number = keptNumber(document);
    const exportSettings = number ? withNumber(settings, number) : settings;
    const { file, refused } = await renderExport(ctx, { type: request.type, document, account, exportSettings });
    refuseImages(ctx.settings, refused, ['logo', 'companySignature']);
    return file;
  }
  // Stored images were checked when they came in; one that no longer decodes is drawn as none.
  const snapshot = readExportSettings(document.data.exportSettings, limits);
  if (!snapshot.ok) throw new ServiceError('failed-precondition', 'This document has no stored export to download.');
  const client = { clientSignature: text(document.data.clientSignature), declineReason: text(document.data.declineReason) };
  return (await renderExport(ctx, { type: request.type, document, account, exportSettings: snapshot.settings, client })).file;
}
