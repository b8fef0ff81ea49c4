/*
 * Turns the untyped payloads of download and send requests into typed ones, or throws a
 * ServiceError that says what is wrong. Both readers go through readTarget, which settles the
 * document type, id and record path. A send has its settings checked at once by exportSettingsOf,
 * while a download carries them unchecked, so whoever uses them must check them first.
 */
import { validEmail } from '../auth/email';
import { ServiceError } from '../errors';
import { parseDocPath } from '../store/paths';
import { isPlainObject } from '../store/fields';
import type { ExportSettings } from '../../src/shared/exportSettings';
import { readExportSettings } from '../../src/shared/exportSettingsShape';
import type { TextLimits } from '../../src/shared/textLimits';
import { DOCUMENT_COLLECTIONS, isDocumentType, type DocumentType } from '../../src/shared/documentKinds';

export interface ExportTarget {
  type: DocumentType;
  objectId: string;
  /** The document's record path. */
  path: string;
}

export interface DownloadRequest extends ExportTarget {
  /** The payload's settings, read as they came; checked only where they are used. */
  exportSettings: unknown;
}

export interface SendRequest extends ExportTarget {
  exportSettings: ExportSettings;
  bccSelf: boolean;
}

/**
 * Null, an array or a string becomes an empty object, so it fails at the document type check with
 * a clear message instead of a TypeError.
 */
const fields = (payload: unknown): Record<string, unknown> => (isPlainObject(payload) ? payload : {});

export function readTarget(payload: Record<string, unknown>): ExportTarget {
  const { type, objectId } = payload;
  if (!isDocumentType(type)) throw new ServiceError('invalid-argument', 'The document type must be "estimate" or "invoice".');
  if (typeof objectId !== 'string' || objectId.length === 0) throw new ServiceError('invalid-argument', 'A document id is required.');
  let path: string;
  try {
    path = parseDocPath(`${DOCUMENT_COLLECTIONS[type]}/${objectId}`).path;
  } catch {
    throw new ServiceError('invalid-argument', 'The document id is not valid.');
  }
  // An id with slashes, such as "a/b/c", could still parse as a path to a nested record; exactly
  // collection and id are accepted.
  if (path.split('/').length !== 2) throw new ServiceError('invalid-argument', 'The document id is not valid.');
  return { type, objectId, path };
}

/** The settings of a payload, or a clear refusal naming what is wrong with them. */
export function exportSettingsOf(value: unknown, limits: TextLimits): ExportSettings {
  const reading = readExportSettings(value, limits);
  if (!reading.ok) throw new ServiceError('invalid-argument', reading.problem);
  return reading.settings;
}

export function readDownloadRequest(payload: unknown): DownloadRequest {
  const value = fields(payload);
  return { ...readTarget(value), exportSettings: value.exportSettings };
}

export function readSendRequest(payload: unknown, limits: TextLimits): SendRequest {
  const value = fields(payload);
  const target = readTarget(value);
  const { email, bccSelf } = value;
  // A missing or empty address passes, but null is refused. The address is checked for form only
  // and is not part of the returned request.
  if (email !== undefined && email !== '' && (typeof email !== 'string' || !isAddress(email))) {
    throw new ServiceError('auth/invalid-email', 'The email address is badly formatted.');
  }
  if (bccSelf !== undefined && typeof bccSelf !== 'boolean') throw new ServiceError('invalid-argument', 'bccSelf must be true or false.');
  return { ...target, exportSettings: exportSettingsOf(value.exportSettings, limits), bccSelf: bccSelf === true };
}

/**
 * Turns validEmail's exception into a boolean, so the caller reports its own error.
 */
function isAddress(value: string): boolean {
  try {
    validEmail(value);
    return true;
  } catch {
    return false;
  }
}
