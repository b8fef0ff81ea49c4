/*
 * Turns untrusted path values into checked segments and keys, or throws an invalid-argument
 * ServiceError. Record and collection paths share one splitter and differ in parity: an even count
 * of segments names a record, an odd one a collection. Field paths follow looser rules of their
 * own.
 */
import { ServiceError } from '../errors';

/**
 * For "documentCounters/a/c/estimate" the collection is "documentCounters/a/c" and the id
 * "estimate".
 */
export interface DocPath {
  path: string;
  collection: string;
  id: string;
  segments: string[];
}

/**
 * Dots are allowed inside a segment, so "." and ".." match too and need the separate test in
 * isPathSegment.
 */
const SEGMENT = /^[A-Za-z0-9_@+:~.-]{1,128}$/;
const MAX_PATH_SEGMENTS = 16;
/**
 * Used as keys on a plain object, these names can reach its prototype instead of its own data.
 */
const RESERVED_FIELDS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_FIELD_SEGMENT = 256;

/** One segment of a record or collection path: a record id, say. */
export const isPathSegment = (segment: unknown): segment is string =>
  typeof segment === 'string' && SEGMENT.test(segment) && segment !== '.' && segment !== '..';

function splitSegments(path: unknown, what: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw new ServiceError('invalid-argument', `Invalid ${what}`);
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) throw new ServiceError('invalid-argument', `Invalid ${what}`);
  // A leading, trailing or doubled slash yields an empty segment, which is refused here.
  for (const segment of segments) {
    if (!isPathSegment(segment)) throw new ServiceError('invalid-argument', `Invalid ${what}`);
  }
  return segments;
}

/** A record path: an even number of segments ("accounts/abc", "documentCounters/a/c/estimate"). */
export function parseDocPath(path: unknown): DocPath {
  const segments = splitSegments(path, 'record path');
  if (segments.length % 2 !== 0) throw new ServiceError('invalid-argument', 'A record path needs an even number of segments');
  return {
    path: segments.join('/'),
    collection: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
    segments,
  };
}

/** A collection path: an odd number of segments ("costs", "documentCounters/a/c"). */
export function parseCollectionPath(path: unknown): string[] {
  const segments = splitSegments(path, 'collection path');
  if (segments.length % 2 !== 1) throw new ServiceError('invalid-argument', 'A collection path needs an odd number of segments');
  return segments;
}

/** A dotted field path ("lineItems.abc.scope"), split into its keys. */
export function parseFieldPath(fieldPath: unknown): string[] {
  if (typeof fieldPath !== 'string' || fieldPath.length === 0 || fieldPath.length > 1024) {
    throw new ServiceError('invalid-argument', 'Invalid field path');
  }
  const keys = fieldPath.split('.');
  for (const key of keys) {
    // "a..b" splits into an empty middle key and is refused.
    if (key.length === 0 || key.length > MAX_FIELD_SEGMENT || RESERVED_FIELDS.has(key) || /[\u0000-\u001f]/.test(key)) {
      throw new ServiceError('invalid-argument', 'Invalid field path');
    }
  }
  return keys;
}

export const isReservedKey = (key: string) => RESERVED_FIELDS.has(key);
