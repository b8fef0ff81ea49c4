/*
 * Creates the event table, numbered by a seq that is not reused after deletes, with an index for
 * reading by time.
 */
import type { Migration } from './index';

export const analytics: Migration = {
  version: 5,
  name: 'analytics',
  sql: `
CREATE TABLE analytics_events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  user_id TEXT,
  verified_uid TEXT,
  properties TEXT NOT NULL,
  time INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX analytics_events_time ON analytics_events (time);
`,
};
