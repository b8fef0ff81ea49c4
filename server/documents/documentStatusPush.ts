/*
 * Sends a push message to an account's members when one of its estimates or invoices changes to a
 * status that clients set. The trigger runs on each write to the document collections and drops
 * those that are no such change, then records the document and status in a table and sends only if
 * that pair is new. The message text is built from the status and the document type.
 */
import type { ServiceContext } from '../context';
import type { PushMessage } from '../push';
import type { Change } from '../store/store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import { DOCUMENT_COLLECTIONS, documentTypeOfCollection, type DocumentType } from '../../src/shared/documentKinds';
import { isAccountMember } from '../../src/shared/membership';
import { AppMessageTypes } from '../../src/shared/pushMessages';


// The statuses a client sets from a share link: opening it, signing and declining.
const CLIENT_STATUSES: Record<string, { title: string; body: string }> = {
  viewed: { title: 'viewed', body: 'Your client opened the' },
  approved: { title: 'signed', body: 'Your client signed the' },
  declined: { title: 'declined', body: 'Your client declined the' },
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Null for a status that clients do not set, such as paid. An estimate set to approved gives
 * 'Estimate signed' and 'Your client signed the estimate.'
 */
function documentStatusMessage(documentId: string, documentType: DocumentType, status: string): PushMessage | null {
  const texts = CLIENT_STATUSES[status];
  if (!texts) return null;
  return {
    notification: { title: `${capitalise(documentType)} ${texts.title}`, body: `${texts.body} ${documentType}.` },
    data: { type: AppMessageTypes.DOCUMENT_STATUS_UPDATE, documentId, documentType },
  };
}

/** Tells every member of the document's account that a client viewed, signed or declined it. */
function documentStatusPush(change: Change, ctx: ServiceContext): void {
  const documentType = documentTypeOfCollection(change.collection);
  // Creating or deleting a document has only one side, so neither counts as a status change.
  if (!documentType || !change.before || !change.after) return;
  const status = change.after.data.status;
  if (typeof status !== 'string' || status === change.before.data.status) return;
  const message = documentStatusMessage(change.id, documentType, status);
  const account = change.after.data.account;
  if (!message || typeof account !== 'string' || account.length === 0) return;
  const record = ctx.store.get(`${FirestoreCollections.ACCOUNTS}/${account}`)?.data;
  const users = record?.users;
  // Leaves before the pair is recorded, so an account without users does not use up the one
  // message for this status.
  if (!users || typeof users !== 'object') return;
  // Flipping a status back and forth tells the members once per status, not at every flip.
  const first = ctx.sqlite.prepare('INSERT OR IGNORE INTO push_status_sent (document_path, status) VALUES (?, ?)').run(change.path, status);
  // No row was added, so this document has already been announced with this status.
  if (first.changes === 0) return;
  for (const uid of Object.keys(users)) {
    // The map can keep people who left, stored as false, so a key alone does not make someone a
    // member.
    if (isAccountMember(record, uid)) ctx.push.sendToUser(uid, message);
  }
}

export function registerDocumentStatusPush(ctx: ServiceContext): void {
  for (const collection of Object.values(DOCUMENT_COLLECTIONS)) ctx.functions.onWrite(collection, documentStatusPush);
}
