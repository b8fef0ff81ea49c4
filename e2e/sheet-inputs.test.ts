/*
 * Checks that an address typed into the invitation sheet can lose focus without a script error in
 * the page. The user and account are made directly against the server, then the browser logs in,
 * picks the account and opens the sheet. Errors are collected from the page's start and judged at
 * the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import WebSocket from 'ws';
import { createPlatform } from '../src/platform/client';
import { appForFile } from './harness';

const app = appForFile();

const EMAIL = 'sheets@example.com';
const PASSWORD = 'sheet-pass-1';
const TIMEOUT = { timeout: 30_000 };

test('leaving a text field of the invitation sheet raises no page error', async () => {
  const platform = createPlatform({ baseUrl: app.url, WebSocketImpl: WebSocket });
  const { uid } = await platform.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await platform.auth.signOut();
  platform.close();
  app.service.ctx.store.commit([
    { type: 'set', path: `users/${uid}`, data: { firstName: 'Sam', lastName: 'Sheets' } },
    { type: 'set', path: 'accounts/S', data: { owner: uid, users: { [uid]: true }, roles: {}, businessName: 'Sheet Co' } },
  ]);

  const { page, consoleErrors } = await app.newPage();
  await page.goto(`${app.url}/login`);
  await page.getByTestId('email-input').fill(EMAIL, TIMEOUT);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Sheet Co', { exact: true }).click(TIMEOUT);
  // Waits until the account is open, because the next step loads a new address and needs the
  // choice already made.
  await page.getByText('Settings', { exact: true }).first().waitFor(TIMEOUT);

  await page.goto(`${app.url}/collaborators`);
  await page.getByRole('button', { name: 'Invite collaborators', exact: true }).click(TIMEOUT);
  const field = page.getByTestId('email-chip-input');
  await field.fill('crew@example.com', TIMEOUT);
  // Losing focus is the step under test. The typed address must still be offered afterwards, and
  // waiting for it gives an error time to show.
  await field.blur();
  await page.getByText('Add crew@example.com', { exact: true }).waitFor(TIMEOUT);

  // Only script errors and messages about the focused field count; other console output is
  // ignored.
  const pageErrors = consoleErrors.filter((text) => /TypeError|currentlyFocused/.test(text));
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});
