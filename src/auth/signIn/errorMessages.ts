import { VerificationModes } from '../../data/constants';
import { Translations } from '../../messages';

// Each key of the table is "auth_" and the code after "auth/", with dashes as underscores.
const TEXT_BY_CODE = new Map<string, string>(
  Object.entries(Translations.firebase).map(([key, text]) => [`auth/${key.slice('auth_'.length).replace(/_/g, '-')}`, text]),
);

/** The text a user reads for a failure of the authentication service or of a server function. */
export function firebaseErrorToMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (typeof code !== 'string') return Translations.errors.common_message;
  return TEXT_BY_CODE.get(code) ?? Translations.errors.common_message;
}

const MODES: readonly unknown[] = Object.values(VerificationModes);

export function isValidVerificationMode(value: unknown): boolean {
  return typeof value === 'string' && MODES.includes(value);
}
