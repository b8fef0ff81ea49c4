import WebSocket from 'ws';
import type { Auth } from '../../src/platform/auth.types';
import { createDbClient } from '../../src/platform/db';
import type { Db } from '../../src/platform/db.types';
import { createTransport } from '../../src/platform/transport';
import { platformFor, signUpPlatform, TEST_PASSWORD } from '../testing/people';
import type { TestService } from '../testing/service';
import type { Data } from './store.types';

export interface TestUser {
  uid: string;
  email?: string;
}

export interface Person {
  uid: string;
  db: Db;
  close(): void;
}

/** A person signed up for real through the platform clients, with the platform's db client. */
export async function signUp(service: Pick<TestService, 'url' | 'ctx'>, name: string): Promise<Person> {
  const { platform, uid } = await signUpPlatform(service, `${name}@example.com`);
  return { uid, db: platform.db, close: platform.close };
}

/** Another device of a person who has signed up already. */
export async function signIn(service: Pick<TestService, 'url'>, name: string): Promise<Person> {
  const platform = platformFor(service);
  const attempt = () => platform.auth.signInWithEmailAndPassword(`${name}@example.com`, TEST_PASSWORD);
  // Just after a restart the first request can meet a kept-alive connection of the old process.
  const user = await attempt().catch(attempt);
  return { uid: user.uid, db: platform.db, close: platform.close };
}

/** The platform clients with nobody signed in. */
export function signedOut(service: Pick<TestService, 'url'>): Person {
  const platform = platformFor(service);
  return { uid: '', db: platform.db, close: platform.close };
}

/** A db client with a token signed by the service itself: for a verified e-mail, which sign-up alone does not give. */
export function dbClientFor(service: Pick<TestService, 'url' | 'ctx'>, user?: TestUser) {
  let token: Promise<string> | null = null;
  const auth = {
    currentUser: null,
    // Signed once and reused, as a signed-in client keeps its token until it nears expiry.
    getIdToken: async () => {
      if (!user) return null;
      token ??= service.ctx.tokens.signAccessToken({
        uid: user.uid,
        email: user.email ?? `${user.uid}@example.com`,
        emailVerified: true,
        signedInAt: Date.now(),
      });
      return token;
    },
    onAuthStateChanged: () => () => undefined,
  } as unknown as Auth;
  return createDbClient({ baseUrl: service.url, WebSocketImpl: WebSocket }, createTransport(service.url), auth);
}

/** Writes records straight into the store, past the access rules. */
export function seed(service: Pick<TestService, 'ctx'>, records: Record<string, Data>) {
  service.ctx.store.commit(Object.entries(records).map(([path, data]) => ({ type: 'set' as const, path, data })));
}

/** Two accounts: `alice` is a member of "A", `bob` of "B"; B has a cost, a client, an estimate and a counter. */
export function seedTwoAccounts(service: Pick<TestService, 'ctx'>, alice: string, bob: string) {
  seed(service, {
    'accounts/A': { owner: alice, users: { [alice]: true }, roles: {}, name: 'Alpha' },
    'accounts/B': { owner: bob, users: { [bob]: true }, roles: {}, name: 'Beta' },
    'costs/a1': { account: 'A', name: 'Tile' },
    'costs/b1': { account: 'B', name: 'Brick' },
    'clients/b1': { account: 'B', name: 'Client B' },
    'estimates/eb': { account: 'B', status: 'sent', lineItems: {} },
    'documentCounters/B/b1/estimate': { current: 3 },
    [`users/${alice}`]: { firstName: 'Alice' },
    [`users/${bob}`]: { firstName: 'Bob' },
  });
}

/** A queue of values pushed by a callback, taken one at a time with a time limit. */
export function nextValue<T>(timeoutMs = 3000) {
  const values: T[] = [];
  let waiting: ((value: T) => void) | null = null;
  const push = (value: T) => {
    if (waiting) {
      const w = waiting;
      waiting = null;
      w(value);
    } else values.push(value);
  };
  const next = () =>
    new Promise<T>((res, rej) => {
      const queued = values.shift();
      if (queued !== undefined) return res(queued);
      const timer = setTimeout(() => rej(new Error('no value in time')), timeoutMs);
      waiting = (value) => {
        clearTimeout(timer);
        res(value);
      };
    });
  return { push, next, pending: () => values.length };
}
