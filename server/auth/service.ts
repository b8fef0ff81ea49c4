/*
 * Signs users up and in, renews and ends their sessions, and changes passwords, over users,
 * sessions and action codes kept in one SQLite database. Each way of signing in ends in
 * startSession, which opens a session row and passes it to grant for a signed access token;
 * refresh goes straight to grant with a rotated session. Password hashing is asynchronous and so
 * stays outside the synchronous transactions, which leaves a gap between check and write that
 * insertUnique covers for new accounts. The action code methods are delegated to flows built from
 * the same stores.
 */
import { decodeJwt } from 'jose';
import type { ActionCodeInfo, ActionOperation, AuthUser } from '../../src/shared/auth.wire';
import type { SessionGrant } from '../../src/shared/auth.wire';
import type { Mailer } from '../mail';
import type { Settings } from '../settings';
import type { Sqlite } from '../sqlite';
import { ServiceError } from '../errors';
import { createActionCodes } from './actionCodes';
import { createActionFlows } from './actions';
import { canonicalEmail, validEmail } from './email';
import { createIdentityVerifier, type IdentityProviderId } from './identityProviders';
import { checkPasswordStrength, hashPassword, verifyPassword, type PasswordHash } from './passwords';
import { newUid, randomSecret } from './secrets';
import { createFailureThrottle } from '../limits';
import { assertRecentLogin } from './recentLogin';
import { createSessions } from './sessions';
import type { Identity, Tokens } from './tokens';
import { storedPassword, createUsers, type UserRow } from './users';
import { emailInUse, userDisabled, userNotFound } from './failures';

export interface AuthService {
  signUp(email: string, password: string): Promise<SessionGrant>;
  /** `client` is the caller's network address; failures are throttled per address signed in to and per client. */
  signIn(email: string, password: string, client?: string): Promise<SessionGrant>;
  signInWithIdToken(provider: IdentityProviderId, idToken: string, rawNonce?: string): Promise<SessionGrant>;
  /** A fresh access token and user for a live refresh token, which is replaced. */
  refresh(refreshToken: string): Promise<SessionGrant>;
  signOut(refreshToken: string): void;
  updatePassword(identity: Identity | null, newPassword: string): Promise<void>;
  checkActionCode(code: unknown): ActionCodeInfo;
  applyActionCode(code: unknown): Promise<void>;
  verifyPasswordResetCode(code: unknown): string;
  confirmPasswordReset(code: unknown, newPassword: string): Promise<void>;

  getUser(uid: string): AuthUser | null;
  findUserByEmail(email: string): AuthUser | null;
  /** A new single-use code for the user; only its hash is kept. */
  createActionCode(operation: ActionOperation, uid: string, options?: { newEmail?: string; previousEmail?: string }): string;
  /** The app's verification address for a code. */
  actionLink(operation: ActionOperation, code: string): string;
  /** Removes the user with every session, linked provider and pending code; false when there was none. */
  deleteUser(uid: string): boolean;
  /** Calls back with a user's id whenever sessions of that user end (sign-out, reset, deletion); returns the unsubscribe. */
  onSessionsEnded(listener: (uid: string) => void): () => void;
}

interface Deps {
  sqlite: Sqlite;
  tokens: Tokens;
  settings: Settings;
  mail: Mailer;
}

const MAX_BACKOFF_MS = 15 * 60 * 1000;

const sessionEnded = () => new ServiceError('auth/user-token-expired', 'The session has ended. Please sign in again.');

export function createAuthService({ sqlite, tokens, settings, mail }: Deps): AuthService {
  const users = createUsers(sqlite);
  // The ended listeners live inside this object, so the action flows must get this same instance
  // or onSessionsEnded would miss the sessions they end.
  const sessions = createSessions(sqlite);
  const codes = createActionCodes(sqlite);
  const verifier = createIdentityVerifier(settings);
  const actions = createActionFlows({ sqlite, settings, mail, users, sessions, codes });
  // signIn builds its keys with an 'email:' or 'client:' prefix, and the prefix picks which limit
  // applies.
  const throttle = createFailureThrottle(
    (key) => (key.startsWith('client:') ? settings.signInFailureLimitPerClient : settings.signInFailureLimit),
    settings.signInBackoffSeconds * 1000,
    MAX_BACKOFF_MS,
  );
  // Unknown addresses are checked against this, so their answer takes as long as a wrong password.
  let dummyPassword: Promise<PasswordHash> | null = null;
  // The promise itself is cached, so concurrent first calls share one hashing run.
  const dummy = () => (dummyPassword ??= hashPassword(randomSecret()));

  async function grant(row: UserRow, signedInAt: number, session: { id: string; token: string }): Promise<SessionGrant> {
    const accessToken = await tokens.signAccessToken({
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      signedInAt,
      sessionId: session.id,
    });
    // The lifetime is read back from the token. With both clocks at 1,000,500 ms and a 3600 s
    // lifetime, exp is 1000 + 3600 = 4600 and expiresIn is 4600 - 1000.5 = 3599.5 seconds; a token
    // without exp gives 0.
    const expiresAt = decodeJwt(accessToken).exp ?? 0;
    const expiresIn = Math.max(0, expiresAt - settings.now() / 1000);
    return { user: users.toAuthUser(row), accessToken, expiresIn, refreshToken: session.token };
  }

  // The sign-in mark and the session row are written together or not at all; the user is read
  // again afterwards so the grant reflects the mark.
  function startSession(uid: string): Promise<SessionGrant> {
    const now = settings.now();
    const session = sqlite.transaction(() => {
      users.markSignedIn(uid, now);
      return sessions.open(uid, now);
    })();
    return grant(users.byUid(uid)!, now, session);
  }

  // Runs the write in a transaction and turns a unique violation into emailInUse, for the case
  // where another request took the address after the caller's own check. Other errors pass
  // unchanged.
  function insertUnique(write: () => void) {
    try {
      sqlite.transaction(write)();
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw emailInUse();
      }
      throw error;
    }
  }

  // Finds or creates the user behind a provider's token, in this order: an account already linked
  // to the subject, an account holding the same address, a new account. The first step ignores the
  // address, so a linked user is still found after the address at the provider changes.
  async function linkIdentity(provider: IdentityProviderId, idToken: string, rawNonce?: string): Promise<UserRow> {
    const identity = await verifier.verify(provider, idToken, rawNonce);
    const known = users.byProvider(provider, identity.subject);
    if (known) return known;
    const email = identity.email ? canonicalEmail(identity.email) : null;
    const holder = email ? users.byEmail(email) : undefined;
    const now = settings.now();
    if (holder) {
      // An address the provider does not vouch for must not open an account that already holds it.
      if (!identity.emailVerified) {
        throw emailInUse();
      }
      insertUnique(() => {
        users.linkProvider(holder.uid, provider, identity.subject, email, now);
        if (!holder.email_verified) {
          // Nobody proved the address behind this password: the verified provider takes the account over.
          users.setPassword(holder.uid, null, now);
          sessions.revokeAll(holder.uid);
          users.setEmail(holder.uid, email!, true);
        }
      });
      return users.byUid(holder.uid)!;
    }
    const uid = newUid();
    insertUnique(() => {
      users.insert({ uid, email, emailVerified: identity.emailVerified, password: null }, now);
      users.linkProvider(uid, provider, identity.subject, email, now);
    });
    return users.byUid(uid)!;
  }

  return {
    async signUp(email, password) {
      const address = validEmail(email);
      checkPasswordStrength(password);
      // Answers the common duplicate before paying for a hash; insertUnique still decides when two
      // sign-ups race.
      if (users.byEmail(address)) {
        throw emailInUse();
      }
      const hash = await hashPassword(password);
      const uid = newUid();
      const now = settings.now();
      insertUnique(() => {
        users.insert({ uid, email: address, emailVerified: false, password: hash }, now);
        users.linkProvider(uid, 'password', uid, null, now);
      });
      return startSession(uid);
    },

    async signIn(email, password, client = 'unknown') {
      const address = validEmail(email);
      const keys = [`email:${address}`, `client:${client}`];
      throttle.check(keys);
      const row = users.byEmail(address);
      const stored = row ? storedPassword(row) : null;
      // Past the throttle, scrypt runs on every path, including an account that has no password.
      const matches = await verifyPassword(password, stored ?? (await dummy()));
      if (!row || !stored || !matches) {
        throttle.failed(keys);
        throw row ? new ServiceError('auth/wrong-password', 'The password is invalid.') : userNotFound();
      }
      // Comes after the password check, so here only a caller who gave the right password learns
      // that the account is disabled.
      if (row.disabled) throw userDisabled();
      // Only the address key is reported as succeeded, so one good sign-in does not vouch for the
      // client's failures against other addresses.
      throttle.succeeded(keys[0]);
      return startSession(row.uid);
    },

    async signInWithIdToken(provider, idToken, rawNonce) {
      const row = await linkIdentity(provider, idToken, rawNonce);
      if (row.disabled) throw userDisabled();
      return startSession(row.uid);
    },

    async refresh(refreshToken) {
      const rotated = sessions.rotate(refreshToken, settings.now());
      if (!rotated) throw sessionEnded();
      const row = users.byUid(rotated.uid);
      if (!row) throw sessionEnded();
      if (row.disabled) {
        // rotate has already swapped the presented token, so only the new one still finds the
        // session to end.
        sessions.revoke(rotated.token);
        throw userDisabled();
      }
      // The sign-in time is carried over, so renewing a token never makes the sign-in count as
      // recent.
      return grant(row, rotated.signedInAt, rotated);
    },

    signOut(refreshToken) {
      sessions.revoke(refreshToken);
    },

    async updatePassword(identity, newPassword) {
      if (!identity) throw new ServiceError('unauthenticated', 'Sign in to change the password.');
      const row = users.byUid(identity.uid);
      if (!row) throw userNotFound();
      if (row.disabled) throw userDisabled();
      checkPasswordStrength(newPassword);
      assertRecentLogin(identity, settings);
      const password = await hashPassword(newPassword);
      // Whoever else holds a session of this user loses it; the caller's own session stays.
      sqlite.transaction(() => {
        users.setPassword(row.uid, password, settings.now());
        // Without a session id in the identity there is nothing to keep, and every session of the
        // user ends.
        sessions.revokeOthers(row.uid, identity.sessionId);
      })();
    },

    checkActionCode: actions.checkActionCode,
    applyActionCode: actions.applyActionCode,
    verifyPasswordResetCode: actions.verifyPasswordResetCode,
    confirmPasswordReset: actions.confirmPasswordReset,
    createActionCode: actions.createActionCode,
    actionLink: actions.actionLink,

    getUser(uid) {
      const row = users.byUid(uid);
      return row ? users.toAuthUser(row) : null;
    },
    findUserByEmail(email) {
      const row = users.byEmail(canonicalEmail(email));
      return row ? users.toAuthUser(row) : null;
    },
    deleteUser(uid) {
      const removed = users.remove(uid);
      // The users store has no access to the sessions object, so its listeners are told here.
      if (removed) sessions.ended(uid);
      return removed;
    },
    onSessionsEnded: sessions.onEnded,
  };
}
