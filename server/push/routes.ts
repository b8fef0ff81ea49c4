/*
 * Registers the HTTP routes that issue and revoke push tokens and the WebSocket route that
 * delivers messages. A signed-in device gets a token over HTTP, opens the socket and sends a hello
 * with it; the socket is then bound to that token through ctx.push, and acks count only from then
 * on. Each connection keeps its token and its release function in its own closure.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import type { DeliveredMessage } from './service';

const HELLO_TIMEOUT_MS = 10_000;
/** Close codes the client acts on. */
const CLOSE_REVOKED = 4001;
/**
 * Also sent for a frame that is not JSON, even after a valid hello.
 */
const CLOSE_BAD_HELLO = 4000;

export async function registerPushRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post<{ Body: { deviceId?: unknown } | null }>('/v1/push/tokens', async (request) => {
    const uid = request.identity?.uid;
    if (!uid) throw new ServiceError('unauthenticated', 'Sign in to receive messages');
    const deviceId = request.body?.deviceId;
    if (typeof deviceId !== 'string' || deviceId.length === 0 || deviceId.length > 200) {
      throw new ServiceError('invalid-argument', 'The device id is missing');
    }
    return { token: ctx.push.issueToken(uid, deviceId) };
  });

  // Holding the token is what entitles a device to give it up, so a signed-out device can still revoke it.
  app.post<{ Body: { token?: unknown } | null }>('/v1/push/tokens/revoke', async (request, reply) => {
    const token = request.body?.token;
    if (typeof token !== 'string' || token.length === 0) throw new ServiceError('invalid-argument', 'The token is missing');
    ctx.push.revokeToken(token);
    return reply.status(204).send();
  });

  app.get('/v1/push', { websocket: true }, (socket: WebSocket) => {
    let token: string | null = null;
    let release: (() => void) | null = null;
    const helloTimer = setTimeout(() => socket.close(CLOSE_BAD_HELLO, 'hello expected'), HELLO_TIMEOUT_MS);
    const send = (value: unknown) => {
      // A message for a socket that is already closing is dropped here but stays stored, since
      // sending does not remove it, and goes out again on the next connect.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(value));
    };

    socket.on('message', (raw) => {
      let frame: { type?: unknown; token?: unknown; messageId?: unknown };
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        return socket.close(CLOSE_BAD_HELLO, 'bad frame');
      }
      // A second hello matches neither branch and is ignored, so a connection keeps its first
      // token.
      if (frame.type === 'hello' && token === null) {
        clearTimeout(helloTimer);
        if (typeof frame.token !== 'string' || !ctx.push.ownerOf(frame.token)) {
          return socket.close(CLOSE_REVOKED, 'token not active');
        }
        token = frame.token;
        // Sent before connect, which delivers the stored backlog synchronously and would otherwise
        // put messages ahead of the ready frame.
        send({ type: 'ready' });
        release = ctx.push.connect(token, {
          deliver: (message: DeliveredMessage) => send({ type: 'message', message }),
          revoked: () => socket.close(CLOSE_REVOKED, 'token revoked'),
        });
      } else if (frame.type === 'ack' && token !== null && typeof frame.messageId === 'string') {
        ctx.push.acknowledge(token, frame.messageId);
      }
    });
    socket.on('close', () => {
      clearTimeout(helloTimer);
      // Still null when the socket closes before a valid hello.
      release?.();
    });
  });
}
