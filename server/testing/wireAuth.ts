/*
 * Holds one session in memory and talks to the auth routes with it. The methods share `grant`:
 * signing in and refreshing replace it, signing out clears it, and the user and token are read
 * from it at the moment of asking.
 */
import { AuthRoutes, type ActionCodeInfo, type AuthUser, type SessionGrant } from '../../src/shared/auth.wire';
import { postJson } from './wire';

export type WireAuth = ReturnType<typeof wireAuth>;

/** One device's session on the auth routes: each sign-in or refresh keeps the grant the service answered. */
export function wireAuth(baseUrl: string) {
  let grant: SessionGrant | null = null;
  const signInWith = async (route: string, body: unknown): Promise<AuthUser> => {
    // When the request rejects, the assignment never happens, so a failed sign-in leaves the
    // earlier session as it was.
    grant = await postJson<SessionGrant>(baseUrl, route, body);
    return grant.user;
  };
  return {
    get user(): AuthUser | null {
      return grant?.user ?? null;
    },
    get token(): string | null {
      return grant?.accessToken ?? null;
    },
    signUp: (email: string, password: string) => signInWith(AuthRoutes.signUp, { email, password }),
    signIn: (email: string, password: string) => signInWith(AuthRoutes.signIn, { email, password }),
    signInWithIdToken: (provider: 'google.com' | 'apple.com', idToken: string, rawNonce?: string) =>
      signInWith(AuthRoutes.signInWithIdToken, { provider, idToken, rawNonce }),
    /** Swaps the refresh token for a new grant; a refusal ends the session here. */
    async refresh(): Promise<AuthUser> {
      if (!grant) throw new Error('Nobody is signed in');
      try {
        return await signInWith(AuthRoutes.refresh, { refreshToken: grant.refreshToken });
      } catch (error) {
        // From here a further refresh throws "Nobody is signed in" without sending a request,
        // until someone signs in again.
        grant = null;
        throw error;
      }
    },
    async signOut() {
      const current = grant;
      // Cleared before the request, so the session is over here even if the service cannot be
      // reached; `current` keeps the refresh token to send.
      grant = null;
      if (current) await postJson(baseUrl, AuthRoutes.signOut, { refreshToken: current.refreshToken });
    },
    // With nobody signed in the token is undefined and the request goes out without an
    // authorization header.
    updatePassword: (password: string) => postJson(baseUrl, AuthRoutes.updatePassword, { password }, grant?.accessToken),
    checkActionCode: (code: string) => postJson<ActionCodeInfo>(baseUrl, AuthRoutes.checkActionCode, { code }),
    applyActionCode: (code: string) => postJson(baseUrl, AuthRoutes.applyActionCode, { code }),
    verifyPasswordResetCode: async (code: string) =>
      (await postJson<{ email: string }>(baseUrl, AuthRoutes.verifyPasswordResetCode, { code })).email,
    confirmPasswordReset: (code: string, newPassword: string) => postJson(baseUrl, AuthRoutes.confirmPasswordReset, { code, newPassword }),
  };
}
