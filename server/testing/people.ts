import type { TestService } from './service';
import { callFunction } from './wire';
import { wireAuth, type WireAuth } from './wireAuth';
import { wireStore, type WireStore } from './wireStore';

export const TEST_PASSWORD = 'secret1';

/** Someone on the service's interface: their session, and the store and functions called with its token. */
export interface WireUser {
  uid: string;
  auth: WireAuth;
  store: WireStore;
  token(): string | null;
  call<T = unknown>(name: string, payload?: unknown): Promise<T>;
}

/** A device with a session of its own; nobody signed in until it signs in. */
export function deviceOf(service: Pick<TestService, 'url'>): WireUser {
  const auth = wireAuth(service.url);
  const token = () => auth.token;
  return {
    get uid() {
      return auth.user?.uid ?? '';
    },
    auth,
    store: wireStore(service.url, token),
    token,
    call: (name, payload) => callFunction(service.url, name, payload, token()),
  };
}

/** Someone signed up for real on the auth routes. */
export async function signUpOnWire(service: Pick<TestService, 'url'>, email: string): Promise<WireUser> {
  const device = deviceOf(service);
  await device.auth.signUp(email, TEST_PASSWORD);
  return device;
}

/** Another device of someone who has signed up already. */
export async function signInOnWire(service: Pick<TestService, 'url'>, email: string, password = TEST_PASSWORD): Promise<WireUser> {
  const device = deviceOf(service);
  await device.auth.signIn(email, password);
  return device;
}

/** A session of `user` whose access token the service signs itself: for a verified address without the e-mail. */
export async function signedByService(service: Pick<TestService, 'url' | 'ctx'>, user: { uid: string; email?: string }): Promise<WireUser> {
  const signed = await service.ctx.tokens.signAccessToken({
    uid: user.uid,
    email: user.email ?? `${user.uid}@example.com`,
    emailVerified: true,
    signedInAt: Date.now(),
  });
  return withToken(service, user.uid, signed);
}

/** Calls made with a given access token, as `uid`. */
export function withToken(service: Pick<TestService, 'url'>, uid: string, token: string | null): WireUser {
  return {
    uid,
    auth: wireAuth(service.url),
    store: wireStore(service.url, () => token),
    token: () => token,
    call: (name, payload) => callFunction(service.url, name, payload, token),
  };
}
