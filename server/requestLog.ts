import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pino from 'pino';

export interface LogDestination {
  write(line: string): void;
}

/** The fields of a request's line: its route's pattern, never its address, which can carry ids and tokens. */
const requestFields = (request: FastifyRequest, reply: FastifyReply) => ({
  method: request.method,
  route: request.routeOptions.url ?? 'no route',
  status: reply.statusCode,
  ms: Math.round(reply.elapsedTime * 10) / 10,
  ...(request.identity ? { uid: request.identity.uid } : {}),
});

/**
 * One line per answered request, when it is answered, with what an operator looks for: the method, the route, the
 * status, the time taken and who asked. Bodies, headers and addresses are never logged.
 */
class RequestLog extends LogController {
  override incomingRequest() {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    if (this.isLogDisabled(request)) return;
    if (error) reply.log.error({ ...requestFields(request, reply), err: error }, 'request failed');
    else reply.log.info(requestFields(request, reply), 'request');
  }

  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply) {
    if (reply.statusCode >= 500) reply.log.error({ ...requestFields(request, reply), err: error }, 'request failed');
  }

  override routeNotFound() {}
}

/**
 * The service's logger: JSON lines to standard output, written asynchronously (lines logged while a write is under
 * way go out together with the next) so a slow terminal or disk never holds up a request, and flushed when the
 * service closes. `destination` replaces standard output (tests read it).
 */
export function serviceLogger(destination?: LogDestination) {
  const standardOutput = destination ? null : pino.destination({ dest: 1, sync: false });
  const options: Pick<FastifyServerOptions, 'logger' | 'logController'> = {
    logger: { level: 'info', redact: ['req.headers.authorization'], stream: destination ?? standardOutput! },
    logController: new RequestLog(),
  };
  return {
    options,
    flush() {
      try {
        standardOutput?.flushSync();
      } catch (error) {
        console.error('the log could not be written out', error instanceof Error ? error.message : error);
      }
    },
  };
}
