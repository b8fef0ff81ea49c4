/*
 * Keeps the client's values in localStorage; the async wrappers turn its synchronous results and
 * exceptions into promises.
 */
import type { ClientPersistence } from './config.types';

export const persistence: ClientPersistence = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
