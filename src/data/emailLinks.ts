import { getPlatform } from './platformRef';
import type { AuthUser } from '../shared/auth.wire';

type EmailLinkPayload =
  | { email: string; action: 'reset-password' }
  | { email: string; newEmail: string; action: 'verify-email' | 'verify-change-email' };

/** The one caller of "createEmailLink"; a failure the server describes reaches the caller as its details. */
async function createEmailLink(payload: EmailLinkPayload): Promise<unknown> {
  try {
    const result = await getPlatform().functions.call('createEmailLink', payload);
    return result.data;
  } catch (error) {
    if (typeof error === 'object' && error !== null && 'details' in error) throw (error as { details: unknown }).details;
    throw error;
  }
}

export function resetPassword(email: string): Promise<unknown> {
  return createEmailLink({ email, action: 'reset-password' });
}

export async function verifyEmail(newEmail: string): Promise<unknown> {
  const auth = getPlatform().auth;
  if (auth.currentUser) await auth.reload();
  const email = auth.currentUser?.email;
  if (!email) throw 'missing-user';
  return createEmailLink({ email, newEmail, action: newEmail === email ? 'verify-email' : 'verify-change-email' });
}

export async function reloadUser(): Promise<AuthUser | null> {
  const auth = getPlatform().auth;
  if (auth.currentUser) await auth.reload();
  return auth.currentUser;
}
