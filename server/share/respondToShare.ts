import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { refuseImages, renderExport } from '../export';
import type { Write } from '../store/store.types';
import { canMoveDocumentStatus } from '../../src/shared/documentStatus';
import { ShareFailures, type ExportFile, type RespondToShareAnswer, type ShareResponse } from '../../src/shared/shareLink.wire';
import { liveShare, sharesOfDocument, type LiveShare } from './liveShare';
import { readResponse, type ShareRequest } from './payload';

// A document that changes while its signed copy renders is rendered again, this many times at most.
const RENDER_TRIES = 3;

const closed = () =>
  new ServiceError('failed-precondition', 'This document can no longer be signed or declined.', { code: ShareFailures.CLOSED });

/** The share again, answerable with `response`: still open, and the document still "sent" or "viewed". */
function answerable(ctx: ServiceContext, request: ShareRequest, response: ShareResponse): LiveShare {
  const live = liveShare(ctx, request.shareId, request.type);
  if (!canMoveDocumentStatus(live.type, String(live.document.data.status), response.status)) throw closed();
  return live;
}

/** The signed document as sent, with the client's signature: the holder's download. */
async function signedFile(ctx: ServiceContext, live: LiveShare, clientSignature: string): Promise<ExportFile> {
  const { type, document, account, snapshot } = live;
  const { file, refused } = await renderExport(ctx, { type, document, account, exportSettings: snapshot, client: { clientSignature, declineReason: '' } });
  // The render decodes the signature in full: one that is not a readable PNG of bounded size is not stored.
  refuseImages(ctx.settings, refused, ['clientSignature']);
  return file;
}

/**
 * Signs ("approved", with the client's signature) or declines ("declined", with a reason) a shared document that is
 * "sent" or "viewed". The document's shares go in the same commit, so a link answers once.
 */
export async function respondToShare(_caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<RespondToShareAnswer> {
  const { response, ...request } = readResponse(payload, ctx.settings.textLimits);
  for (let attempt = 0; attempt < RENDER_TRIES; attempt += 1) {
    const before = answerable(ctx, request, response);
    const file = response.status === 'approved' ? await signedFile(ctx, before, response.clientSignature) : null;
    // Rendering took time: the document must still be the one rendered, and still open for an answer.
    const live = answerable(ctx, request, response);
    if (live.document.version !== before.document.version) continue;
    const fields = response.status === 'approved'
      ? { status: response.status, clientSignature: response.clientSignature }
      : { status: response.status, declineReason: response.declineReason };
    const writes: Write[] = [
      { type: 'update', path: live.document.path, fields: { ...fields, updatedAt: ctx.settings.now() } },
      ...sharesOfDocument(ctx, live.document, live.type).map((share): Write => ({ type: 'delete', path: share.path })),
    ];
    ctx.store.commit(writes, [
      { path: live.document.path, version: live.document.version },
      { path: live.share.path, version: live.share.version },
    ]);
    return { status: response.status, file };
  }
  throw new ServiceError('aborted', 'The document changed while it was being signed. Try again.');
}
