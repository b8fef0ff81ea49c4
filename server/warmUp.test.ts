/*
 * Runs the warm-up on a real service and compares the store's and the accounts' row counts before
 * and after.
 */
import { startTestService, type TestService } from './testing/service';
import { warmUp } from './warmUp';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

const count = (table: string) => service.ctx.sqlite.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

test('renders, reads and calls without leaving anything behind in the store, each step going as it should', async () => {
  const before = ['store_docs', 'store_fields', 'auth_users', 'auth_sessions'].map(count);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await warmUp(service);
    // The warm-up download reports an unexpected status through console.error and does not throw,
    // so only this spy would notice it.
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
  expect(['store_docs', 'store_fields', 'auth_users', 'auth_sessions'].map(count)).toEqual(before);
  expect(service.ctx.store.get('accounts/warm-up-account')).toBeNull();
});
