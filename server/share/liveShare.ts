import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { parseDocPath } from '../store/paths';
import type { Data, StoredDoc } from '../store/store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import { DOCUMENT_COLLECTIONS, isDocumentType, type DocumentType } from '../../src/shared/documentKinds';
import { isDocumentEditable } from '../../src/shared/documentStatus';
import type { ExportSettings } from '../../src/shared/exportSettings';
import { readExportSettings } from '../../src/shared/exportSettingsShape';
import { ShareFailures } from '../../src/shared/shareLink.wire';

/** A share that opens, with its document, the sending account and the snapshot as sent. */
export interface LiveShare {
  share: StoredDoc;
  type: DocumentType;
  document: StoredDoc;
  account: StoredDoc;
  snapshot: ExportSettings;
}

export const unavailable = () =>
  new ServiceError('not-found', 'This document is not available to view.', { code: ShareFailures.UNAVAILABLE });

/** Valid until `expiresAt` on the service's clock; a share without one does not expire. */
const isLiveShare = (data: Data, now: number) =>
  data.expiresAt === undefined || data.expiresAt === null || (typeof data.expiresAt === 'number' && data.expiresAt >= now);

function stored(ctx: ServiceContext, path: string): StoredDoc | null {
  try {
    return parseDocPath(path).segments.length === 2 ? ctx.store.get(path) : null;
  } catch {
    return null;
  }
}

/**
 * The share `shareId` with exactly its one document, of its own type: refused as unavailable when the share is
 * unknown or expired, names another type than the link, or its document is gone, belongs elsewhere, was cancelled
 * back to an editable status or has no snapshot.
 */
export function liveShare(ctx: ServiceContext, shareId: string, linkType: DocumentType | undefined, now = ctx.settings.now()): LiveShare {
  const share = stored(ctx, `${FirestoreCollections.EXPORT_SHARE}/${shareId}`);
  if (!share || !isLiveShare(share.data, now)) throw unavailable();
  const { type, objectId, account: accountId } = share.data;
  if (!isDocumentType(type) || (linkType !== undefined && linkType !== type)) throw unavailable();
  if (typeof objectId !== 'string' || typeof accountId !== 'string' || accountId === '') throw unavailable();
  const document = stored(ctx, `${DOCUMENT_COLLECTIONS[type]}/${objectId}`);
  if (!document || document.data.account !== accountId) throw unavailable();
  const status = document.data.status;
  if (typeof status !== 'string' || isDocumentEditable(status)) throw unavailable();
  const account = stored(ctx, `${FirestoreCollections.ACCOUNTS}/${accountId}`);
  const snapshot = readExportSettings(document.data.exportSettings, ctx.settings.textLimits);
  if (!account || !snapshot.ok) throw unavailable();
  return { share, type, document, account, snapshot: snapshot.settings };
}

/** Every share of a document, within its account and of its type. */
export function sharesOfDocument(ctx: ServiceContext, document: StoredDoc, type: DocumentType): StoredDoc[] {
  return ctx.store
    .query(FirestoreCollections.EXPORT_SHARE, [{ fieldPath: 'objectId', opStr: '==', value: document.id }])
    .filter((share) => share.data.account === document.data.account && (share.data.type === type || share.data.type === undefined));
}
