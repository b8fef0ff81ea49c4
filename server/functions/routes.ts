/*
 * Puts the function registry on HTTP and ties its triggers to the life of the app. A call is
 * looked up by name, run with the verified identity, and its result or failure is turned into a
 * JSON body.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { callerFailure, INTERNAL_FAILURE, ServiceError } from '../errors';

interface CallBody {
  data?: unknown;
}

/** POST /v1/functions/:name with {data}: answers {data} or {error: {code, message, details: {code}}}. */
export async function registerFunctionRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const detach = ctx.functions.attach(ctx, app.log);
  app.addHook('onClose', async () => {
    // Detaching first stops new commits from queueing triggers; waiting then lets the queued runs
    // finish while the app closes.
    detach();
    await ctx.functions.idle();
  });

  app.post<{ Params: { name: string }; Body: CallBody | null }>('/v1/functions/:name', async (request, reply) => {
    const { name } = request.params;
    const handler = ctx.functions.get(name);
    if (!handler) {
      return reply.status(404).send(errorBody('not-found', 'No such function'));
    }
    try {
      const data = await handler(request.identity, request.body?.data ?? null, ctx, { client: request.ip });
      return { data: data ?? null };
    } catch (error) {
      const failure = error instanceof ServiceError ? callerFailure(error) : null;
      // Only failures the caller is not told about are logged in full; the answer carries the
      // general internal one.
      if (!failure) request.log.error({ err: error, fn: name }, 'function failed');
      const { status, code, message, details } = failure ?? INTERNAL_FAILURE;
      return reply.status(status).send(errorBody(code, message, details));
    }
  });
}

function errorBody(code: string, message: string, details?: unknown) {
  return { error: { code, message, details: details ?? { code } } };
}
