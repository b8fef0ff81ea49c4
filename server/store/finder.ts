import type { Statement } from 'better-sqlite3';
import { ServiceError } from '../errors';
import type { Sqlite } from '../sqlite';
import { deepEqual, getField, indexEntries, INDEX_DEPTH, isScalar } from './fields';
import { parseCollectionPath, parseFieldPath } from './paths';
import type { Condition, Data } from './store.types';

export interface RawRow {
  path: string;
  id: string;
  collection: string;
  /** The record's fields as stored JSON text. */
  data: string;
  version: number;
}

const MAX_CONDITIONS = 10;
const COLUMNS = 'd.path, d.id, d.collection, d.data, d.version';

/** Equality queries: indexed conditions narrow in SQL, the rest are checked on the decoded records. */
export function createFinder(sqlite: Sqlite) {
  const scan = sqlite.prepare(`SELECT ${COLUMNS} FROM store_docs d WHERE d.collection = ?`);
  const byCount = new Map<number, Statement>();

  const indexedStatement = (count: number) => {
    let statement = byCount.get(count);
    if (!statement) {
      const joins = Array.from({ length: count - 1 }, (_, i) =>
        `JOIN store_fields f${i + 1} ON f${i + 1}.collection = f0.collection AND f${i + 1}.field = ? AND f${i + 1}.value = ? AND f${i + 1}.path = f0.path`,
      ).join(' ');
      statement = sqlite.prepare(
        `SELECT ${COLUMNS} FROM store_fields f0 ${joins} JOIN store_docs d ON d.path = f0.path
         WHERE f0.collection = ? AND f0.field = ? AND f0.value = ?`,
      );
      byCount.set(count, statement);
    }
    return statement;
  };

  function find(collection: string, conditions: Condition[]): RawRow[] {
    const collectionPath = parseCollectionPath(collection).join('/');
    if (!Array.isArray(conditions) || conditions.length > MAX_CONDITIONS) {
      throw new ServiceError('invalid-argument', `At most ${MAX_CONDITIONS} conditions per query`);
    }
    const indexed: Array<{ field: string; value: string }> = [];
    const checked: Array<{ keys: string[]; value: unknown }> = [];
    for (const condition of conditions) {
      if (condition?.opStr !== '==') throw new ServiceError('invalid-argument', 'Only "==" conditions are supported');
      const keys = parseFieldPath(condition.fieldPath);
      if (keys.length <= INDEX_DEPTH && isScalar(condition.value)) {
        indexed.push({ field: keys.join('.'), value: JSON.stringify(condition.value) });
      } else {
        checked.push({ keys, value: condition.value });
      }
    }
    let rows: RawRow[];
    if (indexed.length === 0) rows = scan.all(collectionPath) as RawRow[];
    else {
      const [first, ...others] = indexed;
      const params = others.flatMap((c) => [c.field, c.value]);
      rows = indexedStatement(indexed.length).all(...params, collectionPath, first.field, first.value) as RawRow[];
    }
    if (checked.length === 0) return rows;
    return rows.filter((row) => {
      const data = JSON.parse(row.data) as Data;
      return checked.every((c) => deepEqual(getField(data, c.keys), c.value));
    });
  }

  return { find, entriesOf: indexEntries };
}
