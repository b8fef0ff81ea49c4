/*
 * Checks that a signed-in member cannot create an exportShare record through their own client,
 * even for an estimate in an account they own. The setup seeds the account, two sent estimates and
 * existing shares past the access rules.
 */
import { startTestService, type TestService } from '../testing/service';
import { seed, signUp, type Person } from './storeFixture';

let service: TestService;
let alice: Person;

beforeEach(async () => {
  service = await startTestService();
  alice = await signUp(service, 'alice');
  seed(service, {
    'accounts/A': { owner: alice.uid, users: { [alice.uid]: true }, roles: {} },
    'estimates/e1': { account: 'A', status: 'sent', lineItems: {} },
    'estimates/e2': { account: 'A', status: 'sent', lineItems: {} },
    'exportShare/s1': { objectId: 'e1', account: 'A', type: 'estimate', expiresAt: Date.now() + 60_000 },
    'exportShare/s1b': { objectId: 'e1', account: 'A', type: 'estimate' },
    'exportShare/old': { objectId: 'e2', account: 'A', type: 'estimate', expiresAt: Date.now() - 1 },
  });
});
afterEach(async () => {
  await service.close();
});

test('a member creates no share: shares are made by the service when it sends', async () => {
  await expect(alice.store.set('exportShare/mine', { objectId: 'e2', account: 'A', type: 'estimate' })).rejects.toMatchObject({
    code: 'permission-denied',
  });
  // Read through the service's own store, which skips the access rules, so null means nothing was
  // written, not that reading was refused.
  expect(service.ctx.store.get('exportShare/mine')).toBeNull();
});
