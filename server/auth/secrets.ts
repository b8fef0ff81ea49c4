import crypto from 'node:crypto';
import { ID_ALPHABET } from '../../src/shared/ids';

/** A long random text for refresh tokens and action codes; only its hash is stored. */
export const randomSecret = () => crypto.randomBytes(32).toString('base64url');

export const secretHash = (secret: string) => crypto.createHash('sha256').update(secret).digest('hex');


export function newUid(): string {
  const bytes = crypto.randomBytes(28);
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}
