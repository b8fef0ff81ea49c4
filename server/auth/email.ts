import { ServiceError } from '../errors';

const SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Addresses are kept trimmed and lower-cased, so comparisons ignore letter case. */
export const canonicalEmail = (value: string) => value.trim().toLowerCase();

export function validEmail(value: string): string {
  const email = canonicalEmail(value);
  if (!SHAPE.test(email)) throw new ServiceError('auth/invalid-email', 'The email address is badly formatted.');
  return email;
}
