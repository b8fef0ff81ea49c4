import crypto from 'node:crypto';
import type { Sqlite } from '../sqlite';
import { randomSecret, secretHash } from './secrets';

interface SessionRow {
  id: string;
  uid: string;
  signed_in_at: number;
}

export type Sessions = ReturnType<typeof createSessions>;

/** Refresh tokens: only their hashes are stored, and each use replaces the token. */
export function createSessions(db: Sqlite) {
  const find = db.prepare<[string], SessionRow>('SELECT id, uid, signed_in_at FROM auth_sessions WHERE token_hash = ?');
  const replace = db.prepare('UPDATE auth_sessions SET token_hash = ?, refreshed_at = ? WHERE id = ? AND token_hash = ?');

  return {
    /** Starts a session and returns its refresh token. */
    open(uid: string, signedInAt: number): string {
      const token = randomSecret();
      db.prepare(
        'INSERT INTO auth_sessions (id, uid, token_hash, signed_in_at, refreshed_at) VALUES (?, ?, ?, ?, ?)',
      ).run(crypto.randomUUID(), uid, secretHash(token), signedInAt, signedInAt);
      return token;
    },
    /** Swaps a live refresh token for a new one; null when the token is unknown, used or revoked. */
    rotate(token: string, now: number): { uid: string; signedInAt: number; token: string } | null {
      const oldHash = secretHash(token);
      const row = find.get(oldHash);
      if (!row) return null;
      const next = randomSecret();
      if (replace.run(secretHash(next), now, row.id, oldHash).changes !== 1) return null;
      return { uid: row.uid, signedInAt: row.signed_in_at, token: next };
    },
    revoke(token: string) {
      db.prepare('DELETE FROM auth_sessions WHERE token_hash = ?').run(secretHash(token));
    },
    revokeAll(uid: string) {
      db.prepare('DELETE FROM auth_sessions WHERE uid = ?').run(uid);
    },
  };
}
