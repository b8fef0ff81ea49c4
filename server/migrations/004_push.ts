/*
 * Creates device tokens and the messages queued for them. The partial unique index allows one
 * unrevoked token per user and device while revoked rows remain; seq keeps rising and so gives the
 * message order.
 */
import type { Migration } from './index';

export const push: Migration = {
  version: 4,
  name: 'push',
  sql: `
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE UNIQUE INDEX push_tokens_active_device ON push_tokens (uid, device_id) WHERE revoked_at IS NULL;
CREATE TABLE push_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL,
  token TEXT NOT NULL REFERENCES push_tokens (token) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_messages_token ON push_messages (token, seq);
`,
};
