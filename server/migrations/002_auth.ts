/*
 * Creates users and the sign-in records that belong to them. Where the connection enforces foreign
 * keys, deleting a user also deletes its providers, sessions and action codes. Several users may
 * have no email, since UNIQUE in SQLite lets nulls repeat, while one identity at a provider can be
 * linked to a single user at most.
 */
import type { Migration } from './index';

export const auth: Migration = {
  version: 2,
  name: 'auth',
  sql: `
CREATE TABLE auth_users (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  disabled INTEGER NOT NULL DEFAULT 0,
  password_salt TEXT,
  password_hash TEXT,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER NOT NULL
);

CREATE TABLE auth_providers (
  uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
  provider_id TEXT NOT NULL,
  provider_uid TEXT NOT NULL,
  email TEXT,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (uid, provider_id),
  UNIQUE (provider_id, provider_uid)
);

CREATE TABLE auth_sessions (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  signed_in_at INTEGER NOT NULL,
  refreshed_at INTEGER NOT NULL
);
CREATE INDEX auth_sessions_uid ON auth_sessions(uid);

CREATE TABLE auth_action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
  operation TEXT NOT NULL,
  email TEXT,
  new_email TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX auth_action_codes_uid ON auth_action_codes(uid);
`,
};
