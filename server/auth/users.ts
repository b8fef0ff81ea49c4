/*
 * Prepares the SQL for user and provider rows once per database and returns the functions that
 * read and change them. Lookups hand back raw rows, and toAuthUser turns a row into the shape sent
 * to clients, reading the linked providers as it goes. A password lives in two places, as salt and
 * hash on the user row and as a 'password' provider row, and setPassword changes both. Times come
 * in as the caller's now.
 */
import type { Sqlite } from '../sqlite';
import type { AuthUser, ProviderId } from '../../src/shared/auth.wire';
import type { PasswordHash } from './passwords';

export interface UserRow {
  uid: string;
  email: string | null;
  email_verified: number;
  disabled: number;
  password_salt: string | null;
  password_hash: string | null;
  created_at: number;
  last_sign_in_at: number;
}

interface ProviderRow {
  provider_id: ProviderId;
  provider_uid: string;
  email: string | null;
}

/**
 * Both columns are needed to check a password, so a row with only one of them counts as having
 * none.
 */
export const storedPassword = (row: UserRow): PasswordHash | null =>
  row.password_salt && row.password_hash ? { salt: row.password_salt, hash: row.password_hash } : null;

export type Users = ReturnType<typeof createUsers>;

/** The sign-in records: users and the providers linked to each. */
export function createUsers(db: Sqlite) {
  const byUid = db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE uid = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE email = ?');
  const byProvider = db.prepare<[string, string], UserRow>(
    `SELECT u.* FROM auth_users u JOIN auth_providers p ON p.uid = u.uid WHERE p.provider_id = ? AND p.provider_uid = ?`,
  );
  // rowid breaks ties between providers linked at the same time, which keeps the order of
  // providerData stable.
  const providers = db.prepare<[string], ProviderRow>(
    'SELECT provider_id, provider_uid, email FROM auth_providers WHERE uid = ? ORDER BY linked_at, rowid',
  );
  const insertUser = db.prepare(
    `INSERT INTO auth_users (uid, email, email_verified, password_salt, password_hash, created_at, last_sign_in_at)
     VALUES (@uid, @email, @emailVerified, @salt, @hash, @now, @now)`,
  );
  const insertProvider = db.prepare(
    `INSERT OR IGNORE INTO auth_providers (uid, provider_id, provider_uid, email, linked_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const removeProvider = db.prepare('DELETE FROM auth_providers WHERE uid = ? AND provider_id = ?');

  return {
    byUid: (uid: string) => byUid.get(uid),
    byEmail: (email: string) => byEmail.get(email),
    byProvider: (providerId: ProviderId, providerUid: string) => byProvider.get(providerId, providerUid),
    // Writes only the user row, even when a password is given: the provider row must come from
    // linkProvider or setPassword, or toAuthUser lists no provider for it. now fills both
    // created_at and last_sign_in_at.
    insert(user: { uid: string; email: string | null; emailVerified: boolean; password: PasswordHash | null }, now: number) {
      insertUser.run({
        uid: user.uid,
        email: user.email,
        emailVerified: user.emailVerified ? 1 : 0,
        salt: user.password?.salt ?? null,
        hash: user.password?.hash ?? null,
        now,
      });
    },
    linkProvider(uid: string, providerId: ProviderId, providerUid: string, email: string | null, now: number) {
      insertProvider.run(uid, providerId, providerUid, email, now);
    },
    // Null clears salt and hash and drops the 'password' provider row. With a password, the insert
    // ignores a row that already exists, so changing a password keeps the first linked_at.
    setPassword(uid: string, password: PasswordHash | null, now: number) {
      db.prepare('UPDATE auth_users SET password_salt = ?, password_hash = ? WHERE uid = ?').run(
        password?.salt ?? null,
        password?.hash ?? null,
        uid,
      );
      if (password) insertProvider.run(uid, 'password', uid, null, now);
      else removeProvider.run(uid, 'password');
    },
    setEmail(uid: string, email: string, verified: boolean) {
      db.prepare('UPDATE auth_users SET email = ?, email_verified = ? WHERE uid = ?').run(email, verified ? 1 : 0, uid);
    },
    markSignedIn(uid: string, now: number) {
      db.prepare('UPDATE auth_users SET last_sign_in_at = ? WHERE uid = ?').run(now, uid);
    },
    // True only when a row was deleted, so an unknown uid gives false.
    remove: (uid: string) => db.prepare('DELETE FROM auth_users WHERE uid = ?').run(uid).changes > 0,
    // The password provider shows the user's current email, or the uid when there is none, because
    // its own row stores a null email; other providers show what was stored when they were linked.
    toAuthUser(row: UserRow): AuthUser {
      return {
        uid: row.uid,
        email: row.email,
        emailVerified: row.email_verified === 1,
        disabled: row.disabled === 1,
        providerData: providers.all(row.uid).map((p) =>
          p.provider_id === 'password'
            ? { providerId: 'password', uid: row.email ?? row.uid, email: row.email }
            : { providerId: p.provider_id, uid: p.provider_uid, email: p.email },
        ),
        lastSignInAt: row.last_sign_in_at,
      };
    },
  };
}
