import type { Migration } from './index';

export const auth: Migration = {
  version: 2,
  name: 'auth',
  sql: `SELECT 1;`,
};
