import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { createPlatform } from '../src/platform/client';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const EMAIL = 'pusher@example.com';
const PASSWORD = 'push-pass-1';
const TIMEOUT = { timeout: 30_000 };

async function until<T>(read: () => T | null | undefined, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A user with a profile and one account, as onboarding and account creation leave them. */
async function userWithAccount() {
  const platform = createPlatform({ baseUrl: app.url, WebSocketImpl: WebSocket });
  const { uid } = await platform.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await platform.auth.signOut();
  platform.close();
  app.service.ctx.store.commit([
    { type: 'set', path: `users/${uid}`, data: { firstName: 'Pat', lastName: 'Pusher' } },
    { type: 'set', path: 'accounts/A', data: { owner: uid, users: { [uid]: true }, roles: {}, name: 'Push Co' } },
  ]);
  return uid;
}

// Account selection is chosen here ahead of time, as a user who picked the account before would have it.
const chooseAccountA = () => {
  const key = 'persist:v1';
  const saved = window.localStorage.getItem(key);
  const outer = saved ? JSON.parse(saved) : { _persist: JSON.stringify({ version: 2, rehydrated: true }) };
  const accounts = outer.accounts ? JSON.parse(outer.accounts) : { accounts: [], accountsLoaded: false };
  outer.accounts = JSON.stringify({ ...accounts, activeAccount: 'A' });
  window.localStorage.setItem(key, JSON.stringify(outer));
};

const statusMessage = (documentId: string) => ({
  notification: { title: 'Estimate signed', body: 'Your client signed the estimate.' },
  data: { type: 'document_status_updated', documentId, documentType: 'estimate' },
});

test('a status message reaches the signed-in browser, is shown once, and opens the export screen on a tap', async () => {
  const uid = await userWithAccount();
  const { page, consoleErrors } = await app.newPage();
  await page.addInitScript(chooseAccountA);
  await page.goto(`${app.url}/login`);
  await page.getByTestId('email-input').fill(EMAIL, TIMEOUT);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('placeholder-home').waitFor(TIMEOUT);

  const tokens = await until(() => app.service.ctx.store.get(`deviceTokens/${uid}`)?.data, 'the device token record');
  assert.equal(Object.keys(tokens).length, 1);

  app.service.ctx.push.sendToUser(uid, statusMessage('e1'));
  const card = page.getByText('Estimate signed', { exact: true });
  await card.waitFor(TIMEOUT);
  await page.getByText('Your client signed the estimate.', { exact: true }).waitFor(TIMEOUT);

  await page.reload();
  await page.getByTestId('placeholder-home').waitFor(TIMEOUT);
  app.service.ctx.push.sendToUser(uid, statusMessage('e2'));
  await page.getByText('Estimate signed', { exact: true }).first().waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Estimate signed', { exact: true }).count(), 1, 'the first message does not come back after a reload');

  await page.getByText('Estimate signed', { exact: true }).click();
  await page.getByTestId('placeholder-document-export').waitFor(TIMEOUT);
  const url = new URL(page.url());
  assert.equal(url.pathname, '/document-export');
  assert.deepEqual(Object.fromEntries(url.searchParams), { id: 'e2', type: 'estimate' });
  assert.equal(await page.getByText('Estimate signed', { exact: true }).count(), 0);
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});
