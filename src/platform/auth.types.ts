import type { ActionCodeInfo, AuthUser } from '../shared/auth.wire';

export type { ActionCodeInfo, ActionOperation, AuthUser, ProviderId } from '../shared/auth.wire';

/** The authentication service. Failures reject with a PlatformError whose code is an "auth/..." text. */
export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Calls back at once with the current state (after restoring a saved session), then on every change. */
  onAuthStateChanged(callback: (user: AuthUser | null) => void): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Google or Apple identity token; Apple also sends the raw nonce whose hash the token carries. */
  signInWithIdToken(provider: 'google.com' | 'apple.com', idToken: string, rawNonce?: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  reload(): Promise<AuthUser | null>;
  /** Refused with "auth/requires-recent-login" when the last sign-in is too old. */
  updatePassword(newPassword: string): Promise<void>;
  checkActionCode(code: string): Promise<ActionCodeInfo>;
  applyActionCode(code: string): Promise<void>;
  /** Resolves with the e-mail the reset code belongs to. */
  verifyPasswordResetCode(code: string): Promise<string>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** A valid access token for the other clients, refreshed when near expiry; null when signed out. */
  getIdToken(): Promise<string | null>;
}
