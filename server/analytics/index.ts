/*
 * Takes a batch of events through three gates before anything is written: the shape of the list,
 * the check of each event, and the caller's volume allowance. The batch is stored or refused as a
 * whole.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { MAX_EVENTS_PER_BATCH, parseEvent } from './events';
import { callerKey } from '../limits';

/** POST /v1/analytics/events with {events: [...]}: stores them; a signed-in caller's events carry the caller's own id. */
export async function registerAnalyticsRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const insert = ctx.sqlite.prepare(
    `INSERT INTO analytics_events (event, user_id, verified_uid, properties, time, received_at)
     VALUES (@event, @userId, @verifiedUid, @properties, @time, @receivedAt)`,
  );
  // One transaction around the loop means a failing insert rolls back the rows before it.
  const insertAll = ctx.sqlite.transaction((rows: Record<string, unknown>[]) => {
    for (const row of rows) insert.run(row);
  });

  app.post<{ Body: { events?: unknown } | null }>('/v1/analytics/events', async (request, reply) => {
    const events = request.body?.events;
    if (!Array.isArray(events) || events.length > MAX_EVENTS_PER_BATCH) {
      throw new ServiceError('invalid-argument', `Send a list of at most ${MAX_EVENTS_PER_BATCH} events`);
    }
    const now = Date.now();
    // The first bad event throws here and ends the request, before the allowance is touched, so a
    // malformed batch costs the caller nothing.
    const parsed = events.map((value) => parseEvent(value, now));
    // The charge is the number of events, not one per request.
    if (!ctx.limits.analyticsByCaller.take(callerKey(request.identity?.uid, request.ip), parsed.length)) {
      throw new ServiceError('resource-exhausted', 'Too many events; try again later');
    }
    const rows = parsed.map((event) => {
      return {
        event: event.event,
        userId: request.identity?.uid ?? event.userId,
        verifiedUid: request.identity?.uid ?? null,
        properties: JSON.stringify(event.properties),
        time: event.time,
        receivedAt: now,
      };
    });
    insertAll(rows);
    return reply.status(204).send();
  });
}
