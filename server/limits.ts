import { ServiceError } from './errors';
import type { Settings } from './settings';

const MAX_KEYS = 100_000;

interface RateLimiter {
  /** Counts `amount` against the key; false (and nothing counted) when it would go over the limit of the window. */
  take(key: string, amount?: number): boolean;
}

/** At most `limit` per key in each window of `windowMs`; the count starts again with the next window. */
function createRateLimiter(limit: number, windowMs: number): RateLimiter {
  const windows = new Map<string, { startedAt: number; used: number }>();
  return {
    take(key, amount = 1) {
      const now = Date.now();
      let window = windows.get(key);
      if (!window || now - window.startedAt >= windowMs) {
        if (windows.size >= MAX_KEYS) prune(windows, (entry) => now - entry.startedAt >= windowMs);
        window = { startedAt: now, used: 0 };
        windows.set(key, window);
      }
      if (window.used + amount > limit) return false;
      window.used += amount;
      return true;
    },
  };
}

export interface FailureThrottle {
  /** Throws "auth/too-many-requests" while any of the keys waits out its back-off. */
  check(keys: string[]): void;
  failed(keys: string[]): void;
  succeeded(key: string): void;
}

/**
 * After `limit` failures of a key, each attempt waits out a back-off that doubles with every further failure,
 * from `baseMs` up to `maxMs`.
 */
export function createFailureThrottle(limits: (key: string) => number, baseMs: number, maxMs: number): FailureThrottle {
  const failures = new Map<string, { count: number; until: number; at: number }>();
  return {
    check(keys) {
      const now = Date.now();
      if (keys.some((key) => (failures.get(key)?.until ?? 0) > now)) {
        throw new ServiceError('auth/too-many-requests', 'Too many unsuccessful attempts. Please try again later.');
      }
    },
    failed(keys) {
      const now = Date.now();
      if (failures.size >= MAX_KEYS) prune(failures, (entry) => now - entry.at > maxMs && entry.until <= now);
      for (const key of keys) {
        const entry = failures.get(key) ?? { count: 0, until: 0, at: now };
        entry.count += 1;
        entry.at = now;
        const over = entry.count - limits(key);
        if (over >= 0) entry.until = now + Math.min(maxMs, baseMs * 2 ** Math.min(over, 30));
        failures.set(key, entry);
      }
    },
    succeeded: (key) => void failures.delete(key),
  };
}

function prune<T>(map: Map<string, T>, stale: (entry: T) => boolean) {
  for (const [key, entry] of map) if (stale(entry)) map.delete(key);
}

export const tooManyRequests = () => new ServiceError('auth/too-many-requests', 'Too many requests. Please try again later.');

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

export interface ServiceLimits {
  /** E-mails a caller has the service send: action links and invitations. */
  mailsByCaller: RateLimiter;
  resetsByAddress: RateLimiter;
  invitesByAddress: RateLimiter;
  analyticsByCaller: RateLimiter;
  /** Share-link calls, counted per client address whoever is signed in. */
  shareCallsByClient: RateLimiter;
}

export function createServiceLimits(settings: Settings): ServiceLimits {
  return {
    mailsByCaller: createRateLimiter(settings.mailsPerCallerPerHour, HOUR),
    resetsByAddress: createRateLimiter(settings.resetMailsPerAddressPerHour, HOUR),
    invitesByAddress: createRateLimiter(settings.invitesPerAddressPerHour, HOUR),
    analyticsByCaller: createRateLimiter(settings.analyticsEventsPerMinute, MINUTE),
    shareCallsByClient: createRateLimiter(settings.shareCallsPerMinute, MINUTE),
  };
}

/** Who a limit counts against: the signed-in user, else the client's network address. */
export const callerKey = (uid: string | null | undefined, client: string) => (uid ? `uid:${uid}` : `client:${client}`);
