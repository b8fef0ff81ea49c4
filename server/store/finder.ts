import type { Statement } from 'better-sqlite3';
import { ServiceError } from '../errors';
import type { Sqlite } from '../sqlite';
import { deepEqual } from '../../src/shared/deepEqual';
import { getField, isScalar } from './fields';
import type { IndexedFields } from './indexedFields';
import { VISIBLE } from './stagedBatches';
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
// The answer's record list built inside SQLite: the stored JSON text goes out without being decoded in JS.
const AS_JSON = `'[' || coalesce(group_concat('{"id":' || json_quote(d.id) || ',"version":' || d.version || ',"data":' || d.data || '}', ','), '') || ']'`;

/** A query answer's record: the path is the collection's plus the id. */
export const rowJson = (row: RawRow) => `{"id":${JSON.stringify(row.id)},"version":${row.version},"data":${row.data}}`;

/**
 * Equality queries: conditions on indexed fields narrow in SQL, the rest are checked on the decoded records (of the
 * whole collection when no condition is indexed), so every query is answered right, only slower off the index.
 */
export function createFinder(sqlite: Sqlite, indexedFields: IndexedFields) {
  const scan = sqlite.prepare(`SELECT ${COLUMNS} FROM store_docs d WHERE d.collection = ? AND ${VISIBLE}`);
  const byCount = new Map<string, Statement>();

  const indexedStatement = (count: number, select: string) => {
    const key = `${count}:${select === COLUMNS ? 'rows' : 'json'}`;
    let statement = byCount.get(key);
    if (!statement) {
      const joins = Array.from({ length: count - 1 }, (_, i) =>
        `JOIN store_fields f${i + 1} ON f${i + 1}.collection = f0.collection AND f${i + 1}.field = ? AND f${i + 1}.value = ? AND f${i + 1}.path = f0.path`,
      ).join(' ');
      statement = sqlite.prepare(
        `SELECT ${select} FROM store_fields f0 ${joins} JOIN store_docs d ON d.path = f0.path
         WHERE f0.collection = ? AND f0.field = ? AND f0.value = ? AND ${VISIBLE}`,
      );
      if (select !== COLUMNS) statement.pluck();
      byCount.set(key, statement);
    }
    return statement;
  };

  function plan(collection: string, conditions: Condition[]) {
    const collectionPath = parseCollectionPath(collection).join('/');
    if (!Array.isArray(conditions) || conditions.length > MAX_CONDITIONS) {
      throw new ServiceError('invalid-argument', `At most ${MAX_CONDITIONS} conditions per query`);
    }
    const indexed: Array<{ field: string; value: string }> = [];
    const checked: Array<{ keys: string[]; value: unknown }> = [];
    for (const condition of conditions) {
      if (condition?.opStr !== '==') throw new ServiceError('invalid-argument', 'Only "==" conditions are supported');
      if (condition.value === undefined) throw new ServiceError('invalid-argument', 'A condition needs a value');
      const keys = parseFieldPath(condition.fieldPath);
      if (indexedFields.covers(collectionPath, keys) && isScalar(condition.value)) {
        indexed.push({ field: keys.join('.'), value: JSON.stringify(condition.value) });
      } else {
        checked.push({ keys, value: condition.value });
      }
    }
    const [first, ...others] = indexed;
    const params = first ? [...others.flatMap((c) => [c.field, c.value]), collectionPath, first.field, first.value] : [collectionPath];
    return { indexed, checked, params };
  }

  function find(collection: string, conditions: Condition[]): RawRow[] {
    const { indexed, checked, params } = plan(collection, conditions);
    const rows = (indexed.length === 0 ? scan.all(...params) : indexedStatement(indexed.length, COLUMNS).all(...params)) as RawRow[];
    if (checked.length === 0) return rows;
    return rows.filter((row) => {
      const data = JSON.parse(row.data) as Data;
      return checked.every((c) => deepEqual(getField(data, c.keys), c.value));
    });
  }

  /** The matching records as the JSON text of a list of {id, version, data}. */
  function findJson(collection: string, conditions: Condition[]): string {
    const { indexed, checked, params } = plan(collection, conditions);
    if (indexed.length === 0 || checked.length > 0) return `[${find(collection, conditions).map(rowJson).join(',')}]`;
    return indexedStatement(indexed.length, AS_JSON).get(...params) as string;
  }

  return { find, findJson };
}
