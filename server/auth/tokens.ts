import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

/** Who made a request, as proven by a valid access token. */
export interface Identity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** Epoch milliseconds of the sign-in this token descends from. */
  signedInAt: number;
}

export interface Tokens {
  signAccessToken(identity: Identity): Promise<string>;
  /** The identity of a valid, unexpired token; null for anything else. */
  verifyAccessToken(token: string | undefined | null): Promise<Identity | null>;
}

const ISSUER = 'zentavo-local';

/** The signing key lives in a file of the data folder (or ZENTAVO_TOKEN_SECRET), never in the code. */
function loadSecret(dataDir: string, fromEnv: string | undefined): Uint8Array {
  if (fromEnv) return new TextEncoder().encode(fromEnv);
  const file = path.join(dataDir, 'token-secret.key');
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

export function createTokens(dataDir: string, accessTokenSeconds: number, env = process.env): Tokens {
  const secret = loadSecret(dataDir, env.ZENTAVO_TOKEN_SECRET);
  return {
    async signAccessToken(identity) {
      return new SignJWT({ email: identity.email, ev: identity.emailVerified, sia: identity.signedInAt })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(identity.uid)
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + accessTokenSeconds)
        .sign(secret);
    },
    async verifyAccessToken(token) {
      if (!token) return null;
      try {
        const { payload } = await jwtVerify(token, secret, { issuer: ISSUER, algorithms: ['HS256'] });
        if (typeof payload.sub !== 'string') return null;
        return {
          uid: payload.sub,
          email: typeof payload.email === 'string' ? payload.email : null,
          emailVerified: payload.ev === true,
          signedInAt: typeof payload.sia === 'number' ? payload.sia : 0,
        };
      } catch {
        return null;
      }
    },
  };
}
