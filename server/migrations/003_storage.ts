/*
 * Creates one table for stored objects, keyed by path, and one for uploads, keyed by their own id,
 * so several uploads can name the same path at once.
 */
import type { Migration } from './index';

export const storage: Migration = {
  version: 3,
  name: 'storage',
  sql: `
CREATE TABLE storage_objects (
  path TEXT PRIMARY KEY,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  download_token TEXT NOT NULL UNIQUE,
  uploaded_by TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE storage_uploads (
  id TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  uid TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  total_bytes INTEGER NOT NULL,
  received_bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`,
};
