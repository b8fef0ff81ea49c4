import { readErrorBody } from '../shared/errorBody';
import { PlatformError } from './errors';

export interface Transport {
  readonly baseUrl: string;
  /** POSTs JSON to the service and returns the answer's JSON; a failure rejects with a PlatformError. */
  post<T>(path: string, body: unknown, token?: string | null): Promise<T>;
  get<T>(path: string, token?: string | null): Promise<T>;
}

// A gateway in front of the service answers these when the service itself cannot be reached.
const UNREACHABLE_STATUSES = new Set([502, 503, 504]);

const codeOfStatus = (status: number) => (UNREACHABLE_STATUSES.has(status) ? 'unavailable' : status >= 500 ? 'internal' : 'unknown');

/** Maps any answer or transport failure to a PlatformError with a stable code. */
export async function toPlatformError(response: Response | null, cause?: unknown): Promise<PlatformError> {
  if (!response) {
    return new PlatformError('unavailable', cause instanceof Error ? cause.message : 'The service cannot be reached');
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  const error = readErrorBody(body);
  const code = error.code ?? codeOfStatus(response.status);
  const message = error.message ?? `Request failed (${response.status})`;
  return new PlatformError(code, message, error.details);
}

export function createTransport(baseUrl: string): Transport {
  const root = baseUrl.replace(/\/+$/, '');
  const send = async <T>(path: string, init: RequestInit, token?: string | null): Promise<T> => {
    const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
    if (token) headers.authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await fetch(`${root}${path}`, { ...init, headers });
    } catch (cause) {
      throw await toPlatformError(null, cause);
    }
    if (!response.ok) throw await toPlatformError(response);
    if (response.status === 204) return undefined as T;
    try {
      return (await response.json()) as T;
    } catch {
      // Something other than the service answered (a sign-in page of a network, say), or the answer broke off.
      throw new PlatformError('unavailable', 'The service sent an answer that cannot be read');
    }
  };
  return {
    baseUrl: root,
    post: (path, body, token) =>
      send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }, token),
    get: (path, token) => send(path, { method: 'GET' }, token),
  };
}
