import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';

interface CallBody {
  data?: unknown;
}

/** POST /v1/functions/:name with {data}: answers {data} or {error: {code, message, details: {code}}}. */
export async function registerFunctionRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const detach = ctx.functions.attach(ctx, app.log);
  app.addHook('onClose', async () => {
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
      if (error instanceof ServiceError) {
        return reply.status(error.status).send(errorBody(error.code, error.message, error.details));
      }
      request.log.error({ err: error, fn: name }, 'function failed');
      return reply.status(500).send(errorBody('internal', 'Internal error'));
    }
  });
}

function errorBody(code: string, message: string, details?: unknown) {
  return { error: { code, message, details: details ?? { code } } };
}
