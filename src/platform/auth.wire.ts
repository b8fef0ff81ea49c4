import type { AuthUser } from './auth.types';

/** Routes of the service's authentication API. */
export const AuthRoutes = {
  signUp: '/auth/sign-up',
  signIn: '/auth/sign-in',
  signInWithIdToken: '/auth/sign-in-with-id-token',
  refresh: '/auth/refresh',
  signOut: '/auth/sign-out',
  updatePassword: '/auth/update-password',
  checkActionCode: '/auth/action-code/check',
  applyActionCode: '/auth/action-code/apply',
  verifyPasswordResetCode: '/auth/password-reset/verify',
  confirmPasswordReset: '/auth/password-reset/confirm',
} as const;

/** What every sign-in and refresh answers. */
export interface SessionGrant {
  user: AuthUser;
  accessToken: string;
  /** Seconds the access token stays valid from now. */
  expiresIn: number;
  refreshToken: string;
}
