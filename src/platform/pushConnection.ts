/*
 * Keeps one WebSocket open for a push token and replaces it after each close until the caller
 * closes the connection or the service revokes the token. Incoming messages go to the caller's
 * handler, whose answer decides whether an ack is sent. The sockets share the closed flag, the
 * retry timer and the attempt count.
 */
import type { RemoteMessage } from './messaging.types';

/** Close code by which the service says the token is no longer active. */
const CLOSE_REVOKED = 4001;
const MAX_BACKOFF_MS = 30_000;

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
}

type SocketConstructor = new (url: string) => SocketLike;

export interface PushConnection {
  acknowledge(messageId: string): void;
  close(): void;
}

interface ConnectionOptions {
  baseUrl: string;
  token: string;
  WebSocketImpl?: unknown;
  /** Returns true when the message was handed to the app, so it may be acknowledged. */
  onMessage(message: RemoteMessage): boolean;
  onRevoked(): void;
}

/** One token's live connection: says hello with the token, acknowledges what it hands on, reconnects with backoff. */
export function createPushConnection(options: ConnectionOptions): PushConnection {
  const Impl = (options.WebSocketImpl ?? (globalThis as { WebSocket?: unknown }).WebSocket) as SocketConstructor | undefined;
  // Replacing only the leading "http" turns http into ws and https into wss.
  const url = `${options.baseUrl.replace(/^http/, 'ws')}/v1/push`;
  let socket: SocketLike | null = null;
  let closed = false;
  let attempts = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const send = (frame: unknown) => {
    // Frames are dropped, not queued, unless the socket is open (readyState 1).
    if (socket && socket.readyState === 1) socket.send(JSON.stringify(frame));
  };

  const open = () => {
    if (closed || !Impl) return;
    const current = new Impl(url);
    socket = current;
    current.onopen = () => current.send(JSON.stringify({ type: 'hello', token: options.token }));
    current.onmessage = (event) => {
      let frame: { type?: string; message?: RemoteMessage };
      try {
        frame = JSON.parse(String(event.data));
      } catch {
        return;
      }
      // Only a ready frame resets the backoff, so a socket that opens but closes before it keeps
      // waiting longer.
      if (frame.type === 'ready') attempts = 0;
      if (frame.type === 'message' && frame.message && typeof frame.message.messageId === 'string') {
        if (options.onMessage(frame.message)) send({ type: 'ack', messageId: frame.message.messageId });
      }
    };
    current.onerror = () => undefined;
    current.onclose = (event) => {
      if (socket === current) socket = null;
      if (closed) return;
      if (event.code === CLOSE_REVOKED) {
        // Set before the callback so that nothing reconnects with the revoked token.
        closed = true;
        options.onRevoked();
        return;
      }
      // Waits run 500, 1000, 2000 and so on to 16000 ms; the seventh would be 32000 and is capped
      // at 30000.
      const wait = Math.min(MAX_BACKOFF_MS, 500 * 2 ** attempts++);
      retry = setTimeout(open, wait);
    };
  };

  open();
  return {
    acknowledge: (messageId) => send({ type: 'ack', messageId }),
    close() {
      // Must come before the socket closes, or its onclose would schedule another attempt.
      closed = true;
      if (retry) clearTimeout(retry);
      socket?.close();
      socket = null;
    },
  };
}
