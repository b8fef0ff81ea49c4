/*
 * Fails when better-sqlite3 cannot load or run a query here.
 */
import Database from 'better-sqlite3';
test('sqlite opens', () => { expect(new Database(':memory:').prepare('select 1 as x').get()).toEqual({ x: 1 }); });
