import http from 'node:http';

/** A fetch of one simulated device, and a way to close its connection. */
export interface DeviceFetch {
  fetch: typeof fetch;
  /** Connections it has opened so far. */
  connections(): number;
  close(): void;
}

// Statuses whose answers have no body: a Response refuses one.
const BODILESS = new Set([204, 205, 304]);

/**
 * A fetch whose requests go over one keep-alive connection of its own, as an app on a phone holds its own connection
 * to the service. Clients sharing a thread's fetch would share one pool, which opens a further connection whenever a
 * request comes before the pool has seen its last answer's connection free again: no device does that.
 */
export function deviceFetch(): DeviceFetch {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let opened = 0;
  const send = (input: string | URL | Request, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      if (init.body != null && typeof init.body !== 'string') throw new Error('deviceFetch sends text bodies only');
      const request = http.request(
        String(input instanceof Request ? input.url : input),
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> | undefined, agent },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('error', reject);
          answer.on('end', () => {
            const status = answer.statusCode ?? 0;
            const headers: Array<[string, string]> = [];
            for (let i = 0; i < answer.rawHeaders.length; i += 2) headers.push([answer.rawHeaders[i], answer.rawHeaders[i + 1]]);
            resolve(new Response(BODILESS.has(status) ? null : Buffer.concat(chunks), { status, statusText: answer.statusMessage, headers }));
          });
        },
      );
      request.on('socket', () => {
        if (!request.reusedSocket) opened += 1;
      });
      request.on('error', reject);
      request.end(init.body ?? undefined);
    });
  return { fetch: send as typeof fetch, connections: () => opened, close: () => agent.destroy() };
}
