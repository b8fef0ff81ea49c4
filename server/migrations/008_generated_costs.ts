import type { Migration } from './index';

// A complete upload's rows, beside its record in "costUploads": one row a line, in file order.
export const generatedCosts: Migration = {
  version: 8,
  name: 'generated-costs',
  sql: `
CREATE TABLE import_generated_costs (
  upload TEXT NOT NULL,
  seq INTEGER NOT NULL,
  row TEXT NOT NULL,
  PRIMARY KEY (upload, seq)
) WITHOUT ROWID;
`,
};
