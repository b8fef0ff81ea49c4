export type ProviderId = 'password' | 'google.com' | 'apple.com';

interface UserInfo {
  providerId: ProviderId;
  uid: string;
  email: string | null;
}

export interface AuthUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  disabled?: boolean;
  providerData: UserInfo[];
  /** Epoch milliseconds of the last sign-in. */
  lastSignInAt: number;
}

export type ActionOperation = 'resetPassword' | 'verifyEmail' | 'verifyAndChangeEmail' | 'recoverEmail';

export interface ActionCodeInfo {
  operation: ActionOperation;
  /**
   * `email`: the address the code acts on (for an address change, the new one).
   * `previousEmail` and its alias `fromEmail`: the earlier address, for an address change and for a recovery,
   * where it is the address given back.
   */
  data: { email: string | null; previousEmail?: string | null; fromEmail?: string | null };
}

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
