import type { Migration } from './index';

// The index then holds only the fields queries use; the store fills it again for the declaration it is given
// whenever the one recorded here differs, starting with the first start after this step.
export const queryIndex: Migration = {
  version: 7,
  name: 'query-index',
  sql: `
CREATE TABLE store_index_state (id INTEGER PRIMARY KEY CHECK (id = 1), fields TEXT NOT NULL);
`,
};
