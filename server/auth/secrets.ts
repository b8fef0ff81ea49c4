import crypto from 'node:crypto';

/** A long random text for refresh tokens and action codes; only its hash is stored. */
export const randomSecret = () => crypto.randomBytes(32).toString('base64url');

export const secretHash = (secret: string) => crypto.createHash('sha256').update(secret).digest('hex');

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newUid(): string {
  const bytes = crypto.randomBytes(28);
  return Array.from(bytes, (byte) => UID_ALPHABET[byte % UID_ALPHABET.length]).join('');
}
