import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { DocumentStatuses } from '../../src/shared/documentStatus';
import { isAccountMember } from '../../src/shared/membership';
import type { OpenShareAnswer } from '../../src/shared/shareLink.wire';
import { liveShare } from './liveShare';
import { readOpenRequest } from './payload';
import { sharedView } from './sharedView';

/**
 * Opens a share link: its document as sent, for anyone holding the link. The first opening from outside the
 * sending account marks a sent document "viewed".
 */
export async function openShare(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<OpenShareAnswer> {
  const request = readOpenRequest(payload);
  const live = liveShare(ctx, request.shareId, request.type);
  const outsider = !caller || !isAccountMember(live.account.data, caller.uid);
  if (!outsider || live.document.data.status !== DocumentStatuses.SENT) return sharedView(ctx, live, false);
  try {
    ctx.store.commit(
      [{ type: 'update', path: live.document.path, fields: { status: DocumentStatuses.VIEWED, updatedAt: Date.now() } }],
      [{ path: live.document.path, version: live.document.version }],
    );
  } catch (error) {
    // Changed meanwhile (another opening, a signature, a cancel): show it as it now is.
    if (!(error instanceof ServiceError) || error.code !== 'aborted') throw error;
    return sharedView(ctx, liveShare(ctx, request.shareId, request.type), false);
  }
  return sharedView(ctx, liveShare(ctx, request.shareId, request.type), true);
}
