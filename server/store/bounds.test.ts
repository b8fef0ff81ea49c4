/*
 * Holds a signed-in user's writes to the bounds on name length and on the number of line items,
 * and checks that a refused write leaves the stored record as it was. One service and one user
 * serve all the tests, so each test writes under record ids of its own. Records that break a bound
 * are put in place with `seed`, since the user's own writes would be refused.
 */
import { startTestService, type TestService } from '../testing/service';
import type { WireStore } from '../testing/wireStore';
import { seed, seedTwoAccounts, signUp } from './storeFixture';
import { LINE_ITEMS_FULL, TEXT_LIMITS } from '../../src/shared/textLimits';

let service: TestService;
let alice: WireStore;

beforeAll(async () => {
  // Three items make a document full, which keeps the fixtures short.
  service = await startTestService({ lineItemsPerDocument: 3 });
  const person = await signUp(service, 'alice');
  alice = person.store;
  seedTwoAccounts(service, person.uid, 'bob-uid');
});
afterAll(async () => {
  await service.close();
});

/**
 * Exactly at the bound, which is still accepted: only a greater length is refused.
 */
const longest = 'N'.repeat(TEXT_LIMITS.name);

describe.each(['categories', 'subcategories', 'suppliers', 'unitTypes'])('the name of a record in %s', (collection) => {
  test('is refused one character past the bound, on create and on rename, and nothing is stored', async () => {
    await expect(alice.set(`${collection}/long`, { account: 'A', name: `${longest}N` })).rejects.toMatchObject({
      code: 'invalid-argument',
      message: `${collection}.name is longer than ${TEXT_LIMITS.name} characters.`,
    });
    expect((await alice.get(`${collection}/long`)).exists).toBe(false);
    await alice.set(`${collection}/kept`, { account: 'A', name: longest });
    await expect(alice.update(`${collection}/kept`, { name: `${longest}N` })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await alice.get(`${collection}/kept`)).data?.name).toBe(longest);
  });

  test('already over the bound (written before it held) does not block a change of another field', async () => {
    // `checkBounds` looks only at fields whose value the write changes. The name is equal before
    // and after, so its two extra characters are not checked when `note` is set.
    seed(service, { [`${collection}/old`]: { account: 'A', name: `${longest}NN` } });
    await alice.update(`${collection}/old`, { note: 'x' });
    expect((await alice.get(`${collection}/old`)).data?.note).toBe('x');
  });
});

describe('the line items of a document', () => {
  const items = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { name: key }]));

  test('one past the bound is refused with a code the app tells apart, and nothing is stored', async () => {
    await alice.set('estimates/full', { account: 'A', lineItems: items('a', 'b', 'c') });
    // The dotted path adds a single key, so the count goes from 3 to 4: over the limit and more
    // than before, the two conditions for a refusal.
    await expect(alice.update('estimates/full', { 'lineItems.d': { name: 'd' } })).rejects.toMatchObject({
      code: 'invalid-argument',
      details: { code: LINE_ITEMS_FULL },
    });
    expect(Object.keys((await alice.get('estimates/full')).data?.lineItems as object)).toEqual(['a', 'b', 'c']);
  });

  test('a change that adds none to a full document is taken', async () => {
    await alice.set('estimates/same', { account: 'A', lineItems: items('a', 'b', 'c') });
    // Replaces the item under an existing key, so the count stays at 3 and the item limit does not
    // apply.
    await alice.update('estimates/same', { 'lineItems.a': { name: 'A' } });
    expect((await alice.get('estimates/same')).data?.lineItems).toEqual({ ...items('b', 'c'), a: { name: 'A' } });
  });
});
