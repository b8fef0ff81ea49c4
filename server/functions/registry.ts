import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../context';
import type { Identity } from '../auth/tokens';
import type { Change } from '../store/store.types';
import { ServiceError } from '../errors';
import {
  SERVICE_FUNCTION_NAMES,
  servicePayloadProblem,
  type ServiceFunctionName,
  type ServiceFunctions,
} from '../../src/shared/serviceFunctions';

/** What a handler may know of the request beyond the caller: the client's network address. */
export interface CallOrigin {
  client: string;
}

export type FunctionHandler = (caller: Identity | null, payload: unknown, ctx: ServiceContext, origin: CallOrigin) => Promise<unknown>;

/** A handler of a function of the shared table: its answer is the table's; its payload arrives in the table's shape. */
type ServiceFunctionHandler<N extends ServiceFunctionName> = (
  caller: Identity | null,
  payload: unknown,
  ctx: ServiceContext,
  origin: CallOrigin,
) => Promise<ServiceFunctions[N]['answer']>;

/** Runs after a committed write of its collection, with that record's change. */
type TriggerHandler = (change: Change, ctx: ServiceContext) => Promise<void> | void;

export interface FunctionRegistry {
  define<N extends ServiceFunctionName>(name: N, handler: ServiceFunctionHandler<N>): void;
  /** Tests register functions of their own. */
  define(name: string, handler: FunctionHandler): void;
  get(name: string): FunctionHandler | undefined;
  /** Registers a trigger on one collection path, e.g. "costUploads". */
  onWrite(collection: string, handler: TriggerHandler): () => void;
  /** Subscribes the triggers to the store's commits; returns the unsubscribe. */
  attach(ctx: ServiceContext, log: FastifyBaseLogger): () => void;
  /** Resolves once every trigger run queued so far has ended. */
  idle(): Promise<void>;
}

export function createFunctionRegistry(): FunctionRegistry {
  const handlers = new Map<string, FunctionHandler>();
  const triggers = new Map<string, Set<TriggerHandler>>();
  // One chain: trigger runs happen one at a time, in commit order.
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (ctx: ServiceContext, log: FastifyBaseLogger, change: Change, handler: TriggerHandler) => {
    queue = queue.then(async () => {
      try {
        await handler(change, ctx);
      } catch (err) {
        log.error({ err, collection: change.collection, id: change.id }, 'trigger failed');
      }
    });
  };

  return {
    define: (name: string, handler: FunctionHandler) => void handlers.set(name, isTableFunction(name) ? checked(name, handler) : handler),
    get: (name) => handlers.get(name),
    onWrite(collection, handler) {
      const set = triggers.get(collection) ?? new Set<TriggerHandler>();
      set.add(handler);
      triggers.set(collection, set);
      return () => void set.delete(handler);
    },
    attach(ctx, log) {
      return ctx.store.onCommit((changes) => {
        for (const change of changes) {
          for (const handler of triggers.get(change.collection) ?? []) enqueue(ctx, log, change, handler);
        }
      });
    },
    idle: async () => {
      let seen: Promise<void>;
      do {
        seen = queue;
        await seen;
      } while (seen !== queue);
    },
  };
}

const isTableFunction = (name: string): name is ServiceFunctionName => (SERVICE_FUNCTION_NAMES as readonly string[]).includes(name);

/** The handler behind the table's payload check: a payload of the wrong shape never reaches it. */
function checked(name: ServiceFunctionName, handler: FunctionHandler): FunctionHandler {
  return (caller, payload, ctx, origin) => {
    const problem = servicePayloadProblem(name, payload);
    if (problem) return Promise.reject(new ServiceError('invalid-argument', problem));
    return handler(caller, payload, ctx, origin);
  };
}
