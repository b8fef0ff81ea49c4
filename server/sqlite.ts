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

/** Per connection: how many of its transactions and writing statements are under way or waiting for the write lock. */
const writers = new WeakMap<Sqlite, Int32Array>();

/**
 * The count of the connection's writes under way, in memory another thread can share: a writer of another connection
 * reads it to leave SQLite's write lock to this one between its own transactions.
 */
export function writersOf(db: Sqlite): Int32Array {
  const count = writers.get(db);
  if (!count) throw new Error('Not a connection of openDatabase');
  return count;
}

/** Counts every transaction and every writing statement of the connection while it runs, waiting for the lock included. */
function countWriters(db: Sqlite, count: Int32Array) {
  const counted = <A extends unknown[], R>(work: (...args: A) => R) => (...args: A): R => {
    Atomics.add(count, 0, 1);
    try {
      return work(...args);
    } finally {
      Atomics.sub(count, 0, 1);
    }
  };
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    if (!statement.reader) statement.run = counted(statement.run.bind(statement));
    return statement;
  }) as Sqlite['prepare'];
  return counted;
}

/**
 * Transactions begin by taking SQLite's write lock (BEGIN IMMEDIATE). A deferred one that reads before it writes would
 * fail with SQLITE_BUSY_SNAPSHOT whenever another connection (an import's worker) committed in between; an immediate
 * one waits its turn (busy_timeout) and then reads what that connection wrote.
 */
function beginImmediately(db: Sqlite, counted: ReturnType<typeof countWriters>) {
  const plain = db.transaction.bind(db);
  db.transaction = ((fn: (...args: never[]) => unknown) => {
    const transaction = plain(fn);
    const immediate = counted(transaction.immediate);
    return Object.assign(immediate, {
      default: immediate,
      deferred: counted(transaction.deferred),
      immediate,
      exclusive: counted(transaction.exclusive),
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
  const count = new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
  writers.set(db, count);
  beginImmediately(db, countWriters(db, count));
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
