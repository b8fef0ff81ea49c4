import crypto from 'node:crypto';
import type { Sqlite } from '../sqlite';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface DeliveredMessage extends PushMessage {
  messageId: string;
}

/** A live connection of one device token. */
interface PushSocket {
  deliver(message: DeliveredMessage): void;
  revoked(): void;
}

export interface Push {
  /** Delivers to every device token of the user; kept until a device connects. */
  sendToUser(uid: string, message: PushMessage): void;
  /** The active token of this user's device, handed out once and kept until revoked. */
  issueToken(uid: string, deviceId: string): string;
  /** The user an active token belongs to, or null. */
  ownerOf(token: string): string | null;
  revokeToken(token: string): void;
  revokeUser(uid: string): void;
  /** Binds a live connection to a token and hands it every message still unacknowledged, oldest first. */
  connect(token: string, socket: PushSocket): () => void;
  acknowledge(token: string, messageId: string): void;
}

// Delivery goes to the tokens this service handed out (push_tokens), not to the app's "deviceTokens/<uid>" record:
// that record mirrors the same tokens for the user, but only a token issued here and not revoked receives anything.
const KEEP_PER_TOKEN = 500;

export function createPush(sqlite: Sqlite): Push {
  const live = new Map<string, Set<PushSocket>>();
  const activeOfDevice = sqlite.prepare('SELECT token FROM push_tokens WHERE uid = ? AND device_id = ? AND revoked_at IS NULL');
  const insertToken = sqlite.prepare('INSERT INTO push_tokens (token, uid, device_id, created_at) VALUES (?, ?, ?, ?)');
  const owner = sqlite.prepare('SELECT uid FROM push_tokens WHERE token = ? AND revoked_at IS NULL');
  const tokensOfUser = sqlite.prepare('SELECT token FROM push_tokens WHERE uid = ? AND revoked_at IS NULL');
  const revoke = sqlite.prepare('UPDATE push_tokens SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL');
  const dropMessages = sqlite.prepare('DELETE FROM push_messages WHERE token = ?');
  const insertMessage = sqlite.prepare('INSERT INTO push_messages (id, token, message, created_at) VALUES (?, ?, ?, ?)');
  const trim = sqlite.prepare(
    `DELETE FROM push_messages WHERE token = ? AND seq NOT IN
       (SELECT seq FROM push_messages WHERE token = ? ORDER BY seq DESC LIMIT ${KEEP_PER_TOKEN})`,
  );
  const pending = sqlite.prepare('SELECT message FROM push_messages WHERE token = ? ORDER BY seq');
  const ack = sqlite.prepare('DELETE FROM push_messages WHERE token = ? AND id = ?');

  const revokeOne = sqlite.transaction((token: string) => {
    revoke.run(Date.now(), token);
    dropMessages.run(token);
  });

  const closeLive = (token: string) => {
    for (const socket of live.get(token) ?? []) socket.revoked();
    live.delete(token);
  };

  return {
    sendToUser(uid, message) {
      const tokens = (tokensOfUser.all(uid) as { token: string }[]).map((row) => row.token);
      for (const token of tokens) {
        const delivered: DeliveredMessage = { messageId: crypto.randomBytes(12).toString('hex'), ...message };
        sqlite.transaction(() => {
          insertMessage.run(delivered.messageId, token, JSON.stringify(delivered), Date.now());
          trim.run(token, token);
        })();
        for (const socket of live.get(token) ?? []) socket.deliver(delivered);
      }
    },
    issueToken(uid, deviceId) {
      const existing = activeOfDevice.get(uid, deviceId) as { token: string } | undefined;
      if (existing) return existing.token;
      const token = crypto.randomBytes(32).toString('base64url');
      insertToken.run(token, uid, deviceId, Date.now());
      return token;
    },
    ownerOf(token) {
      return (owner.get(token) as { uid: string } | undefined)?.uid ?? null;
    },
    revokeToken(token) {
      revokeOne(token);
      closeLive(token);
    },
    revokeUser(uid) {
      for (const { token } of tokensOfUser.all(uid) as { token: string }[]) {
        revokeOne(token);
        closeLive(token);
      }
    },
    connect(token, socket) {
      const sockets = live.get(token) ?? new Set<PushSocket>();
      sockets.add(socket);
      live.set(token, sockets);
      for (const row of pending.all(token) as { message: string }[]) socket.deliver(JSON.parse(row.message));
      return () => {
        sockets.delete(socket);
        if (sockets.size === 0 && live.get(token) === sockets) live.delete(token);
      };
    },
    acknowledge(token, messageId) {
      ack.run(token, messageId);
    },
  };
}
