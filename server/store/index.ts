/*
 * Registers the store's routes on the app after narrowing the context's store to the SQLite engine
 * they need. The check comes first, so an unfit store rejects before a route is added.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import type { StoreEngine } from './engine';
import { registerListenRoute } from './listen';
import { registerDbRoutes } from './routes';

export { createStore } from './engine';

/** The SQLite store behind the context, with what the service's own heavy writers need beyond the contract. */
export function engineOf(ctx: ServiceContext): StoreEngine {
  const store = ctx.store as Partial<StoreEngine>;
  // Two engine methods stand for the whole type; the cast below rests on them.
  if (typeof store.commitGuarded !== 'function' || typeof store.queryJson !== 'function') {
    throw new ServiceError('internal', 'The store routes need the SQLite store');
  }
  return store as StoreEngine;
}

export async function registerStoreRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const store = engineOf(ctx);
  await registerDbRoutes(app, ctx, store);
  await registerListenRoute(app, ctx, store);
}
