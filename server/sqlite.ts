import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Sqlite = Database.Database;

/** Page cache of a connection unless a setting gives another. */
export const DEFAULT_CACHE_MIB = 64;

const databaseFile = (dataDir: string) => path.join(dataDir, 'zentavo.sqlite');

/** A connection's page cache, in MiB: big enough that a large import's index pages stay in memory. */
const setCacheSize = (db: Sqlite, cacheMiB: number) => db.pragma(`cache_size = ${-Math.max(1, Math.floor(cacheMiB)) * 1024}`);

/**
 * Transactions begin by taking SQLite's write lock (BEGIN IMMEDIATE). A deferred one that reads before it writes would
 * fail with SQLITE_BUSY_SNAPSHOT whenever another connection (an import's worker) committed in between; an immediate
 * one waits its turn (busy_timeout) and then reads what that connection wrote.
 */
function beginImmediately(db: Sqlite) {
  const plain = db.transaction.bind(db);
  db.transaction = ((fn: (...args: never[]) => unknown) => {
    const transaction = plain(fn);
    return Object.assign((...args: never[]) => transaction.immediate(...args), {
      default: transaction.immediate,
      deferred: transaction.deferred,
      immediate: transaction.immediate,
      exclusive: transaction.exclusive,
    });
  }) as Sqlite['transaction'];
}

/** Opens the service's one SQLite file in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string, synchronous: 'FULL' | 'NORMAL' = 'FULL', cacheMiB = DEFAULT_CACHE_MIB): Sqlite {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databaseFile(dataDir));
  db.pragma('journal_mode = WAL');
  setCacheSize(db, cacheMiB);
  db.pragma(`synchronous = ${synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('foreign_keys = ON');
  // Fewer, larger checkpoints: a record written again and again is copied back once, not at every 1000 pages.
  db.pragma('wal_autocheckpoint = 10000');
  db.pragma(`journal_size_limit = ${64 * 1024 * 1024}`);
  db.pragma('busy_timeout = 5000');
  beginImmediately(db);
  migrate(db);
  return db;
}

function migrate(db: Sqlite) {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').all().map((row) => (row as { version: number }).version),
  );
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(migration.version, migration.name);
    })();
  }
}
