import type { StoreEngine } from './engine';
import type { Condition, Store, StoredDoc } from './store.types';

/** What the access rules and listeners read. */
export type Reader = Pick<Store, 'get' | 'query'> & Pick<StoreEngine, 'queryJson'>;

/** A reader that remembers what it read: one commit's deliveries to many listeners read each record once. */
export function memoReader(store: Reader): Reader {
  const docs = new Map<string, StoredDoc | null>();
  const queries = new Map<string, StoredDoc[]>();
  const answers = new Map<string, string>();
  const key = (collection: string, conditions: Condition[]) => `${collection}\u0000${JSON.stringify(conditions)}`;
  return {
    get(path) {
      if (!docs.has(path)) docs.set(path, store.get(path));
      return docs.get(path) ?? null;
    },
    query(collection, conditions) {
      const k = key(collection, conditions);
      if (!queries.has(k)) queries.set(k, store.query(collection, conditions));
      return queries.get(k)!;
    },
    queryJson(collection, conditions) {
      const k = key(collection, conditions);
      if (!answers.has(k)) answers.set(k, store.queryJson(collection, conditions));
      return answers.get(k)!;
    },
  };
}
