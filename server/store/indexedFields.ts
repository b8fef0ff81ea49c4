import type { QueriedFields } from '../../src/shared/queriedFields';
import { getField, isPlainObject, isScalar } from './fields';
import type { Data } from './store.types';

const ENTRIES = '.*';

/** Which fields of each collection the store indexes, as declared beside the queries that use them. */
export function createIndexedFields(declared: QueriedFields) {
  const plain = new Map<string, Set<string>>();
  const maps = new Map<string, Set<string>>();
  for (const [collection, fields] of Object.entries(declared)) {
    plain.set(collection, new Set(fields.filter((field) => !field.endsWith(ENTRIES))));
    maps.set(collection, new Set(fields.filter((field) => field.endsWith(ENTRIES)).map((field) => field.slice(0, -ENTRIES.length))));
  }

  /** True when a condition on these keys can be answered from the index. */
  function covers(collection: string, keys: string[]): boolean {
    if (plain.get(collection)?.has(keys.join('.'))) return true;
    return keys.length === 2 && !!maps.get(collection)?.has(keys[0]);
  }

  /** The index rows of a record: [field, JSON of the value] for each declared field that holds a scalar. */
  function entriesOf(collection: string, data: Data): Array<[string, string]> {
    const entries: Array<[string, string]> = [];
    for (const field of plain.get(collection) ?? []) {
      const value = getField(data, field.split('.'));
      if (value !== undefined && isScalar(value)) entries.push([field, JSON.stringify(value)]);
    }
    for (const field of maps.get(collection) ?? []) {
      const map = data[field];
      if (!isPlainObject(map)) continue;
      for (const [key, value] of Object.entries(map)) {
        if (!key.includes('.') && isScalar(value)) entries.push([`${field}.${key}`, JSON.stringify(value)]);
      }
    }
    return entries;
  }

  /** The declaration as one text, so a store can tell whether its index was built for another. */
  const fingerprint = JSON.stringify(
    Object.keys(declared)
      .sort()
      .map((collection) => [collection, [...declared[collection]].sort()]),
  );

  return { covers, entriesOf, fingerprint };
}

export type IndexedFields = ReturnType<typeof createIndexedFields>;
