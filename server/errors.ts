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
  internal: 500,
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

export interface CallerFailure {
  status: number;
  code: string;
  message: string;
  details?: unknown;
}

/** The generic answer to an internal failure: its text stays in the log. */
export const INTERNAL_FAILURE: CallerFailure = { status: 500, code: 'internal', message: 'Internal error' };

/** A failure whose code and message may go back to the caller; null for an internal one. */
export function callerFailure(error: unknown): CallerFailure | null {
  if (error instanceof ServiceError) {
    return error.code === 'internal' ? null : { status: error.status, code: error.code, message: error.message, details: error.details };
  }
  const fastifyError = error as Partial<FastifyError> | null;
  if (fastifyError?.validation) return { status: 400, code: 'invalid-argument', message: fastifyError.message ?? 'Invalid request' };
  if (fastifyError?.statusCode && fastifyError.statusCode < 500) {
    const code = fastifyError.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
    return { status: fastifyError.statusCode, code, message: fastifyError.message ?? 'Invalid request' };
  }
  return null;
}

/** Wire form of every error answer: {error: {code, message, details?}}. */
export function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    const failure = callerFailure(error);
    if (!failure) request.log.error({ err: error }, 'request failed');
    const { status, code, message, details } = failure ?? INTERNAL_FAILURE;
    return reply.status(status).send(errorBody(code, message, details));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send(errorBody('not-found', 'No such route')),
  );
}
