/*
 * Requests password-reset and address-verification links from the service, and reads the signed-in
 * user afresh where the current address is needed.
 */
import { getPlatform } from './platformRef';
import type { AuthUser } from '../shared/auth.wire';
import { ServiceFunctionNames, type EmailLinkPayload } from '../shared/serviceFunctions';
import { callService } from './callService';


/** The one caller of "createEmailLink"; a failure the server describes reaches the caller as its details. */
async function createEmailLink(payload: EmailLinkPayload): Promise<unknown> {
  try {
    return await callService(ServiceFunctionNames.CREATE_EMAIL_LINK, payload);
  } catch (error) {
    if (typeof error === 'object' && error !== null && 'details' in error) throw (error as { details: unknown }).details;
    throw error;
  }
}

export function resetPassword(email: string): Promise<unknown> {
  return createEmailLink({ email, action: 'reset-password' });
}

export async function verifyEmail(newEmail: string): Promise<unknown> {
  // Reloaded first, so the comparison below uses the address the authentication service holds now.
  const email = (await reloadUser())?.email;
  if (!email) throw 'missing-user';
  // The comparison is exact: a new address that differs only in letter case asks for
  // verify-change-email.
  return createEmailLink({ email, newEmail, action: newEmail === email ? 'verify-email' : 'verify-change-email' });
}

export async function reloadUser(): Promise<AuthUser | null> {
  const auth = getPlatform().auth;
  if (auth.currentUser) await auth.reload();
  // Read again after the reload, and null when nobody is signed in.
  return auth.currentUser;
}
