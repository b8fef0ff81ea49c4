/*
 * Verifies identity tokens from Google and Apple and reduces them to a subject, an address and
 * whether that address is verified. Creating the verifier prepares one key set per configured
 * provider, and verify looks up the provider's set for each token. A provider without one is
 * reported as not enabled, while a token that fails a check gives one and the same credential
 * error.
 */
import crypto from 'node:crypto';
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';
import type { IdentityProviderSettings, Settings } from '../settings';
import { ServiceError } from '../errors';

export type IdentityProviderId = 'google.com' | 'apple.com';

interface VerifiedIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

export interface IdentityVerifier {
  verify(provider: IdentityProviderId, idToken: string, rawNonce?: string): Promise<VerifiedIdentity>;
}

const PUBLISHED_KEYS: Record<IdentityProviderId, string> = {
  'google.com': 'https://www.googleapis.com/oauth2/v3/certs',
  'apple.com': 'https://appleid.apple.com/auth/keys',
};

type KeySet = ReturnType<typeof createLocalJWKSet>;

function keySet(provider: IdentityProviderId, config: IdentityProviderSettings): KeySet {
  // Inline keys win over any address. Bad JSON throws while the verifier is being created, not at
  // the first sign-in.
  if (config.jwks) {
    let parsed: JSONWebKeySet;
    try {
      parsed = JSON.parse(config.jwks) as JSONWebKeySet;
    } catch {
      throw new Error(`The inline key set of ${provider} is not valid JSON`);
    }
    return createLocalJWKSet(parsed);
  }
  // A configured address replaces the provider's published one. Nothing is fetched here: jose
  // loads the keys when a token first needs them and caches them.
  return createRemoteJWKSet(new URL(config.jwksUrl ?? PUBLISHED_KEYS[provider])) as unknown as KeySet;
}

const refused = () => new ServiceError('auth/invalid-credential', 'The identity token could not be verified.');

/** Identity tokens are accepted only when signed by the provider's keys for our audience and a listed issuer. */
export function createIdentityVerifier(settings: Settings): IdentityVerifier {
  const configs: Record<IdentityProviderId, IdentityProviderSettings> = {
    'google.com': settings.identityProviders.google,
    'apple.com': settings.identityProviders.apple,
  };
  const keys = new Map<IdentityProviderId, KeySet>();
  for (const provider of Object.keys(configs) as IdentityProviderId[]) {
    const config = configs[provider];
    // Both values are required because jwtVerify skips the audience check when it is given
    // undefined. A provider left out here is refused by verify before its token is read.
    if (config.audience && config.issuers.length > 0) keys.set(provider, keySet(provider, config));
  }

  return {
    async verify(provider, idToken, rawNonce) {
      const config = configs[provider];
      const key = keys.get(provider);
      if (!config || !key) throw new ServiceError('auth/operation-not-allowed', 'This sign-in method is not enabled.');
      let payload: JWTPayload;
      // Whatever jwtVerify rejects for, such as a bad signature, a wrong issuer, expiry or keys
      // that can't be fetched, ends as the same refusal.
      try {
        ({ payload } = await jwtVerify(idToken, key, {
          issuer: config.issuers,
          audience: config.audience ?? undefined,
          algorithms: ['RS256', 'ES256'],
        }));
      } catch {
        throw refused();
      }
      if (typeof payload.sub !== 'string' || !payload.sub) throw refused();
      if (provider === 'apple.com') {
        // Apple's token must carry the hex SHA-256 of the raw nonce, which ties it to the client
        // that started the sign-in. A missing raw nonce gives null and is refused even if the
        // token has no nonce either.
        const expected = typeof rawNonce === 'string' ? crypto.createHash('sha256').update(rawNonce).digest('hex') : null;
        if (!expected || payload.nonce !== expected) throw refused();
      }
      const email = typeof payload.email === 'string' && payload.email ? payload.email : null;
      // emailVerified is false whenever there is no address, whatever the token claims. The flag
      // is accepted as a boolean or as the string 'true', so 'false' and a missing claim both
      // count as unverified.
      return {
        subject: payload.sub,
        email,
        emailVerified: email !== null && (payload.email_verified === true || payload.email_verified === 'true'),
      };
    },
  };
}
