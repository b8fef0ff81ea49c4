import type { Auth, AuthUser } from '../auth.types';
import { PlatformError } from '../errors';

export interface TokenAuth extends Auth {
  /** Switches the session to this user and access token (null: signed out) and tells the listeners. */
  setSession(uid: string | null, token?: string | null): void;
}

const unsupported = async (): Promise<never> => {
  throw new PlatformError('unsupported', 'Not available in this test session');
};

/** A session that only hands out a given access token: for clients whose tests mint tokens on the service. */
export function tokenAuth(uid: string | null = null, token: string | null = null): TokenAuth {
  let user: AuthUser | null = null;
  let idToken: string | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const set = (nextUid: string | null, nextToken: string | null = null) => {
    user = nextUid ? { uid: nextUid, email: null, emailVerified: true, providerData: [], lastSignInAt: Date.now() } : null;
    idToken = nextUid ? nextToken : null;
  };
  set(uid, token);
  return {
    get currentUser() {
      return user;
    },
    onAuthStateChanged(callback) {
      listeners.add(callback);
      callback(user);
      return () => void listeners.delete(callback);
    },
    setSession(nextUid, nextToken) {
      set(nextUid, nextToken);
      for (const listener of [...listeners]) listener(user);
    },
    getIdToken: async () => idToken,
    signOut: async () => {
      set(null);
      for (const listener of [...listeners]) listener(null);
    },
    createUserWithEmailAndPassword: unsupported,
    signInWithEmailAndPassword: unsupported,
    signInWithIdToken: unsupported,
    reload: unsupported,
    updatePassword: unsupported,
    checkActionCode: unsupported,
    applyActionCode: unsupported,
    verifyPasswordResetCode: unsupported,
    confirmPasswordReset: unsupported,
  };
}

interface Signer {
  signAccessToken(identity: { uid: string; email: string | null; emailVerified: boolean; signedInAt: number }): Promise<string>;
}

/** A session of `uid` with an access token signed by the service's own token signer. */
export async function signedInAs(tokens: Signer, uid: string): Promise<TokenAuth> {
  const token = await tokens.signAccessToken({ uid, email: null, emailVerified: true, signedInAt: Date.now() });
  return tokenAuth(uid, token);
}
