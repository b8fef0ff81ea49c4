import { badlyFormattedEmail } from './failures';

// Characters a mailer reads as list separators, display names or quoting are never part of an address here.
const PART = '[^\\s@,;:<>()\\[\\]"\\\\]+';
const SHAPE = new RegExp(`^${PART}@${PART}\\.${PART}$`);

/** Addresses are kept trimmed and lower-cased, so comparisons ignore letter case. */
export const canonicalEmail = (value: string) => value.trim().toLowerCase();

export function validEmail(value: string): string {
  const email = canonicalEmail(value);
  if (!SHAPE.test(email)) throw badlyFormattedEmail();
  return email;
}
