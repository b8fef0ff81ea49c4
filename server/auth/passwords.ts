/*
 * Hashes passwords with scrypt under a fresh random salt, and checks a typed one by deriving the
 * key again with the stored salt.
 */
import crypto from 'node:crypto';
import { ServiceError } from '../errors';

/**
 * Changing this makes hashes stored with the old length fail verification, as verifyPassword
 * compares lengths.
 */
const KEY_LENGTH = 64;

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Passwords are taken exactly as typed: never trimmed. */
export function checkPasswordStrength(password: string) {
  if (password.length < 6) throw new ServiceError('auth/weak-password', 'Password should be at least 6 characters');
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await scrypt(password, Buffer.from(stored.salt, 'base64'));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // mismatch gives false.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
