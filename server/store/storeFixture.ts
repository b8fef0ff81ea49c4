import { deviceOf, signedByService, signInOnWire, signUpOnWire, type WireUser } from '../testing/people';
import type { TestService } from '../testing/service';
import type { Data } from './store.types';


export type Person = WireUser;

/** A person signed up for real on the auth routes, named `<name>@example.com`. */
export const signUp = (service: Pick<TestService, 'url' | 'ctx'>, name: string): Promise<Person> => signUpOnWire(service, `${name}@example.com`);

/** Another device of a person who has signed up already. */
export async function signIn(service: Pick<TestService, 'url'>, name: string): Promise<Person> {
  const attempt = () => signInOnWire(service, `${name}@example.com`);
  // Just after a restart the first request can meet a kept-alive connection of the old process.
  return attempt().catch(attempt);
}

/** Calls with nobody signed in. */
export const signedOut = (service: Pick<TestService, 'url'>): Person => deviceOf(service);

/** A person whose token the service signs itself: for a verified e-mail, which sign-up alone does not give. */
export const verifiedPerson = (service: Pick<TestService, 'url' | 'ctx'>, user: { uid: string; email?: string }) => signedByService(service, user);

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
