/*
 * Turns one unknown value from a request body into a typed event of bounded size. A wrong shape
 * throws invalid-argument, while long property texts are shortened and an unusable time is
 * replaced. The result is a new object, so extra fields of the input are dropped. The current time
 * is a parameter, so a whole batch can share one fallback.
 */
import { ServiceError } from '../errors';
import { isRecord } from '../../src/shared/isRecord';

export const MAX_EVENTS_PER_BATCH = 100;
const MAX_PROPERTIES = 50;
const MAX_NAME_LENGTH = 200;
export const MAX_VALUE_LENGTH = 1024;

export interface AnalyticsEvent {
  event: string;
  userId: string | null;
  properties: Record<string, string | number | boolean | null>;
  time: number;
}


/** Checks one reported event; long texts are cut to the bound rather than losing the event. */
export function parseEvent(value: unknown, now: number): AnalyticsEvent {
  if (!isRecord(value)) throw new ServiceError('invalid-argument', 'An event must be an object');
  const { event, userId, properties, time } = value;
  // Names are refused when too long, not cut: 200 characters pass, 201 do not.
  if (typeof event !== 'string' || event.length === 0 || event.length > MAX_NAME_LENGTH) {
    throw new ServiceError('invalid-argument', 'An event needs a name');
  }
  if (userId !== undefined && userId !== null && (typeof userId !== 'string' || userId.length > MAX_NAME_LENGTH)) {
    throw new ServiceError('invalid-argument', 'The user id is not valid');
  }
  if (properties !== undefined && properties !== null && !isRecord(properties)) {
    throw new ServiceError('invalid-argument', 'Event properties must be an object');
  }
  // Missing or null properties count as an empty set.
  const entries = Object.entries(properties ?? {});
  if (entries.length > MAX_PROPERTIES) throw new ServiceError('invalid-argument', 'An event has too many properties');
  const bounded: AnalyticsEvent['properties'] = {};
  for (const [key, raw] of entries) {
    if (key.length > MAX_NAME_LENGTH) throw new ServiceError('invalid-argument', 'A property name is too long');
    // The bound counts UTF-16 units, as string length does, not bytes.
    if (typeof raw === 'string') bounded[key] = raw.slice(0, MAX_VALUE_LENGTH);
    else if ((typeof raw === 'number' && Number.isFinite(raw)) || typeof raw === 'boolean' || raw === null) bounded[key] = raw;
    else throw new ServiceError('invalid-argument', 'A property value must be a text, number, boolean or null');
  }
  // A finite time loses its fraction, so 12.9 becomes 12; a missing, textual or non-finite one
  // becomes now.
  return {
    event,
    userId: typeof userId === 'string' ? userId : null,
    properties: bounded,
    time: typeof time === 'number' && Number.isFinite(time) ? Math.trunc(time) : now,
  };
}
