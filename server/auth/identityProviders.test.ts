/*
 * Tests sign-in with Google and Apple identity tokens against a running service, without
 * contacting either provider. Two RSA key pairs are generated once: the public half of one is
 * given to the service as the provider's key set, and the other signs tokens that must be refused.
 * Helpers build provider settings and signed tokens with valid defaults, so each case changes just
 * the claim or option it is about. The tests then check account creation, linking to existing
 * accounts, nonce handling and configuration.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair, type JWTPayload } from 'jose';
import type { Settings } from '../settings';
import { startTestService, type TestService } from '../testing/service';
import { failureCode } from '../testing/wire';
import { wireAuth } from '../testing/wireAuth';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

const GOOGLE = { iss: 'https://accounts.google.com', aud: 'web-client-id' };
const APPLE = { iss: 'https://appleid.apple.com', aud: 'com.zentavo.app' };

/**
 * The keys and key set are made once and only read afterwards. The service is replaced for each
 * test, since accounts from one would change how the next one links.
 */
let keys: KeyPair;
let otherKeys: KeyPair;
let jwks: string;
let service: TestService;

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * A jwksUrl switches the inline key set off, because the verifier prefers inline keys and would
 * not fetch otherwise. For appleAudience, leaving it out means the default, while an explicit null
 * means the provider is not configured.
 */
function providers(overrides: { jwksUrl?: string; appleAudience?: string | null } = {}): Pick<Settings, 'identityProviders'> {
  const common = { jwksUrl: overrides.jwksUrl ?? null, jwks: overrides.jwksUrl ? null : jwks };
  return {
    identityProviders: {
      google: { issuers: [GOOGLE.iss, 'accounts.google.com'], audience: GOOGLE.aud, ...common },
      apple: { issuers: [APPLE.iss], audience: overrides.appleAudience === undefined ? APPLE.aud : overrides.appleAudience, ...common },
    },
  };
}

/**
 * The defaults give a token that passes: signed by the published key, naming its kid, and valid
 * for five minutes.
 */
function idToken(claims: JWTPayload, { key = keys.privateKey, kid = 'main', expires = '5m' } = {}) {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid })
    .setIssuedAt()
    .setExpirationTime(expires)
    .sign(key);
}

/**
 * The given claims are spread last, so they override the defaults. Passing sub: undefined removes
 * the subject, since undefined values are dropped when the token is serialised.
 */
const google = (claims: JWTPayload, options?: Parameters<typeof idToken>[1]) =>
  idToken({ iss: GOOGLE.iss, aud: GOOGLE.aud, sub: 'g-1', email: 'pat@gmail.com', email_verified: true, ...claims }, options);

beforeAll(async () => {
  keys = await generateKeyPair('RS256');
  otherKeys = await generateKeyPair('RS256');
  // Only the first public key is published, under the kid that idToken puts in its header.
  jwks = JSON.stringify({ keys: [{ ...(await exportJWK(keys.publicKey)), kid: 'main', alg: 'RS256', use: 'sig' }] });
});

afterEach(async () => {
  await service.close();
});

describe('Google', () => {
  beforeEach(async () => {
    service = await startTestService(providers());
  });

  it('creates the user on first use and finds the same user afterwards', async () => {
    const first = await wireAuth(service.url).signInWithIdToken('google.com', await google({}));
    expect(first).toMatchObject({ email: 'pat@gmail.com', emailVerified: true });
    expect(first.providerData).toEqual([{ providerId: 'google.com', uid: 'g-1', email: 'pat@gmail.com' }]);
    // The subject is the same while the address changes in letter case, and the same account must
    // come back.
    const again = await wireAuth(service.url).signInWithIdToken('google.com', await google({ email: 'PAT@gmail.com' }));
    expect(again.uid).toBe(first.uid);
  });

  it('links to the user who already has the verified address', async () => {
    const auth = wireAuth(service.url);
    const { uid } = await auth.signUp('Pat@gmail.com', 'secret1');
    // Verifying the address first is what sets this case apart from the next one: the account's
    // owner has shown the address is theirs, so the password survives the linking.
    await auth.applyActionCode(service.ctx.auth.createActionCode('verifyEmail', uid));
    const linked = await wireAuth(service.url).signInWithIdToken('google.com', await google({}));
    expect(linked.uid).toBe(uid);
    expect(linked.providerData.map((p) => p.providerId)).toEqual(['password', 'google.com']);
    // The old password must still open the same account after Google has been added.
    await expect(wireAuth(service.url).signIn('pat@gmail.com', 'secret1')).resolves.toMatchObject({ uid });
  });

  it('takes over an unverified address, dropping the password nobody proved', async () => {
    const squatter = wireAuth(service.url);
    // Sign-up leaves the address unverified, so the later Google token is the first proof of who
    // owns it.
    const { uid } = await squatter.signUp('pat@gmail.com', 'secret1');
    const linked = await wireAuth(service.url).signInWithIdToken('google.com', await google({}));
    expect(linked).toMatchObject({ uid, emailVerified: true });
    expect(linked.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    expect(await failureCode(wireAuth(service.url).signIn('pat@gmail.com', 'secret1'))).toBe(
      'auth/wrong-password',
    );
    // Losing the password is not enough: the session opened with it must end too.
    expect(await failureCode(squatter.refresh())).toBe('auth/user-token-expired');
  });

  it('does not link on an address the provider has not verified', async () => {
    await wireAuth(service.url).signUp('pat@gmail.com', 'secret1');
    // The address is already held by an account and the token does not vouch for it, so the
    // sign-in neither links nor creates a second account.
    expect(await failureCode(wireAuth(service.url).signInWithIdToken('google.com', await google({ email_verified: false })))).toBe(
      'auth/email-already-in-use',
    );
  });

  // Tokens are given as functions because this table is built before beforeAll has generated the
  // keys. The token signed by the other key still names the kid main, so a key is found and it is
  // the signature check that fails. The expiry of -1m lies a minute in the past.
  it.each([
    ['another issuer', () => google({ iss: 'https://evil.example.com' })],
    ['another audience', () => google({ aud: 'someone-else' })],
    ['a signature by another key', () => google({}, { key: otherKeys.privateKey })],
    ['an expired token', () => google({}, { expires: '-1m' })],
    ['no subject', () => google({ sub: undefined })],
    ['a token that is no JWT', async () => 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    const auth = wireAuth(service.url);
    expect(await failureCode(auth.signInWithIdToken('google.com', await token()))).toBe('auth/invalid-credential');
    expect(auth.user).toBeNull();
  });
});

describe('Apple', () => {
  // Here email_verified is the string 'true' rather than a boolean, and the verifier has to accept
  // both forms.
  const apple = (nonce: string | undefined) =>
    idToken({ iss: APPLE.iss, aud: APPLE.aud, sub: 'a-1', email: 'pat@privaterelay.appleid.com', email_verified: 'true', nonce });

  beforeEach(async () => {
    service = await startTestService(providers());
  });

  it('signs in when the token carries the hash of the raw nonce', async () => {
    // The token holds the SHA-256 hex digest while the client sends the raw value; the server
    // hashes the raw value and compares.
    const user = await wireAuth(service.url).signInWithIdToken('apple.com', await apple(sha256('raw-nonce')), 'raw-nonce');
    expect(user).toMatchObject({ email: 'pat@privaterelay.appleid.com', emailVerified: true });
    expect(user.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
  });

  // The token must contain the hash of what the client sends, and both sides must be present. In
  // the third row the two values are equal, but the token's copy is unhashed and so does not
  // match.
  it.each([
    ['another raw nonce', sha256('raw-nonce'), 'other-nonce'],
    ['no raw nonce', sha256('raw-nonce'), undefined],
    ['the raw nonce itself in the token', 'raw-nonce', 'raw-nonce'],
    ['no nonce in the token', undefined, 'raw-nonce'],
  ])('refuses %s', async (_case, tokenNonce, rawNonce) => {
    expect(await failureCode(wireAuth(service.url).signInWithIdToken('apple.com', await apple(tokenNonce), rawNonce))).toBe(
      'auth/invalid-credential',
    );
  });
});

describe('configuration', () => {
  it('refuses a provider that is not configured', async () => {
    // A null audience leaves Apple without a key set. The token is otherwise well formed, so the
    // refusal comes from the configuration.
    service = await startTestService(providers({ appleAudience: null }));
    const token = await idToken({ iss: APPLE.iss, aud: APPLE.aud, sub: 'a-1', nonce: sha256('n') });
    expect(await failureCode(wireAuth(service.url).signInWithIdToken('apple.com', token, 'n'))).toBe('auth/operation-not-allowed');
  });

  it('fetches the key set from its address', async () => {
    // Serves the same key set for any path, so the Google token verifies only if the service has
    // fetched it from here.
    const server = http.createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(jwks);
    });
    // Port 0 lets the system choose a free port, which is read back below to build the address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      service = await startTestService(providers({ jwksUrl: `http://127.0.0.1:${port}/keys` }));
      await expect(wireAuth(service.url).signInWithIdToken('google.com', await google({}))).resolves.toMatchObject({
        email: 'pat@gmail.com',
      });
    } finally {
      // close waits for open connections to end, and fetching the keys may leave one kept alive,
      // so they are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
