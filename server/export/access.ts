/*
 * Guards exports by account membership. The path runs from the caller to the document, to the
 * account id in its data, to that account's member check, and the two records found come back
 * together, so the code that asked needs no further lookup.
 */
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import type { StoredDoc } from '../store/store.types';
import type { ExportTarget } from './payload';
import { isDocumentEditable } from '../../src/shared/documentStatus';
import { isAccountMember } from '../../src/shared/membership';

export interface MemberDocument {
  document: StoredDoc;
  account: StoredDoc;
}


/** The document and its account, for a member of that account; anyone else finds no such document. */
export function memberDocument(ctx: ServiceContext, caller: Identity | null, target: ExportTarget): MemberDocument {
  if (!caller) throw new ServiceError('unauthenticated', 'Sign in to export a document.');
  const document = ctx.store.get(target.path);
  const accountId = document?.data.account;
  const account = typeof accountId === 'string' && accountId !== '' ? accountRecord(ctx, accountId) : null;
  if (!document || !account || !isAccountMember(account.data, caller.uid)) throw new ServiceError('not-found', 'The document does not exist.');
  return { document, account };
}

/**
 * The id comes from stored data and may not make a usable path; a throw here counts as no account,
 * so the caller gets `not-found` and not an internal error.
 */
function accountRecord(ctx: ServiceContext, accountId: string): StoredDoc | null {
  try {
    return ctx.store.get(`accounts/${accountId}`);
  } catch {
    return null;
  }
}

export const isEditableStatus = (status: unknown) => typeof status === 'string' && isDocumentEditable(status);
