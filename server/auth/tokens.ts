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
  /** The session the token was issued for; while it is set the token holds only as long as that session does. */
  sessionId?: string;
}

/** Whether a session still stands and its user may sign in. */
export type SessionCheck = (sessionId: string, uid: string) => boolean;

export interface Tokens {
  signAccessToken(identity: Identity): Promise<string>;
  /** The identity of a valid, unexpired token whose session stands; null for anything else. */
  verifyAccessToken(token: string | undefined | null): Promise<Identity | null>;
  /** Like verifyAccessToken, and tells a well-formed token whose session has ended from other refusals. */
  inspectAccessToken(token: string | undefined | null): Promise<{ identity: Identity | null; ended: boolean }>;
  /** False once the identity's session has ended or its user has been disabled. */
  sessionStands(identity: Identity): boolean;
}

const ISSUER = 'zentavo-local';
const MAX_VERIFIED = 10_000;

/** The signing key lives in a file of the data folder (or ZENTAVO_TOKEN_SECRET), never in the code. */
function loadSecret(dataDir: string, fromEnv: string | undefined): Uint8Array {
  if (fromEnv) return new TextEncoder().encode(fromEnv);
  const file = path.join(dataDir, 'token-secret.key');
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

export function createTokens(
  dataDir: string,
  accessTokenSeconds: number,
  sessionCheck: SessionCheck = () => true,
  env = process.env,
  now: () => number = Date.now,
): Tokens {
  const secret = crypto.createSecretKey(loadSecret(dataDir, env.ZENTAVO_TOKEN_SECRET));
  // Tokens already verified, with their expiry: a client sends the same token with every request until it renews it.
  const verified = new Map<string, { identity: Identity; expiresAt: number }>();
  const sessionStands = (identity: Identity) =>
    identity.sessionId === undefined || sessionCheck(identity.sessionId, identity.uid);

  async function decode(token: string): Promise<Identity | null> {
    const known = verified.get(token);
    if (known && now() < known.expiresAt) return known.identity;
    verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, secret, { issuer: ISSUER, algorithms: ['HS256'], currentDate: new Date(now()) });
      if (typeof payload.sub !== 'string') return null;
      const identity: Identity = {
        uid: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : null,
        emailVerified: payload.ev === true,
        signedInAt: typeof payload.sia === 'number' ? payload.sia : 0,
        ...(typeof payload.sid === 'string' ? { sessionId: payload.sid } : {}),
      };
      if (typeof payload.exp === 'number') {
        if (verified.size >= MAX_VERIFIED) verified.clear();
        verified.set(token, { identity, expiresAt: payload.exp * 1000 });
      }
      return identity;
    } catch {
      return null;
    }
  }

  async function inspectAccessToken(token: string | undefined | null) {
    const identity = token ? await decode(token) : null;
    if (!identity) return { identity: null, ended: false };
    return sessionStands(identity) ? { identity, ended: false } : { identity: null, ended: true };
  }

  return {
    async signAccessToken(identity) {
      const claims = { email: identity.email, ev: identity.emailVerified, sia: identity.signedInAt };
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT(identity.sessionId === undefined ? claims : { ...claims, sid: identity.sessionId })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(identity.uid)
        .setIssuer(ISSUER)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + accessTokenSeconds)
        .sign(secret);
    },
    verifyAccessToken: async (token) => (await inspectAccessToken(token)).identity,
    inspectAccessToken,
    sessionStands,
  };
}
