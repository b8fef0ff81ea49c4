/*
 * Creates the document tables: one row per path, a table keyed so that a collection, field and
 * value lead to their paths, and a counter starting at 0 whose CHECK allows no second row.
 */
import type { Migration } from './index';

export const store: Migration = {
  version: 1,
  name: 'store',
  sql: `
CREATE TABLE store_docs (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  version INTEGER NOT NULL
);
CREATE INDEX store_docs_collection ON store_docs (collection, path);
CREATE TABLE store_fields (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (collection, field, value, path)
) WITHOUT ROWID;
CREATE INDEX store_fields_path ON store_fields (path);
CREATE TABLE store_clock (id INTEGER PRIMARY KEY CHECK (id = 1), seq INTEGER NOT NULL);
INSERT INTO store_clock (id, seq) VALUES (1, 0);
`,
};
