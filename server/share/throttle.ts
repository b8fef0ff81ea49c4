/*
 * Guards a route against bursts from one caller. Each throttle keeps its own counts in this
 * process's memory, and the function it returns either returns nothing or throws.
 */
import { ServiceError } from '../errors';

const WINDOW_MS = 60 * 1000;
const MAX_KEYS = 100_000;

/** Counts calls per client address in one-minute windows; a call over the limit is refused. */
export function createCallThrottle(limitPerMinute: number) {
  const windows = new Map<string, { startedAt: number; used: number }>();
  return (client: string) => {
    const now = Date.now();
    let window = windows.get(client);
    if (!window || now - window.startedAt >= WINDOW_MS) {
      // Expired windows are swept only once the map is full, so ordinary calls skip the scan.
      if (windows.size >= MAX_KEYS) {
        for (const [key, entry] of windows) if (now - entry.startedAt >= WINDOW_MS) windows.delete(key);
      }
      window = { startedAt: now, used: 0 };
      windows.set(client, window);
    }
    // With a limit of 3, calls at 0, 10 and 20 seconds pass; a fourth throws until second 60, and
    // refused calls do not raise the count.
    if (window.used >= limitPerMinute) throw new ServiceError('auth/too-many-requests', 'Too many requests. Please try again later.');
    window.used += 1;
  };
}
