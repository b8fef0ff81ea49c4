/*
 * Receives push messages for the signed-in user on this device and passes them to the app's
 * listeners. Nothing connects until getToken has obtained a token from the service; that token is
 * remembered with its user and opens the connection. Incoming messages go through one delivery
 * step that drops repeats and holds messages while nobody listens. When the user signs out or
 * changes, the token is given back, whereas a revocation by the service makes a client with a
 * signed-in user fetch a new one.
 */
import type { Messaging, RemoteMessage } from './messaging.types';
import type { Auth } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';
import { PlatformError } from './errors';
import { createPushConnection, type PushConnection } from './pushConnection';
import { logger } from '../shared/logger';

const DEVICE_KEY = 'zentavo-push-device-id';
const SEEN_LIMIT = 1000;

export interface MessagingClient extends Messaging {
  close(): void;
}

const randomId = () => {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return cryptoApi?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
};

/**
 * Push messaging over the service's live connection. The token is handed out by the service for the signed-in
 * user and this device; signing out gives it back, so a signed-out device receives nothing more.
 */
export function createMessagingClient(options: PlatformOptions, transport: Transport, auth: Auth): MessagingClient {
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const held: RemoteMessage[] = [];
  const seen = new Set<string>();
  let token: string | null = null;
  let tokenUid: string | null = null;
  // The last token given out. It outlives a revocation or sign-out, so the next token can be
  // recognised as a replacement.
  let announced: string | null = null;
  let connection: PushConnection | null = null;
  let deviceId: Promise<string> | null = null;

  const deviceIdOf = () => {
    // The promise is kept, not the finished id, so two calls at once share one id. If storage
    // fails, the id lasts only as long as this client.
    deviceId ??= (async () => {
      const saved = await options.persistence?.getItem(DEVICE_KEY).catch(() => null);
      if (saved) return saved;
      const id = randomId();
      await options.persistence?.setItem(DEVICE_KEY, id).catch(() => undefined);
      return id;
    })();
    return deviceId;
  };

  const deliver = (message: RemoteMessage) => {
    // The result tells whether the message may be acknowledged. A repeat returns true, since the
    // app already has it.
    if (seen.has(message.messageId)) return true;
    if (messageListeners.size === 0) {
      held.push(message);
      return false;
    }
    seen.add(message.messageId);
    // A Set keeps insertion order, so the 1001st id pushes out the oldest.
    if (seen.size > SEEN_LIMIT) seen.delete(seen.values().next().value as string);
    // Looping over a copy lets a listener unsubscribe while it runs, and one that throws does not
    // keep the message from the others.
    for (const listener of [...messageListeners]) {
      try {
        listener(message);
      } catch (error) {
        logger.warn('Message listener failed', error);
      }
    }
    return true;
  };

  const giveBack = (old: string) => {
    connection?.close();
    connection = null;
    // Held messages were meant for the previous user and must not reach the next one.
    held.length = 0;
    transport.post('/v1/push/tokens/revoke', { token: old }).catch((error: unknown) => {
      logger.warn('Push token not revoked', error);
    });
  };

  const connect = (current: string) => {
    connection?.close();
    connection = createPushConnection({
      baseUrl: transport.baseUrl,
      token: current,
      WebSocketImpl: options.WebSocketImpl,
      onMessage: deliver,
      onRevoked: () => {
        // Ignores news about a token that has already been replaced or given back.
        if (token !== current) return;
        token = null;
        connection = null;
        if (auth.currentUser) getToken().catch(() => undefined);
      },
    });
  };

  const getToken = async (): Promise<string> => {
    const idToken = await auth.getIdToken();
    const uid = auth.currentUser?.uid ?? null;
    if (!idToken || !uid) throw new PlatformError('unauthenticated', 'Sign in to receive messages');
    // A remembered token is reused only for the user it was issued to.
    if (token && tokenUid === uid) return token;
    const answer = await transport.post<{ token: string }>('/v1/push/tokens', { deviceId: await deviceIdOf() }, idToken);
    token = answer.token;
    tokenUid = uid;
    connect(answer.token);
    const previous = announced;
    announced = answer.token;
    // With a first token t1 there is no previous one and nobody is told; when t2 follows, the
    // refresh listeners receive t2.
    if (previous && previous !== answer.token) {
      for (const listener of [...refreshListeners]) listener(answer.token);
    }
    return answer.token;
  };

  const stopAuth = auth.onAuthStateChanged((user) => {
    if (token && (!user || user.uid !== tokenUid)) {
      const old = token;
      token = null;
      tokenUid = null;
      giveBack(old);
    }
  });

  return {
    requestPermission: async () => 'granted',
    getToken,
    onTokenRefresh(callback) {
      refreshListeners.add(callback);
      return () => void refreshListeners.delete(callback);
    },
    onMessage(callback) {
      messageListeners.add(callback);
      // Held messages go to the new listener at once. They were not acknowledged on arrival, so
      // that happens here.
      for (const message of held.splice(0)) if (deliver(message)) connection?.acknowledge(message.messageId);
      return () => void messageListeners.delete(callback);
    },
    // The web build shows messages in the app; no system notification can have opened it.
    getInitialNotification: async () => null,
    onNotificationOpened(callback) {
      openedListeners.add(callback);
      return () => void openedListeners.delete(callback);
    },
    // The token is not given back here, so the service can keep messages for this device until it
    // connects again.
    close() {
      stopAuth();
      connection?.close();
      connection = null;
      messageListeners.clear();
      refreshListeners.clear();
      openedListeners.clear();
    },
  };
}
