/*
 * Registers three POST routes: read one record, query a collection, commit a list of writes. Each
 * handler builds a caller from the request's identity and lets the access rules refuse before the
 * store answers or writes. A read that names a transaction locks its record, and the commit naming
 * the same transaction releases those locks, so the two handlers share one lock table.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { createCaller } from './caller';
import { createLocks } from './locks';
import type { StoreEngine } from './engine';
import { parseCollectionPath, parseDocPath } from './paths';
import { checkBounds } from './bounds';
import { canQuery, canRead, checkCommit, denied } from './rules';
import type { Condition, Precondition, Write } from './store.types';
import { StoreRoutes } from '../../src/shared/storeWire';

const transaction = { type: 'string', minLength: 10, maxLength: 64 } as const;
const path = { type: 'string', minLength: 1, maxLength: 2048 } as const;
const condition = {
  type: 'object',
  required: ['fieldPath', 'opStr', 'value'],
  additionalProperties: false,
  properties: { fieldPath: { type: 'string', minLength: 1, maxLength: 1024 }, opStr: { type: 'string', enum: ['=='] }, value: {} },
} as const;
const conditions = { type: 'array', maxItems: 10, items: condition } as const;
/**
 * `data` is not required because a missing record has none. Fastify serialises by this schema and
 * drops unlisted properties, so without `additionalProperties: true` a record's own fields would
 * not go out.
 */
const docAnswer = {
  type: 'object',
  required: ['path', 'id', 'exists', 'version'],
  properties: {
    path: { type: 'string' },
    id: { type: 'string' },
    exists: { type: 'boolean' },
    version: { type: 'integer' },
    data: { type: 'object', additionalProperties: true },
  },
} as const;
const queryAnswer = {
  type: 'object',
  required: ['id', 'version', 'data'],
  properties: { id: { type: 'string' }, version: { type: 'integer' }, data: { type: 'object', additionalProperties: true } },
} as const;
const write = {
  type: 'object',
  required: ['type', 'path'],
  additionalProperties: false,
  properties: {
    type: { type: 'string', enum: ['set', 'update', 'delete'] },
    path,
    data: { type: 'object' },
    fields: { type: 'object' },
    merge: { type: 'boolean' },
  },
} as const;

export async function registerDbRoutes(app: FastifyInstance, ctx: ServiceContext, store: StoreEngine) {
  const locks = createLocks();
  app.addHook('onClose', async () => locks.close());

  app.post<{ Body: { path: string; transaction?: string } }>(
    StoreRoutes.GET,
    {
      schema: {
        body: { type: 'object', required: ['path'], additionalProperties: false, properties: { path, transaction } },
        response: { 200: { type: 'object', required: ['doc'], properties: { doc: docAnswer } } },
      },
    },
    async (request) => {
      const doc = parseDocPath(request.body.path);
      const caller = createCaller(store, request.identity, ctx.accounts);
      // Reads the store afresh at each call, so the check after the lock wait judges the record as
      // it is then.
      const readable = () => canRead(caller, doc, store.get(doc.path)?.data ?? null);
      if (!readable()) throw denied();
      if (request.body.transaction) {
        await locks.acquire(doc.path, request.body.transaction);
        // While this request waited for the lock, another commit may have moved the record into an
        // account the caller does not belong to.
        if (!readable()) throw denied();
      }
      const stored = store.get(doc.path);
      // A missing record has version 0, which the precondition schema of the commit route accepts,
      // so a client can send back the version it read in either case.
      return { doc: stored ? { ...stored, exists: true } : { path: doc.path, id: doc.id, exists: false, version: 0 } };
    },
  );

  app.post<{ Body: { collection: string; conditions: Condition[] } }>(
    StoreRoutes.QUERY,
    {
      schema: {
        body: {
          type: 'object',
          required: ['collection', 'conditions'],
          additionalProperties: false,
          properties: { collection: path, conditions },
        },
        response: { 200: { type: 'object', required: ['docs'], properties: { docs: { type: 'array', items: queryAnswer } } } },
      },
    },
    async (request, reply) => {
      const segments = parseCollectionPath(request.body.collection);
      const caller = createCaller(store, request.identity, ctx.accounts);
      // Decided from the path and conditions, not from the matching records: `costs` with account
      // equal to "B" is refused for a non-member even when nothing matches.
      if (!canQuery(caller, segments, request.body.conditions)) throw denied();
      // The answer is written by the store itself; it has the shape of the schema above.
      const docs = store.queryJson(segments.join('/'), request.body.conditions);
      // With the type set, Fastify sends a string unchanged; without it the answer would be
      // labelled text/plain. `docs` must therefore already be the text of a JSON array.
      return reply.type('application/json; charset=utf-8').send(`{"docs":${docs}}`);
    },
  );

  app.post<{ Body: { writes: Write[]; preconditions?: Precondition[]; transaction?: string } }>(
    StoreRoutes.COMMIT,
    {
      schema: {
        body: {
          type: 'object',
          required: ['writes'],
          additionalProperties: false,
          properties: {
            writes: { type: 'array', maxItems: 500, items: write },
            preconditions: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                required: ['path', 'version'],
                additionalProperties: false,
                properties: { path, version: { type: 'integer', minimum: 0 } },
              },
            },
            transaction,
          },
        },
        response: { 200: { type: 'object', required: ['ok'], properties: { ok: { type: 'boolean' } } } },
      },
    },
    async (request) => {
      const caller = createCaller(store, request.identity, ctx.accounts);
      try {
        // The callback judges the planned before and after states, and its throw rejects the whole
        // commit. Access is checked before bounds, so a caller who fails both gets
        // permission-denied.
        await store.commitQueued(request.body.writes, request.body.preconditions ?? [], (plan) => {
          checkCommit(caller, plan);
          checkBounds(ctx.settings, plan);
        });
      } finally {
        // Runs after a refused commit too, which would otherwise leave the transaction's locks
        // held. `writes` has no minimum length, so an empty commit also gets here.
        if (request.body.transaction) locks.releaseAll(request.body.transaction);
      }
      return { ok: true };
    },
  );
}
