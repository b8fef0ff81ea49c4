/*
 * Composes the wording of the mail from the export settings and sends nothing itself. One query
 * string, made from the share id and type, goes into both the web link and the app link, so the
 * two name the same share.
 */
import type { ServiceContext } from '../context';
import { detailValue, type ExportSettings } from '../../src/shared/exportSettings';
import type { DocumentType } from '../../src/shared/documentKinds';

const ARTICLE: Record<DocumentType, string> = { estimate: 'an estimate', invoice: 'an invoice' };

/** The share link's query: the share record and the document type. */
const shareQuery = (shareId: string, type: DocumentType) => `id=${encodeURIComponent(shareId)}&type=${type}`;

/** Subject and text of the e-mail that carries a sent document to its client. */
export function exportMail(ctx: ServiceContext, type: DocumentType, settings: ExportSettings, shareId: string) {
  // `||` and not `??`, so a blank business name also falls back.
  const sender = detailValue(settings.yourDetails, 'businessName') || 'Zentavo';
  const number = detailValue(settings.generalDetails, 'exportNumber');
  const client = detailValue(settings.clientDetails, 'name');
  // An `estimate` numbered ESTCLI-0001 gives "Estimate ESTCLI-0001"; without a number the title is
  // just "Estimate", with no trailing blank.
  const title = `${type.charAt(0).toUpperCase()}${type.slice(1)}${number ? ` ${number}` : ''}`;
  const query = shareQuery(shareId, type);
  return {
    subject: `${title} from ${sender}`,
    text:
      `${client ? `Hello ${client},` : 'Hello,'}\n\n` +
      `${sender} sent you ${ARTICLE[type]}${number ? ` (${number})` : ''}. The PDF is attached.\n\n` +
      `View, sign or decline it online:\n${ctx.settings.publicUrl}/document-share?${query}\n\n` +
      `On a phone with the Zentavo app:\nzentavo://document-share?${query}\n`,
  };
}
