import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const USER = { email: 'homeowner@example.com', password: 'homeowner-pass1' };
const TIMEOUT = { timeout: 30_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function signUpWithAccount(page: Page) {
  await page.goto(app.url);
  await button(page, 'Sign up with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(USER.email);
  await page.getByTestId('password-input').fill(USER.password);
  await page.getByTestId('confirm-password-input').fill(USER.password);
  await button(page, 'Sign Up').click();
  await text(page, "What's your name?").waitFor(TIMEOUT);
  await page.getByTestId('first-name-input').fill('Hana');
  await page.getByTestId('last-name-input').fill('Home');
  await button(page, 'Submit').click();
  await button(page, 'Create account').click(TIMEOUT);
  await page.getByTestId('company-name-input').fill('Home Co', TIMEOUT);
  await button(page, 'Submit').click();
}

test('the home screen: the quick start guide for a new account, then a document on the strip and in the lists', async () => {
  const { page, consoleErrors } = await app.newPage();
  await signUpWithAccount(page);
  await text(page, 'Quick start guide').waitFor(TIMEOUT);
  await text(page, 'No recent activity').waitFor(TIMEOUT);
  await text(page, 'No upcoming deadlines').waitFor(TIMEOUT);

  const uid = app.service.ctx.auth.findUserByEmail(USER.email)!.uid;
  const [account] = app.service.ctx.store.query('accounts', [{ fieldPath: `users.${uid}`, opStr: '==', value: true }]);
  const now = Date.now();
  const due = new Date(now - 2 * 86_400_000);
  const dueText = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`;
  app.service.ctx.store.commit([
    { type: 'set', path: 'clients/client-1', data: { name: 'Ada Lovelace', account: account.id, object: 'client', updatedAt: now } },
    { type: 'set', path: 'projects/project-1', data: { name: 'Kitchen refit', client: 'client-1', status: 'active', account: account.id, object: 'project', updatedAt: now } },
    { type: 'set', path: 'costs/cost-1', data: { name: 'Wall tile', unitPrice: '12.5', account: account.id, object: 'cost', updatedAt: now } },
    {
      type: 'set',
      path: 'estimates/estimate-1',
      data: {
        object: 'document', type: 'estimate', status: 'sent', title: 'Tiling', client: 'client-1', project: 'project-1',
        lineItems: {}, createdAt: now, updatedAt: now + 1, account: account.id,
        exportSettings: { generalDetails: [{ id: 'due', type: 'dueDate', title: 'Due date', value: dueText, visible: true }] },
      },
    },
  ]);

  await page.reload();
  await text(page, 'Recent estimates').waitFor(TIMEOUT);
  assert.equal(await text(page, 'Quick start guide').count(), 0);
  await text(page, 'Estimate - Tiling / Ada Lovelace').waitFor(TIMEOUT);
  await text(page, dueText).waitFor(TIMEOUT);
  await text(page, '1 result').waitFor(TIMEOUT);
  await text(page, 'Wall tile').waitFor(TIMEOUT);
  await text(page, '1 Projects').waitFor(TIMEOUT);
  // No options menu takes the focus as the page opens, which would scroll the page down to it.
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null), null);
  await page.screenshot({ path: 'test-results/home-dashboard.png' });
  assert.deepEqual(consoleErrors, []);
});
