/*
 * Calls a server function by name in one post with the current id token, encoding the name as a
 * single path segment and sending a missing payload as null.
 */
import type { Functions } from './functions.types';
import type { Auth } from './auth.types';
import type { Transport } from './transport';

export function createFunctionsClient(transport: Transport, auth: Auth): Functions {
  return {
    async call<T = unknown>(name: string, payload?: unknown) {
      const token = await auth.getIdToken();
      const answer = await transport.post<{ data: T }>(
        `/v1/functions/${encodeURIComponent(name)}`,
        { data: payload ?? null },
        token,
      );
      return { data: answer.data };
    },
  };
}
