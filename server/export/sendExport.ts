import crypto from 'node:crypto';
import type { Identity } from '../auth/tokens';
import { validEmail } from '../auth/email';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import type { CallOrigin } from '../functions';
import { callerKey, tooManyRequests } from '../limits';
import { DELETE_FIELD, type StoredDoc } from '../store/store.types';
import { checkForExportSettingsErrors, detailValue, missingExportItems, type ExportSettings } from '../../src/shared/exportSettings';
import { FirestoreCollections } from '../../src/shared/collections';
import { DocumentStatuses } from '../../src/shared/documentStatus';
import { ShareFailures } from '../../src/shared/shareLink.wire';
import { MAIL_ADDRESS_FIELDS, mailAddressProblem, UNMAILABLE_ADDRESS, type MailAddressField } from '../../src/shared/mailAddress';
import { isEditableStatus, memberDocument } from './access';
import { renderExport, type ExportFile } from './exportFile';
import { refuseImages } from './images';
import { exportMail } from './exportMail';
import { numberDocument, withNumber } from './numbering';
import { readSendRequest, type SendRequest } from './payload';

const DAY_MS = 24 * 60 * 60 * 1000;

const alreadySent = () => new ServiceError('failed-precondition', 'This document has already been sent.', { code: ShareFailures.ALREADY_SENT });

/** The canonical address, refused before anything is numbered when no mail header can hold it as typed. */
function address(value: string, field: MailAddressField): string {
  const problem = mailAddressProblem(value);
  if (problem) {
    const reason = problem === 'non-ascii-local-part' ? 'has letters before the "@" that mail systems refuse' : 'is not a valid email address';
    throw new ServiceError('auth/invalid-email', `${MAIL_ADDRESS_FIELDS[field]} ${reason}.`, { code: UNMAILABLE_ADDRESS, address: value.trim(), problem, field });
  }
  return validEmail(value);
}

/** A share id of 192 random bits, in the characters a record id may hold. */
const newShareId = () => crypto.randomBytes(24).toString('base64url');

/**
 * Marks the document sent with its snapshot and creates its share record, in one commit; refused when the
 * document left the editor or changed since it was rendered.
 */
function commitSend(ctx: ServiceContext, request: SendRequest, rendered: StoredDoc, snapshot: ExportSettings) {
  const current = ctx.store.get(rendered.path);
  if (!current || !isEditableStatus(current.data.status)) throw alreadySent();
  if (current.version !== rendered.version) throw new ServiceError('aborted', 'The document changed while it was being sent. Try again.');
  const now = ctx.settings.now();
  const shareId = newShareId();
  const sharePath = `${FirestoreCollections.EXPORT_SHARE}/${shareId}`;
  ctx.store.commit(
    [
      { type: 'update', path: current.path, fields: { exportSettings: snapshot, status: DocumentStatuses.SENT, updatedAt: now } },
      {
        type: 'set',
        path: sharePath,
        data: { objectId: request.objectId, account: current.data.account, type: request.type, expiresAt: now + ctx.settings.shareDays * DAY_MS },
      },
    ],
    [{ path: current.path, version: current.version }],
  );
  return { shareId, sharePath, before: current };
}

/** Puts the document back as it was before the send and removes the share, unless it has moved on since. */
function undoSend(ctx: ServiceContext, sent: ReturnType<typeof commitSend>) {
  const current = ctx.store.get(sent.before.path);
  const writes = [{ type: 'delete' as const, path: sent.sharePath }];
  if (current?.data.status === DocumentStatuses.SENT) {
    const previous = sent.before.data;
    const exportSettings = Object.hasOwn(previous, 'exportSettings') ? previous.exportSettings : DELETE_FIELD;
    ctx.store.commit([{ type: 'update', path: current.path, fields: { status: previous.status, exportSettings, updatedAt: ctx.settings.now() } }, ...writes]);
  } else {
    ctx.store.commit(writes);
  }
}

/** Sends a draft or expired document to its client: numbered, stored as sent with a share link, and mailed with its PDF. */
export async function sendExport(caller: Identity | null, payload: unknown, ctx: ServiceContext, origin: CallOrigin): Promise<ExportFile> {
  const request = readSendRequest(payload, ctx.settings.textLimits);
  const { document, account } = memberDocument(ctx, caller, request);
  if (!isEditableStatus(document.data.status)) throw alreadySent();
  const errors = checkForExportSettingsErrors(request.exportSettings);
  if (errors.hasErrors) {
    const missing = missingExportItems(errors);
    throw new ServiceError('failed-precondition', `Fill in before sending: ${missing.join(', ')}.`, { code: 'export/missing-details', missing });
  }
  const to = address(detailValue(request.exportSettings.clientDetails, 'email'), 'client');
  // The client's reply goes to the sender's own address, not to the service's no-reply one.
  const replyTo = address(detailValue(request.exportSettings.yourDetails, 'email'), 'yours');
  const bcc = request.bccSelf ? address(typeof account.data.email === 'string' ? account.data.email : '', 'account') : undefined;
  // A send is an e-mail the caller has the service write, counted like invitations and action links.
  if (!ctx.limits.mailsByCaller.take(callerKey(caller?.uid, origin.client))) throw tooManyRequests();

  const numbered = numberDocument(ctx, document, request.type);
  const snapshot = withNumber(request.exportSettings, numbered.number);
  const { file, pdf, refused } = await renderExport(ctx, { type: request.type, document: numbered.document, account, exportSettings: snapshot });
  refuseImages(ctx.settings, refused, ['logo', 'companySignature']);
  const sent = commitSend(ctx, request, numbered.document, snapshot);
  try {
    await ctx.mail.send({ ...exportMail(ctx, request.type, snapshot, sent.shareId), to, bcc, replyTo, attachments: [{ filename: file.name, content: pdf, contentType: file.type }] });
  } catch {
    undoSend(ctx, sent);
    throw new ServiceError('unavailable', 'The email could not be sent, so the document was not sent. Try again.');
  }
  return file;
}
