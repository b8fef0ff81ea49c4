import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { memberDocument, readTarget } from '../export';
import { isPlainObject } from '../store/fields';
import type { Write } from '../store/store.types';
import { DocumentStatuses } from '../../src/shared/documentStatus';
import { ShareFailures, type CancelSendAnswer } from '../../src/shared/shareLink.wire';
import { sharesOfDocument } from './liveShare';

const { SENT, VIEWED, APPROVED, DECLINED, DRAFT } = DocumentStatuses;

function refusal(status: unknown): ServiceError {
  if (status === APPROVED) {
    return new ServiceError('failed-precondition', 'The client has already signed this document, so its send cannot be cancelled.', { code: ShareFailures.ANSWERED });
  }
  if (status === DECLINED) {
    return new ServiceError('failed-precondition', 'The client has already declined this document, so its send cannot be cancelled.', { code: ShareFailures.ANSWERED });
  }
  return new ServiceError('failed-precondition', 'Only a sent document can have its send cancelled.', { code: ShareFailures.NOT_SENT });
}

/**
 * Takes back a send the client has not answered: in one commit the document's shares go and it returns to "draft"
 * without its snapshot, keeping its number for the next send.
 */
export async function cancelSend(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<CancelSendAnswer> {
  const target = readTarget(isPlainObject(payload) ? payload : {});
  const { document } = memberDocument(ctx, caller, target);
  const status = document.data.status;
  if (status !== SENT && status !== VIEWED) throw refusal(status);
  const writes: Write[] = [
    { type: 'update', path: document.path, fields: { status: DRAFT, exportSettings: null } },
    ...sharesOfDocument(ctx, document, target.type).map((share): Write => ({ type: 'delete', path: share.path })),
  ];
  ctx.store.commit(writes, [{ path: document.path, version: document.version }]);
  return { status: DRAFT };
}
