import { ServiceError } from '../errors';
import { isPlainObject } from '../store/fields';
import { isDocumentType, type DocumentType } from '../../src/shared/documentKinds';
import { isSignatureValue } from '../../src/shared/signatureImage';
import type { ShareResponse } from '../../src/shared/shareLink.wire';
import type { TextLimits } from '../../src/shared/textLimits';
import { unavailable } from './liveShare';

const MAX_SHARE_ID_LENGTH = 128;
// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export interface ShareRequest {
  shareId: string;
  type: DocumentType | undefined;
}

const invalid = (message: string) => new ServiceError('invalid-argument', message);

// The table's schema has refused a payload that is not an object or holds other fields before it gets here.
const fieldsOf = (payload: unknown): Record<string, unknown> => (isPlainObject(payload) ? payload : {});

function shareRequestOf(value: Record<string, unknown>): ShareRequest {
  const { shareId, type } = value;
  if (type !== undefined && type !== null && type !== '' && !isDocumentType(type)) throw unavailable();
  if (typeof shareId !== 'string' || shareId === '' || shareId.length > MAX_SHARE_ID_LENGTH) throw unavailable();
  return { shareId, type: isDocumentType(type) ? type : undefined };
}

export const readOpenRequest = (payload: unknown): ShareRequest => shareRequestOf(fieldsOf(payload));

/** A signature (a drawn PNG) with "approved", or a plain-text reason with "declined"; nothing else. */
export function readResponse(payload: unknown, limits: TextLimits): ShareRequest & { response: ShareResponse } {
  const value = fieldsOf(payload);
  const request = shareRequestOf(value);
  const { status, clientSignature, declineReason } = value;
  if (status === 'approved') {
    if (declineReason !== undefined) throw invalid('A signed document has no reason for declining.');
    if (typeof clientSignature !== 'string' || clientSignature === '' || !isSignatureValue(clientSignature)) {
      throw invalid('The signature must be a drawn PNG image of bounded size.');
    }
    return { ...request, response: { status, clientSignature } };
  }
  if (status === 'declined') {
    if (clientSignature !== undefined) throw invalid('A declined document is not signed.');
    const reason = declineReason ?? '';
    if (typeof reason !== 'string') throw invalid('The reason for declining must be text.');
    if (reason.length > limits.declineReason) throw invalid(`The reason for declining is longer than ${limits.declineReason} characters.`);
    if (CONTROL.test(reason)) throw invalid('The reason for declining must be plain text.');
    return { ...request, response: { status, declineReason: reason } };
  }
  throw invalid('A share link can only sign ("approved") or decline ("declined") its document.');
}
