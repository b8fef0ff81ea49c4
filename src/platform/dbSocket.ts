/*
 * Serves all live listeners of a client over one WebSocket, opened for the first listener and
 * closed when the last one unsubscribes. Once the socket opens, the token goes out before any
 * subscription, and only then is the connection marked ready; until that point listeners simply
 * wait in the map. A drop leaves the map as it is, so the next socket can subscribe everything
 * again. The open and close handlers check that their socket is still the current one before they
 * touch the shared state.
 */
import { PlatformError } from './errors';

interface SocketLike {
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}
type SocketConstructor = new (url: string) => SocketLike;

interface Listener {
  /** The subscribe message's target, built each time it is (re)sent. */
  target: () => Record<string, unknown>;
  onData: (message: Record<string, unknown>) => void;
  onError: (error: PlatformError) => void;
}

export interface ListenOptions {
  url: string;
  WebSocketImpl?: unknown;
  getToken: () => Promise<string | null>;
  /** The service ended the session this socket was signed in with. */
  onSessionEnded?: () => void;
}

const TOKEN_CHECK_MS = 30_000;
const MAX_RETRY_MS = 10_000;

/** One socket for every live listener of a client: authenticates, resubscribes after a drop, re-sends a refreshed token. */
export function createListenConnection(options: ListenOptions) {
  const listeners = new Map<number, Listener>();
  let socket: SocketLike | null = null;
  let ready = false;
  let closed = false;
  let nextId = 1;
  let retryMs = 500;
  let lastToken: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let tokenTimer: ReturnType<typeof setInterval> | null = null;

  const send = (message: Record<string, unknown>) => {
    // State 1 is OPEN. Messages at other times are dropped, not queued, which is fine for
    // subscriptions because onopen sends them all again.
    if (socket?.readyState === 1) socket.send(JSON.stringify(message));
  };
  const subscribe = (id: number, listener: Listener) => send({ type: 'subscribe', id, ...listener.target() });

  async function sendToken(force: boolean) {
    const token = await options.getToken().catch(() => null);
    // The socket may have gone during the wait for the token. Without force, an unchanged token is
    // not sent again.
    if (!socket || (!force && token === lastToken)) return;
    lastToken = token;
    send({ type: 'auth', token });
  }

  function stopTimers() {
    if (tokenTimer) clearInterval(tokenTimer);
    tokenTimer = null;
  }

  function connect() {
    // Makes repeated calls harmless: a listen during the retry wait connects at once, and the
    // timer later finds a socket and does nothing.
    if (socket || closed || listeners.size === 0) return;
    const Impl = (options.WebSocketImpl ?? (globalThis as { WebSocket?: unknown }).WebSocket) as SocketConstructor | undefined;
    if (!Impl) {
      for (const [id, listener] of listeners) {
        listeners.delete(id);
        listener.onError(new PlatformError('unavailable', 'Live updates are not supported here'));
      }
      return;
    }
    const current = new Impl(options.url);
    socket = current;
    current.onopen = async () => {
      retryMs = 500;
      await sendToken(true);
      // The socket may have closed while the token was fetched; going on would mark a dead
      // connection as ready.
      if (socket !== current) return;
      ready = true;
      for (const [id, listener] of listeners) subscribe(id, listener);
      tokenTimer = setInterval(() => void sendToken(false), TOKEN_CHECK_MS);
    };
    current.onmessage = (event) => {
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (message.type === 'session-ended') {
        options.onSessionEnded?.();
        return;
      }
      const listener = typeof message.id === 'number' ? listeners.get(message.id) : undefined;
      // A message can still arrive for a listener that has just unsubscribed.
      if (!listener) return;
      if (message.type === 'snapshot' || message.type === 'changes') listener.onData(message);
      else if (message.type === 'error') {
        // An error ends the subscription, so it must not be sent again after a reconnect.
        listeners.delete(message.id as number);
        listener.onError(new PlatformError(String(message.code ?? 'unknown'), String(message.message ?? 'Listener failed')));
      }
    };
    // A failed socket also fires close, where the retry is handled; with the ws package an error
    // nobody handles would be thrown.
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      ready = false;
      stopTimers();
      if (closed || listeners.size === 0) return;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        connect();
      }, retryMs);
      // Delays run 500, 1000, 2000, 4000, 8000 and then stay at 10000 ms until a socket opens.
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
    };
  }

  function disconnect() {
    stopTimers();
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const current = socket;
    // Cleared before closing, so onclose does not take this for a drop and schedule a retry.
    socket = null;
    ready = false;
    current?.close();
  }

  return {
    listen(listener: Listener): () => void {
      if (closed) {
        listener.onError(new PlatformError('unavailable', 'The database client is closed'));
        return () => undefined;
      }
      const id = nextId++;
      listeners.set(id, listener);
      if (ready) subscribe(id, listener);
      else connect();
      return () => {
        // A second call, or one after an error removed the listener, does nothing.
        if (!listeners.delete(id)) return;
        if (ready) send({ type: 'unsubscribe', id });
        if (listeners.size === 0) disconnect();
      };
    },
    /** Sends the current token at once (after a sign-in or sign-out). */
    refreshToken: () => (ready ? sendToken(false) : Promise.resolve()),
    close() {
      closed = true;
      listeners.clear();
      disconnect();
    },
  };
}
