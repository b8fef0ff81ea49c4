/*
 * Checks through a real service that deleting an estimate or invoice removes its share links and
 * nothing else does. Each test starts from two shares of one estimate, one share of an invoice,
 * and a cost with the same id as the estimate.
 */
import type { Change } from '../store/store.types';
import { seed, signUp, type Person } from '../store/storeFixture';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let alice: Person;

beforeEach(async () => {
  service = await startTestService();
  alice = await signUp(service, 'alice');
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} },
    'estimates/e1': { account: 'A', status: 'sent' },
    'invoices/i1': { account: 'A', status: 'sent' },
    'costs/e1': { account: 'A', name: 'same id as the estimate' },
    'exportShare/s1': { objectId: 'e1', account: 'A', type: 'estimate' },
    'exportShare/s1b': { objectId: 'e1', account: 'A', type: 'estimate' },
    'exportShare/i': { objectId: 'i1', account: 'A', type: 'invoice' },
  });
});
afterEach(async () => {
  await service.close();
});

/**
 * Ids of the seeded shares that still exist, in this fixed order, so results can be compared as
 * plain lists.
 */
const shares = () => ['s1', 's1b', 'i'].filter((id) => service.ctx.store.get(`exportShare/${id}`) !== null);

test('deleting a document deletes its shares in the same commit', async () => {
  const commits: Change[][] = [];
  service.ctx.store.onCommit((changes) => void commits.push(changes));
  await alice.store.delete('estimates/e1');
  expect(shares()).toEqual(['i']);
  // One inner list means one commit: the estimate and both its shares went together. Paths are
  // sorted because their order within the commit does not matter here.
  expect(commits.map((changes) => changes.map((c) => c.path).sort())).toEqual([['estimates/e1', 'exportShare/s1', 'exportShare/s1b']]);
});

test.each<[string, (db: Person['store']) => Promise<unknown>, string[]]>([
  ['an update of the document', (db) => db.update('estimates/e1', { status: 'draft' }), ['s1', 's1b', 'i']],
  ['deleting another record with the same id', (db) => db.delete('costs/e1'), ['s1', 's1b', 'i']],
  ['deleting an invoice', (db) => db.delete('invoices/i1'), ['s1', 's1b']],
])('%s keeps only the shares of what remains', async (_name, write, left) => {
  await write(alice.store);
  // The cost shares the id e1, so a cascade that matched by id without looking at the collection
  // would fail here.
  expect(shares()).toEqual(left);
});
