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

test('renders and reads without leaving anything behind in the store', async () => {
  const before = ['store_docs', 'store_fields', 'auth_users', 'auth_sessions'].map(count);
  await warmUp(service);
  expect(['store_docs', 'store_fields', 'auth_users', 'auth_sessions'].map(count)).toEqual(before);
  expect(service.ctx.store.get('accounts/warm-up-account')).toBeNull();
});
