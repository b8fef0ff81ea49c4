import { isPlatformError } from './errors';
import type { Transport } from './transport';

/** Has the session checked whenever the service refuses a request that carried a token as unauthenticated. */
export function guardSession(transport: Transport, checkSession: () => Promise<void>): Transport {
  const guard = async <T>(token: string | null | undefined, run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      if (token && isPlatformError(error) && error.code === 'unauthenticated') void checkSession();
      throw error;
    }
  };
  return {
    baseUrl: transport.baseUrl,
    post: (path, body, token) => guard(token, () => transport.post(path, body, token)),
    get: (path, token) => guard(token, () => transport.get(path, token)),
  };
}
