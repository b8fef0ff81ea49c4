import type { Migration } from './index';

export const storage: Migration = {
  version: 3,
  name: 'storage',
  sql: `SELECT 1;`,
};
