import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import type { StoredDoc } from '../store/store.types';
import { buildDocumentPage } from '../../src/shared/documentPage';
import { detailValue, type ExportSettings } from '../../src/shared/exportSettings';
import { pageImages } from './images';
import { pageInputOf } from './pageInput';
import type { DocumentType } from '../../src/shared/documentKinds';
import type { Rendered } from './renders';
import type { ExportFile } from '../../src/shared/shareLink.wire';
import { capitalize } from '../../src/shared/capitalize';

export type { ExportFile } from '../../src/shared/shareLink.wire';

export interface RenderRequest {
  type: DocumentType;
  document: StoredDoc;
  account: StoredDoc;
  exportSettings: ExportSettings;
  /** The client's answer, drawn on documents that have left the editor. */
  client?: { clientSignature?: string; declineReason?: string };
}


/** "Estimate ESTK3F-0007.pdf", with only plain letters, digits, blanks, "-" and "_" from the number. */
function exportFileName(type: DocumentType, number: string): string {
  const cleaned = number.replace(/[^A-Za-z0-9 _-]/g, '').trim().slice(0, 80);
  return `${capitalize(type)}${cleaned ? ` ${cleaned}` : ''}.pdf`;
}

/**
 * Renders a document's page as a PDF on a render worker, with the images taken only from the account's own files
 * or data images; an image that does not decode or is too large is drawn as none and named in `refused`.
 */
export async function renderExport(ctx: ServiceContext, request: RenderRequest): Promise<Rendered & { file: ExportFile }> {
  const input = pageInputOf(ctx, request.type, request.document, request.account, request.exportSettings, request.client);
  // Writes keep documents within the bound; one stored before it is not rendered either.
  const limit = ctx.settings.lineItemsPerDocument;
  if (Object.keys(input.lineItems ?? {}).length > limit) {
    throw new ServiceError('failed-precondition', `The document has more than ${limit} line items. Remove some to export it.`);
  }
  // The images are found from the page's head alone: its lines, the costly part, are built on the render worker.
  const head = buildDocumentPage({ ...input, lineItems: {} });
  const number = detailValue(request.exportSettings.generalDetails, 'exportNumber');
  const name = exportFileName(request.type, number);
  const { pdf, refused } = await ctx.renders.render(input, pageImages(ctx.storage, request.account.id, head), { title: name.replace(/\.pdf$/, '') });
  return { pdf, refused, file: { name, data: pdf.toString('base64'), type: 'application/pdf' } };
}
