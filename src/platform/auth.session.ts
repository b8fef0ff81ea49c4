import type { AuthUser } from './auth.types';
import type { SessionGrant } from '../shared/auth.wire';
import { PlatformError } from './errors';

export const SESSION_KEY = 'zentavo-auth-session';

/** The signed-in session as the client keeps it. */
export interface SavedSession {
  user: AuthUser;
  accessToken: string;
  refreshToken: string;
  /** Epoch milliseconds when the access token was received and when it expires. */
  issuedAt: number;
  expiresAt: number;
}

export function fromGrant(grant: SessionGrant, now = Date.now()): SavedSession {
  return {
    user: grant.user,
    accessToken: grant.accessToken,
    refreshToken: grant.refreshToken,
    issuedAt: now,
    expiresAt: now + grant.expiresIn * 1000,
  };
}

export function parseSession(raw: string | null): SavedSession | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<SavedSession>;
    const valid =
      typeof value.user?.uid === 'string' &&
      typeof value.accessToken === 'string' &&
      typeof value.refreshToken === 'string' &&
      typeof value.issuedAt === 'number' &&
      typeof value.expiresAt === 'number';
    return valid ? (value as SavedSession) : null;
  } catch {
    return null;
  }
}

/** When to renew the access token: shortly before it expires (a fifth of its life, at most five minutes). */
export const refreshDueAt = (session: SavedSession) =>
  session.expiresAt - Math.min(5 * 60_000, (session.expiresAt - session.issuedAt) / 5);

export const sameUser = (a: AuthUser | null, b: AuthUser | null) => JSON.stringify(a) === JSON.stringify(b);

const NETWORK_FAILED = 'auth/network-request-failed';

/** Every failure as a PlatformError; an unreachable service becomes the network code. */
export function toAuthError(error: unknown): PlatformError {
  if (error instanceof PlatformError) {
    return error.code === 'unavailable' ? new PlatformError(NETWORK_FAILED, error.message) : error;
  }
  return new PlatformError('unknown', error instanceof Error ? error.message : String(error));
}

/** The service refused the session itself (revoked, expired, user gone or disabled). */
export const isRefusal = (error: PlatformError) => error.code.startsWith('auth/') && error.code !== NETWORK_FAILED;
