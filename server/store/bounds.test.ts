import { startTestService, type TestService } from '../testing/service';
import type { WireStore } from '../testing/wireStore';
import { seed, seedTwoAccounts, signUp } from './storeFixture';
import { TEXT_LIMITS } from '../../src/shared/textLimits';

let service: TestService;
let alice: WireStore;

beforeAll(async () => {
  service = await startTestService();
  const person = await signUp(service, 'alice');
  alice = person.store;
  seedTwoAccounts(service, person.uid, 'bob-uid');
});
afterAll(async () => {
  await service.close();
});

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
    seed(service, { [`${collection}/old`]: { account: 'A', name: `${longest}NN` } });
    await alice.update(`${collection}/old`, { note: 'x' });
    expect((await alice.get(`${collection}/old`)).data?.note).toBe('x');
  });
});
