/*
 * Checks push messages from the server's sender to a signed-in browser, and the device token
 * record that ties the two together. The tests must run in order: the first creates the user,
 * keeps the id in `uid` and closes its browser without logging out, which leaves one token stored.
 * The second signs the same user in from a new browser and expects that token to outlast its own
 * logout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import { createPlatform } from '../src/platform/client';
import { appForFile } from './harness';

const app = appForFile();

const EMAIL = 'pusher@example.com';
const PASSWORD = 'push-pass-1';
const TIMEOUT = { timeout: 30_000 };

/**
 * Reads once before looking at the clock, then every 50 ms, so even `ms` 0 gets one try. Any falsy
 * value counts as not ready, so a `read` whose valid answer is 0 or an empty string would time
 * out.
 */
async function until<T>(read: () => T | null | undefined, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A verified user with a profile and one account, as onboarding and account creation leave them. */
async function userWithAccount() {
  const platform = createPlatform({ baseUrl: app.url, WebSocketImpl: WebSocket });
  const { uid } = await platform.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await platform.auth.signOut();
  platform.close();
  // Creates a verification code and applies it at once, which stands in for opening the link from
  // an e-mail.
  await app.service.ctx.auth.applyActionCode(app.service.ctx.auth.createActionCode('verifyEmail', uid));
  app.service.ctx.store.commit([
    { type: 'set', path: `users/${uid}`, data: { firstName: 'Pat', lastName: 'Pusher' } },
    { type: 'set', path: 'accounts/A', data: { owner: uid, users: { [uid]: true }, roles: {}, businessName: 'Push Co' } },
  ]);
  return uid;
}

async function signIn(page: Page) {
  await page.goto(`${app.url}/login`);
  await page.getByTestId('email-input').fill(EMAIL, TIMEOUT);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * A user without a record gives an empty object, so counting the keys yields 0 instead of failing.
 */
const deviceTokens = (uid: string) => app.service.ctx.store.get(`deviceTokens/${uid}`)?.data ?? {};

const statusMessage = (documentId: string) => ({
  notification: { title: 'Estimate signed', body: 'Your client signed the estimate.' },
  data: { type: 'document_status_updated', documentId, documentType: 'estimate' },
});

let uid = '';

test('a status message reaches the signed-in browser, is shown once, and opens the export screen on a tap', async () => {
  uid = await userWithAccount();
  const { page, consoleErrors } = await app.newPage();
  await signIn(page);
  await page.getByText('Push Co', { exact: true }).click(TIMEOUT);
  await page.getByTestId('dashboard').waitFor(TIMEOUT);

  // The message is sent only once the browser's token is stored, since the push is addressed to
  // the user and not to a page.
  await until(() => Object.keys(deviceTokens(uid)).length === 1, 'the device token');

  app.service.ctx.push.sendToUser(uid, statusMessage('e1'));
  const card = page.getByText('Estimate signed', { exact: true });
  await card.waitFor(TIMEOUT);
  await page.getByText('Your client signed the estimate.', { exact: true }).waitFor(TIMEOUT);

  await page.reload();
  await page.getByTestId('dashboard').waitFor(TIMEOUT);
  // Uses another document id than the first message, so the URL opened by the tap shows which of
  // the two was followed.
  app.service.ctx.push.sendToUser(uid, statusMessage('e2'));
  await page.getByText('Estimate signed', { exact: true }).first().waitFor(TIMEOUT);
  // Gives a repeated first message time to appear; counting at once could see 1 before a late
  // second card.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Estimate signed', { exact: true }).count(), 1, 'the first message does not come back after a reload');

  await page.getByText('Estimate signed', { exact: true }).click();
  await page.waitForURL(/\/document-export\?/, TIMEOUT);
  // The export screen opens on the message's document, which this test never stored.
  await page.getByText("That can't be found", { exact: true }).waitFor(TIMEOUT);
  const url = new URL(page.url());
  assert.equal(url.pathname, '/document-export');
  assert.deepEqual(Object.fromEntries(url.searchParams), { id: 'e2', type: 'estimate' });
  assert.equal(await page.getByText('Estimate signed', { exact: true }).count(), 0);
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});

test('signing out takes only this browser\'s token out of the record', async () => {
  const before = deviceTokens(uid);
  const { page } = await app.newPage();
  await signIn(page);
  await page.getByText('Push Co', { exact: true }).waitFor(TIMEOUT);
  // One token from the first test plus this browser's makes 2.
  await until(() => Object.keys(deviceTokens(uid)).length === 2, 'the second device token');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Do you want to log out?', { exact: true }).waitFor(TIMEOUT);
  // The confirmation has a Logout button of its own, later in the page than the one that opened
  // it.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await page.getByText('Login with email', { exact: true }).waitFor(TIMEOUT);
  assert.deepEqual(deviceTokens(uid), before);
  await page.context().close();
});
