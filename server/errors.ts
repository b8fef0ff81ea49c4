import type { FastifyError, FastifyInstance } from 'fastify';
import { errorBody } from '../src/shared/errorBody';

const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'failed-precondition': 412,
  'resource-exhausted': 413,
  unavailable: 503,
};

/** A failure the caller caused; its code and message go back to the caller. */
export class ServiceError extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.code = code;
    this.details = details;
  }

  get status(): number {
    if (this.code === 'auth/too-many-requests') return 429;
    if (this.code.startsWith('auth/')) return 400;
    return STATUS[this.code] ?? 400;
  }
}

/** Wire form of every error answer: {error: {code, message, details?}}. */
export function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.status(error.status).send(errorBody(error.code, error.message, error.details));
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      return reply.status(400).send(errorBody('invalid-argument', fastifyError.message));
    }
    if (fastifyError.statusCode && fastifyError.statusCode < 500) {
      const code = fastifyError.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
      return reply.status(fastifyError.statusCode).send(errorBody(code, fastifyError.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(errorBody('internal', 'Internal error'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send(errorBody('not-found', 'No such route')),
  );
}
