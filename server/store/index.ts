import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Sqlite } from '../sqlite';
import type { Store } from './store.types';

export function createStore(_sqlite: Sqlite): Store {
  throw new Error('not built yet');
}

export async function registerStoreRoutes(_app: FastifyInstance, _ctx: ServiceContext) {}
