import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Identity } from '../auth/tokens';

export type FunctionHandler = (caller: Identity | null, payload: unknown, ctx: ServiceContext) => Promise<unknown>;

export interface FunctionRegistry {
  define(name: string, handler: FunctionHandler): void;
}

export function createFunctionRegistry(): FunctionRegistry {
  const handlers = new Map<string, FunctionHandler>();
  return { define: (name, handler) => void handlers.set(name, handler) };
}

export async function registerFunctionRoutes(_app: FastifyInstance, _ctx: ServiceContext) {}
