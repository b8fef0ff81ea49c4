import crypto from 'node:crypto';
import { createRowCache } from '../rowCache';
import type { Sqlite } from '../sqlite';
import { randomSecret, secretHash } from './secrets';
import type { SessionCheck } from './tokens';

interface SessionRow {
  id: string;
  uid: string;
  signed_in_at: number;
}

export type Sessions = ReturnType<typeof createSessions>;

/**
 * Whether a session stands: the session row by its key, joined to its user, kept until the session changes or ends
 * or any user is disabled or removed, whatever code does it.
 */
export function createSessionCheck(db: Sqlite): SessionCheck {
  const live = db.prepare<[string], { uid: string }>(
    'SELECT s.uid FROM auth_sessions s JOIN auth_users u ON u.uid = s.uid WHERE s.id = ? AND u.disabled = 0',
  );
  const owners = createRowCache<string | null>(db, [
    { table: 'auth_sessions', key: 'id' },
    // A new user has no session yet; a user disabled or removed ends every one of theirs.
    { table: 'auth_users', key: null, columns: ['uid', 'disabled'], inserts: false },
  ]);
  return (sessionId, uid) => owners.get(sessionId, () => live.get(sessionId)?.uid ?? null) === uid;
}

/** Refresh tokens: only their hashes are stored, and each use replaces the token. */
export function createSessions(db: Sqlite) {
  const find = db.prepare<[string], SessionRow>('SELECT id, uid, signed_in_at FROM auth_sessions WHERE token_hash = ?');
  const replace = db.prepare('UPDATE auth_sessions SET token_hash = ?, refreshed_at = ? WHERE id = ? AND token_hash = ?');
  const spend = db.prepare('INSERT OR IGNORE INTO auth_spent_refresh_tokens (token_hash, session_id) VALUES (?, ?)');
  const spentBy = db.prepare<[string], { id: string; uid: string }>(
    'SELECT s.id, s.uid FROM auth_spent_refresh_tokens t JOIN auth_sessions s ON s.id = t.session_id WHERE t.token_hash = ?',
  );
  const removeSession = db.prepare('DELETE FROM auth_sessions WHERE id = ?');
  const endedListeners = new Set<(uid: string) => void>();

  /** Told once the current work (and any transaction around it) is done, so a rolled-back end is never announced. */
  function ended(uid: string) {
    queueMicrotask(() => {
      for (const listener of [...endedListeners]) listener(uid);
    });
  }

  return {
    /** Starts a session and returns its id and refresh token. */
    open(uid: string, signedInAt: number): { id: string; token: string } {
      const id = crypto.randomUUID();
      const token = randomSecret();
      db.prepare(
        'INSERT INTO auth_sessions (id, uid, token_hash, signed_in_at, refreshed_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, uid, secretHash(token), signedInAt, signedInAt);
      return { id, token };
    },
    /**
     * Swaps a live refresh token for a new one; null when the token is unknown, used or revoked.
     * A token that was already swapped has leaked: its session ends.
     */
    rotate(token: string, now: number): { id: string; uid: string; signedInAt: number; token: string } | null {
      const oldHash = secretHash(token);
      const next = randomSecret();
      let replayedBy: string | null = null;
      const rotated = db.transaction(() => {
        const row = find.get(oldHash);
        if (!row) {
          const replayed = spentBy.get(oldHash);
          if (replayed) {
            removeSession.run(replayed.id);
            replayedBy = replayed.uid;
          }
          return null;
        }
        if (replace.run(secretHash(next), now, row.id, oldHash).changes !== 1) return null;
        spend.run(oldHash, row.id);
        return { id: row.id, uid: row.uid, signedInAt: row.signed_in_at, token: next };
      })();
      if (replayedBy) ended(replayedBy);
      return rotated;
    },
    revoke(token: string) {
      const gone = db.prepare<[string], { uid: string }>('DELETE FROM auth_sessions WHERE token_hash = ? RETURNING uid').all(secretHash(token));
      for (const { uid } of gone) ended(uid);
    },
    revokeAll(uid: string) {
      db.prepare('DELETE FROM auth_sessions WHERE uid = ?').run(uid);
      ended(uid);
    },
    /** Ends every session of the user but `keep`. */
    revokeOthers(uid: string, keep: string | undefined) {
      db.prepare('DELETE FROM auth_sessions WHERE uid = ? AND id IS NOT ?').run(uid, keep ?? null);
      ended(uid);
    },
    /** Reports the sessions of a user that ended some other way (the user removed or disabled). */
    ended,
    /** Calls back with the user's id whenever sessions of that user end. */
    onEnded(listener: (uid: string) => void): () => void {
      endedListeners.add(listener);
      return () => void endedListeners.delete(listener);
    },
  };
}
