import type { Sqlite } from '../sqlite';
import type { ActionOperation } from '../../src/shared/auth.wire';
import { ServiceError } from '../errors';
import { randomSecret, secretHash } from './secrets';

export interface ActionCodeRow {
  code_hash: string;
  uid: string;
  operation: ActionOperation;
  /** The user's address when the code was made; the code is void once it changes. */
  email: string | null;
  /** The address the code sets: the new one for a change, the earlier one for a recovery. */
  new_email: string | null;
  created_at: number;
  expires_at: number;
}

export const ACTION_OPERATIONS: readonly ActionOperation[] = ['resetPassword', 'verifyEmail', 'verifyAndChangeEmail', 'recoverEmail'];

export type ActionCodes = ReturnType<typeof createActionCodes>;

/** Single-use codes of e-mail links, stored as hashes. */
export function createActionCodes(db: Sqlite) {
  const find = db.prepare<[string], ActionCodeRow>('SELECT * FROM auth_action_codes WHERE code_hash = ?');

  return {
    create(code: { uid: string; operation: ActionOperation; email: string | null; newEmail: string | null }, now: number, ttlSeconds: number) {
      const raw = randomSecret();
      db.prepare(
        `INSERT INTO auth_action_codes (code_hash, uid, operation, email, new_email, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(secretHash(raw), code.uid, code.operation, code.email, code.newEmail, now, now + ttlSeconds * 1000);
      return raw;
    },
    /** The live code, or the failure a caller should get for it. */
    find(raw: unknown, now: number): ActionCodeRow {
      const row = typeof raw === 'string' && raw ? find.get(secretHash(raw)) : undefined;
      if (!row) throw new ServiceError('auth/invalid-action-code', 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.');
      if (row.expires_at <= now) throw new ServiceError('auth/expired-action-code', 'The action code has expired.');
      return row;
    },
    /** Voids every pending code of the user but the one whose hash is `keep`. */
    voidAll(uid: string, keep: string | null = null) {
      db.prepare('DELETE FROM auth_action_codes WHERE uid = ? AND code_hash IS NOT ?').run(uid, keep);
    },
    /** Marks the code used; false when another request used it first. */
    consume: (row: ActionCodeRow) => db.prepare('DELETE FROM auth_action_codes WHERE code_hash = ?').run(row.code_hash).changes === 1,
  };
}
