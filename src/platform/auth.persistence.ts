import type { ClientPersistence } from './config.types';

/** Persistence that lasts as long as the object: the default, and what tests share between clients. */
export function createMemoryPersistence(): ClientPersistence {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
