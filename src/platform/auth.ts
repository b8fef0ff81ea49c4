/*
 * Keeps one signed-in session in memory and in persistence, renews its access token and tells
 * listeners when the user changes. Sign-in and sign-out go through change, which saves the session
 * before apply puts it in memory, restarts the renewal timer and notifies. Renewals share one
 * request and are dropped when the generation counter shows that a sign-in or sign-out came in
 * between. Methods that depend on the session first wait for ready, the restore of the saved one.
 */
import type { ActionCodeInfo, Auth, AuthUser } from './auth.types';
import type { PlatformOptions } from './config.types';
import type { Transport } from './transport';
import { AuthRoutes, type SessionGrant } from '../shared/auth.wire';
import { PlatformError } from './errors';
import { createMemoryPersistence } from './auth.persistence';
import {
  SESSION_KEY,
  fromGrant,
  isRefusal,
  parseSession,
  refreshDueAt,
  sameUser,
  toAuthError,
  type SavedSession,
} from './auth.session';
import { logger } from '../shared/logger';

export { createMemoryPersistence } from './auth.persistence';

/**
 * Wait before the next background attempt when a renewal fails but the session is still held.
 */
const RETRY_MS = 30_000;

/**
 * delivered marks that the listener has had its first event, so the restore loop and the queued
 * microtask cannot both send it.
 */
interface Listener {
  callback: (user: AuthUser | null) => void;
  delivered: boolean;
}

export interface AuthClient extends Auth {
  /** Asks the service whether the session still stands; one it refuses ends here too, once. */
  checkSession(): Promise<void>;
  /** Stops the background token renewal. */
  close(): void;
}

export function createAuthClient(options: PlatformOptions, transport: Transport): AuthClient {
  const persistence = options.persistence ?? createMemoryPersistence();
  const listeners = new Set<Listener>();
  let session: SavedSession | null = null;
  /** Bumped by every sign-in and sign-out, so a renewal that started before one of them is dropped. */
  let generation = 0;
  let restored = false;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let refreshing: Promise<void> | null = null;
  // Tail of the chain of persistence writes. It never rejects, so one failed write does not block
  // the next.
  let writes: Promise<unknown> = Promise.resolve();

  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw toAuthError(error);
    }
  };

  // A throwing callback is logged here, so it cannot stop the other listeners or fail the sign-in
  // that caused the event.
  function deliver(listener: Listener) {
    listener.delivered = true;
    try {
      listener.callback(session?.user ?? null);
    } catch (error) {
      logger.error('Auth state listener failed', error);
    }
  }

  function save(next: SavedSession | null): Promise<void> {
    const write = () => (next ? persistence.setItem(SESSION_KEY, JSON.stringify(next)) : persistence.removeItem(SESSION_KEY));
    // Starts after the previous write has settled, whether it worked or not, so writes land in the
    // order they were asked for. The caller still sees its own write fail.
    const done = writes.then(write, write);
    writes = done.catch(() => undefined);
    return done;
  }

  function apply(next: SavedSession | null) {
    const previous = session?.user ?? null;
    session = next;
    schedule();
    // A renewal that returns the same user changes the tokens silently. The copy keeps the loop
    // steady when a callback subscribes or unsubscribes.
    if (!sameUser(previous, next?.user ?? null)) [...listeners].forEach(deliver);
  }

  /** A change the user asked for: the last one asked wins, in memory and in persistence. */
  async function change(next: SavedSession | null) {
    // Raised before the write, so a renewal already under way sees at once that it is out of date.
    const mine = ++generation;
    await save(next);
    if (mine === generation) apply(next);
  }

  function schedule() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (closed || !session) return;
    const renew = () => {
      refresh().catch(() => {
        if (!closed && session) setTimer(renew, RETRY_MS);
      });
    };
    // A one-hour token falls due after 55 minutes, five before expiry; a one-second token after
    // 800 ms. A restored session that is already past due gives 0 and renews at once.
    setTimer(renew, Math.max(0, refreshDueAt(session) - Date.now()));
  }

  function setTimer(run: () => void, delay: number) {
    timer = setTimeout(run, delay);
    // In Node this keeps a waiting renewal from holding the process open; where timers have no
    // unref the call is skipped.
    (timer as { unref?: () => void }).unref?.();
  }

  /** One renewal at a time; concurrent callers share it. A refused renewal signs out. */
  function refresh(): Promise<void> {
    // Cleared once settled, on success or failure, so the next call starts a new request.
    refreshing ??= renewSession().finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  async function renewSession() {
    const current = session;
    if (!current) return;
    const mine = generation;
    let grant: SessionGrant;
    try {
      grant = await transport.post<SessionGrant>(AuthRoutes.refresh, { refreshToken: current.refreshToken });
    } catch (error) {
      const failure = toAuthError(error);
      // Only a refusal signs out; a network failure keeps the session for a later retry. The
      // generation check protects a newer sign-in from the refusal of an older token.
      if (isRefusal(failure) && mine === generation) await change(null);
      throw failure;
    }
    if (mine !== generation) return;
    const next = fromGrant(grant);
    // A sign-in during this write queues its own write behind it, so persistence ends with the
    // newer session; the second check does the same for memory.
    await save(next);
    if (mine === generation) apply(next);
  }

  const ready = (async () => {
    try {
      session = parseSession(await persistence.getItem(SESSION_KEY));
    } catch {
      session = null;
    }
    restored = true;
    schedule();
    // restored is already true here, so a listener added by a callback also queues its own
    // delivery; the delivered flag leaves it with one first event.
    for (const listener of listeners) if (!listener.delivered) deliver(listener);
  })();

  async function signInWith(path: string, body: unknown): Promise<AuthUser> {
    await ready;
    const grant = await call(() => transport.post<SessionGrant>(path, body));
    const next = fromGrant(grant);
    await change(next);
    return next.user;
  }

  async function getIdToken(): Promise<string | null> {
    await ready;
    if (!session) return null;
    if (Date.now() < refreshDueAt(session)) return session.accessToken;
    try {
      await refresh();
    } catch (error) {
      // After a refusal the session is gone and the answer is null. After a network failure a
      // one-hour token is still handed out between minutes 55 and 60; past its expiry the error
      // goes to the caller.
      if (!session) return null;
      if (Date.now() < session.expiresAt) return session.accessToken;
      throw error;
    }
    return session?.accessToken ?? null;
  }

  return {
    get currentUser() {
      return session?.user ?? null;
    },

    onAuthStateChanged(callback) {
      const listener: Listener = { callback, delivered: false };
      listeners.add(listener);
      if (restored) {
        // Delivery waits for a microtask so the caller has its unsubscribe function first. An
        // unsubscribe or another event before then cancels it.
        queueMicrotask(() => {
          if (listeners.has(listener) && !listener.delivered) deliver(listener);
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },

    createUserWithEmailAndPassword: (email, password) => signInWith(AuthRoutes.signUp, { email, password }),
    signInWithEmailAndPassword: (email, password) => signInWith(AuthRoutes.signIn, { email, password }),
    signInWithIdToken: (provider, idToken, rawNonce) =>
      signInWith(AuthRoutes.signInWithIdToken, { provider, idToken, rawNonce }),

    async signOut() {
      await ready;
      // A running renewal may swap the refresh token. Waiting for it means the token posted below
      // is the current one.
      await refreshing?.catch(() => undefined);
      const current = session;
      await change(null);
      if (!current) return;
      try {
        await transport.post(AuthRoutes.signOut, { refreshToken: current.refreshToken });
      } catch {
        // The session is gone from this device either way; an unreachable service keeps no one signed in here.
      }
    },

    async reload() {
      await ready;
      // Calling refresh straight away could join a renewal that began earlier; waiting first gives
      // the caller one started after this call.
      await refreshing?.catch(() => undefined);
      if (!session) return null;
      await refresh();
      return session?.user ?? null;
    },

    async updatePassword(newPassword) {
      await ready;
      if (!session) throw new PlatformError('auth/no-current-user', 'Nobody is signed in.');
      const token = await getIdToken();
      await call(() => transport.post(AuthRoutes.updatePassword, { password: newPassword }, token));
    },

    checkActionCode: (code) => call(() => transport.post<ActionCodeInfo>(AuthRoutes.checkActionCode, { code })),
    async applyActionCode(code) {
      await call(() => transport.post(AuthRoutes.applyActionCode, { code }));
    },
    async verifyPasswordResetCode(code) {
      const answer = await call(() => transport.post<{ email: string }>(AuthRoutes.verifyPasswordResetCode, { code }));
      return answer.email;
    },
    async confirmPasswordReset(code, newPassword) {
      await call(() => transport.post(AuthRoutes.confirmPasswordReset, { code, newPassword }));
    },

    getIdToken,

    async checkSession() {
      await ready;
      // The failure is dropped because a refusal has already signed out inside renewSession.
      if (session) await refresh().catch(() => undefined);
    },

    close() {
      // Makes schedule and the retry do nothing from now on, while renewals on demand still work.
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
