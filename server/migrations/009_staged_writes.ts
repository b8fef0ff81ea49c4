import type { Migration } from './index';

// Records written in several transactions stay invisible while their batch is open and appear together when it closes.
export const stagedWrites: Migration = {
  version: 9,
  name: 'staged-writes',
  sql: `
ALTER TABLE store_docs ADD COLUMN batch TEXT;
CREATE INDEX store_docs_batch ON store_docs (batch) WHERE batch IS NOT NULL;
CREATE TABLE store_open_batches (id TEXT PRIMARY KEY);
`,
};
