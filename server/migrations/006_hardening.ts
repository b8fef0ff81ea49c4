/*
 * Adds three tables: token hashes tied to a session and deleted with it, a plain set of ids, and
 * document statuses recorded at most once per path.
 */
import type { Migration } from './index';

export const hardening: Migration = {
  version: 6,
  name: 'hardening',
  sql: `
CREATE TABLE auth_spent_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES auth_sessions(id) ON DELETE CASCADE
);
CREATE INDEX auth_spent_refresh_tokens_session ON auth_spent_refresh_tokens(session_id);

CREATE TABLE store_retired_accounts (
  id TEXT PRIMARY KEY
);

CREATE TABLE push_status_sent (
  document_path TEXT NOT NULL,
  status TEXT NOT NULL,
  PRIMARY KEY (document_path, status)
);
`,
};
