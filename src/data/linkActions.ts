import { getPlatform } from './platformRef';

// The code of a link may be absent; the service then refuses it like any unknown code.

/** The address of the account a password-reset code belongs to. */
export async function checkResetPasswordCode(code: string | undefined): Promise<string> {
  const email = await getPlatform().auth.verifyPasswordResetCode(code as string);
  if (!email) throw 'missing-email';
  return email;
}

/** Gives back the previous address of a recovery code and applies it; resolves with that address. */
export async function recoverEmail(code: string | undefined): Promise<string> {
  const auth = getPlatform().auth;
  const info = await auth.checkActionCode(code as string);
  const previous = info.data.fromEmail;
  if (!previous) throw 'missing-email';
  await auth.applyActionCode(code as string);
  return previous;
}

export async function applyEmailCode(code: string | undefined): Promise<void> {
  await getPlatform().auth.applyActionCode(code as string);
}

export async function confirmNewPassword(code: string | undefined, password: string): Promise<void> {
  await getPlatform().auth.confirmPasswordReset(code as string, password);
}
