import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the web build served by the service opens without console errors, under its content security policy', async () => {
  const { page, consoleErrors } = await app.newPage();
  const response = await page.goto(app.url);
  assert.match(response?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
  await page.getByText('Zentavo').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(consoleErrors, []);
});
