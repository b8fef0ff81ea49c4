import { badlyFormattedEmail } from './failures';

const SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Addresses are kept trimmed and lower-cased, so comparisons ignore letter case. */
export const canonicalEmail = (value: string) => value.trim().toLowerCase();

export function validEmail(value: string): string {
  const email = canonicalEmail(value);
  if (!SHAPE.test(email)) throw badlyFormattedEmail();
  return email;
}
