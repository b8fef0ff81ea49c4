/*
 * Turns the data a caller sends in a write into the record to store, and reads single fields back
 * out. A set copies the input as the whole record, a merge folds it map by map into a clone of the
 * existing record, and an update writes at field paths in such a clone. Stored values pass through
 * copyValue, which refuses what JSON can't hold, and the existing record stays untouched.
 */
import { isRecord } from '../../src/shared/isRecord';
import { isDeleteField } from '../../src/shared/storeWire';
import { ServiceError } from '../errors';
import { isReservedKey, parseFieldPath } from './paths';
import type { Data } from './store.types';

export const isPlainObject: (value: unknown) => value is Data = isRecord;


/** Deepest nesting of maps and lists a record may hold. */
const MAX_NESTING = 100;

/** A deep copy as plain JSON; refuses markers where they mean nothing, keys that could reach prototypes and deep nesting. */
function copyValue(value: unknown, allowMarkers: boolean, depth = 0): unknown {
  // The outermost value has depth 0, so maps and lists at depths 0 to 99 pass and one at depth 100
  // is refused before its contents are walked.
  if ((Array.isArray(value) || isPlainObject(value)) && depth >= MAX_NESTING) {
    throw new ServiceError('invalid-argument', `Values may be nested at most ${MAX_NESTING} deep`);
  }
  if (Array.isArray(value)) return value.map((item) => copyValue(item, false, depth + 1));
  if (isPlainObject(value)) {
    if (isDeleteField(value)) {
      if (allowMarkers) return value;
      throw new ServiceError('invalid-argument', 'deleteField() is only allowed in an update or a merge write');
    }
    const out: Data = {};
    for (const [key, item] of Object.entries(value)) {
      if (isReservedKey(key)) throw new ServiceError('invalid-argument', 'Invalid field name');
      // Dropped, as JSON would drop it; inside a list, undefined reaches the last throw instead.
      if (item === undefined) continue;
      out[key] = copyValue(item, allowMarkers, depth + 1);
    }
    return out;
  }
  // JSON text would turn NaN and Infinity into null.
  if (typeof value === 'number' && !Number.isFinite(value)) throw new ServiceError('invalid-argument', 'Numbers must be finite');
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  throw new ServiceError('invalid-argument', 'Unsupported value');
}

export function applySet(data: unknown): Data {
  if (!isPlainObject(data)) throw new ServiceError('invalid-argument', 'Record data must be an object');
  return copyValue(data, false) as Data;
}

/**
 * Two maps merge key by key, anything else replaces: {a: {x: 1}} merged with {a: {y: 2}} gives {a:
 * {x: 1, y: 2}}, while a list is replaced whole.
 */
function mergeInto(target: Data, source: Data) {
  for (const [key, value] of Object.entries(source)) {
    if (isDeleteField(value)) delete target[key];
    else if (isPlainObject(value) && isPlainObject(target[key])) mergeInto(target[key] as Data, value);
    else if (isPlainObject(value)) {
      // Merging into an empty map, instead of assigning, strips delete markers nested in the new
      // value.
      const fresh: Data = {};
      mergeInto(fresh, value);
      target[key] = fresh;
    } else target[key] = value;
  }
}

export function applyMerge(existing: Data | null, data: unknown): Data {
  if (!isPlainObject(data)) throw new ServiceError('invalid-argument', 'Record data must be an object');
  const result = existing ? structuredClone(existing) : {};
  mergeInto(result, copyValue(data, true) as Data);
  return result;
}

export function applyUpdate(existing: Data, fields: unknown): Data {
  if (!isPlainObject(fields)) throw new ServiceError('invalid-argument', 'Update fields must be an object');
  const result = structuredClone(existing);
  for (const [fieldPath, value] of Object.entries(fields)) {
    const keys = parseFieldPath(fieldPath);
    const last = keys[keys.length - 1];
    if (isDeleteField(value)) {
      let parent: unknown = result;
      // Missing parents are not created here: a delete below one changes nothing.
      for (const key of keys.slice(0, -1)) parent = isPlainObject(parent) && Object.hasOwn(parent, key) ? parent[key] : undefined;
      if (isPlainObject(parent)) delete parent[last];
      continue;
    }
    let parent = result;
    for (const key of keys.slice(0, -1)) {
      // A value on the way that is no map gives way to one: 'a.b' set to 2 on {a: 1} gives {a: {b:
      // 2}}.
      if (!isPlainObject(parent[key])) parent[key] = {};
      parent = parent[key] as Data;
    }
    if (value === undefined) continue;
    parent[last] = copyValue(value, false);
  }
  return result;
}

/**
 * Own properties alone count, so an inherited name such as toString reads as missing.
 */
export function getField(data: Data, keys: string[]): unknown {
  let value: unknown = data;
  for (const key of keys) {
    if (!isPlainObject(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

export const isScalar = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
