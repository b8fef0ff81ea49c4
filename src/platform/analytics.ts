import type { Analytics, EventProperties } from './analytics.types';
import type { Auth } from './auth.types';
import type { Transport } from './transport';
import { isPlatformError } from './errors';
import { logger } from '../shared/logger';

const MAX_QUEUE = 200;
const MAX_BATCH = 50;
const FLUSH_MS = 1000;

interface QueuedEvent {
  event: string;
  userId: string | null;
  properties: EventProperties;
  time: number;
}

export interface AnalyticsClient extends Analytics {
  /** Sends what is queued now; resolves when that attempt ends (it never rejects). */
  flush(): Promise<void>;
  close(): void;
}

/** Fire and forget: events wait in a small queue until init, then go out in batches; failures only reach the log. */
export function createAnalyticsClient(transport: Transport, auth: Auth): AnalyticsClient {
  let ready = false;
  let closed = false;
  let userId: string | null = null;
  let queue: QueuedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending: Promise<void> | null = null;

  const schedule = () => {
    if (timer || closed || !ready || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, FLUSH_MS);
  };

  const send = async () => {
    const batch = queue.slice(0, MAX_BATCH);
    queue = queue.slice(batch.length);
    try {
      const token = await auth.getIdToken().catch(() => null);
      await transport.post('/v1/analytics/events', { events: batch }, token);
    } catch (error) {
      logger.warn('Analytics events not sent', error);
      // A refused batch would be refused again; only a failure to reach the service is retried.
      if (!(isPlatformError(error) && error.code === 'invalid-argument')) queue = [...batch, ...queue].slice(-MAX_QUEUE);
      return false;
    }
    return true;
  };

  const flush = async (): Promise<void> => {
    if (sending) await sending;
    if (!ready || queue.length === 0) return;
    sending = (async () => {
      while (queue.length > 0 && (await send()));
    })();
    await sending;
    sending = null;
    schedule();
  };

  return {
    init(apiKey) {
      if (typeof apiKey !== 'string') throw new Error('Analytics needs an API key');
      ready = true;
      schedule();
    },
    setUserId(uid) {
      userId = uid;
    },
    track(eventName, properties) {
      if (closed) return;
      queue.push({ event: eventName, userId, properties: properties ?? {}, time: Date.now() });
      if (queue.length > MAX_QUEUE) queue = queue.slice(-MAX_QUEUE);
      schedule();
    },
    flush,
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
