import type { Sqlite } from './sqlite';

/** Rows of one table whose changes clear cached values: `key` is the SQL of the value's key over the row (NEW or OLD). */
export interface WatchedRows {
  table: string;
  /** The key of the changed row, e.g. `id`; null clears every cached value. */
  key: string | null;
  /** Only updates of these columns count; every update when left out. */
  columns?: string[];
  /** Inserted rows count unless this is false: a row that cannot change any kept value when it is added. */
  inserts?: boolean;
  /** The SQL condition a changed row must meet to count, over the row as `row` names it, e.g. `${row}.collection = 'accounts'`. */
  where?: (row: 'NEW' | 'OLD') => string;
}

export interface RowCache<V> {
  /** The value kept for `key`, or `read()`'s, kept for next time when no transaction is open. */
  get(key: string, read: () => V): V;
}

const NAME = /^[a-z_][a-z0-9_]*$/;
let created = 0;


/**
 * Values read from SQLite, kept until a row they come from changes. Triggers on the watched tables clear a value
 * inside the statement that changes its row, whichever code writes it; a commit of another connection clears them
 * all from the next turn of the event loop; and nothing read inside a transaction is kept, so a rolled-back write
 * never leaves a value behind. Values are never undefined.
 */
export function createRowCache<V extends NonNullable<unknown> | null>(db: Sqlite, watched: WatchedRows[], maxEntries = 100_000): RowCache<V> {
  const values = new Map<string, V>();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let version = dataVersion.get();
  const id = (created += 1);
  const changed = `zentavo_row_changed_${id}`;
  db.function(changed, { deterministic: false }, (key: unknown) => {
    if (key === null) values.clear();
    else values.delete(String(key));
    return null;
  });
  watched.forEach(({ table, key, columns, inserts = true, where }, w) => {
    if (!NAME.test(table) || (key !== null && !NAME.test(key)) || columns?.some((column) => !NAME.test(column))) {
      throw new Error(`Invalid watched rows of ${table}`);
    }
    const name = `zentavo_watch_${id}_${w}`;
    const call = (row: 'NEW' | 'OLD') => `SELECT ${changed}(${key === null ? 'NULL' : `${row}.${key}`});`;
    const when = (row: 'NEW' | 'OLD') => (where ? ` WHEN ${where(row)}` : '');
    const whenEither = where ? ` WHEN (${where('OLD')}) OR (${where('NEW')})` : '';
    if (inserts) db.exec(`CREATE TEMP TRIGGER ${name}_insert AFTER INSERT ON main.${table}${when('NEW')} BEGIN ${call('NEW')} END;`);
    db.exec(`
      CREATE TEMP TRIGGER ${name}_delete AFTER DELETE ON main.${table}${when('OLD')} BEGIN ${call('OLD')} END;
      CREATE TEMP TRIGGER ${name}_update AFTER UPDATE${columns ? ` OF ${columns.join(', ')}` : ''} ON main.${table}${whenEither}
        BEGIN ${call('OLD')} ${key === null ? '' : call('NEW')} END;
    `);
  });
  // Another connection's commits are looked for once per turn of the event loop: a turn runs many look-ups.
  let versionChecked = false;
  const checkVersion = () => {
    versionChecked = true;
    setImmediate(() => (versionChecked = false));
    const now = dataVersion.get();
    if (now !== version) {
      values.clear();
      version = now;
    }
  };
  return {
    get(key, read) {
      if (!versionChecked) checkVersion();
      const kept = values.get(key);
      if (kept !== undefined) return kept;
      const value = read();
      if (!db.inTransaction) {
        if (values.size >= maxEntries) values.clear();
        values.set(key, value);
      }
      return value;
    },
  };
}
