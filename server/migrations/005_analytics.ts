import type { Migration } from './index';

export const analytics: Migration = {
  version: 5,
  name: 'analytics',
  sql: `SELECT 1;`,
};
