import { readErrorBody } from '../../src/shared/errorBody';

/** A failure answer of the service: its HTTP status and the code, message and details of its body. */
export class WireError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'WireError';
  }
}

/** A request that could not reach the service at all. */
const UNREACHABLE = 'unreachable';

/** The JSON of a success answer; a failure answer rejects with its status, code, message and details. */
export async function answerOf<T>(response: Response): Promise<T> {
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  if (!response.ok) {
    const error = readErrorBody(body);
    throw new WireError(error.code ?? `http-${response.status}`, error.message ?? text, response.status, error.details);
  }
  return body as T;
}

/** Fetches from the service; a request that cannot reach it rejects with the code "unreachable". */
export async function fetchWire(url: string, init: RequestInit, token?: string | null): Promise<Response> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (token) headers.authorization = `Bearer ${token}`;
  try {
    return await fetch(url, { ...init, headers });
  } catch (cause) {
    throw new WireError(UNREACHABLE, cause instanceof Error ? cause.message : String(cause), 0);
  }
}

const send = async <T>(url: string, init: RequestInit, token?: string | null): Promise<T> => answerOf<T>(await fetchWire(url, init, token));

/** POSTs JSON to a route of the service; a failure answer rejects with a WireError. */
export const postJson = <T = unknown>(baseUrl: string, route: string, body: unknown, token?: string | null) =>
  send<T>(`${baseUrl}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }, token);

/** Calls a server function as the app does: the payload as `data`, the answer's `data` back. */
export const callFunction = async <T = unknown>(baseUrl: string, name: string, payload?: unknown, token?: string | null): Promise<T> =>
  (await postJson<{ data: T }>(baseUrl, `/v1/functions/${encodeURIComponent(name)}`, { data: payload ?? null }, token)).data;

/** The failure a promise rejects with; fails the test when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/** The code a rejected promise carries. */
export const failureCode = async (promise: Promise<unknown>) => ((await failureOf(promise)) as { code: string }).code;

export type WireHttp = ReturnType<typeof wireHttp>;

/** JSON requests to one service. */
export const wireHttp = (baseUrl: string) => ({
  post: <T = unknown>(route: string, body: unknown, token?: string | null) => postJson<T>(baseUrl, route, body, token),
});
