import type { Migration } from './index';

export const push: Migration = {
  version: 4,
  name: 'push',
  sql: `SELECT 1;`,
};
