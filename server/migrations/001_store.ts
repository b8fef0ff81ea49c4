import type { Migration } from './index';

export const store: Migration = {
  version: 1,
  name: 'store',
  sql: `SELECT 1;`,
};
