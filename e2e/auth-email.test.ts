/*
 * Takes one person through e-mail sign-up, a password reset by mailed link and a login with the
 * new password. The tests share the app and the address, so the reset needs the account made by
 * the sign-up before it. Each opens its own page, and the mail is read from the outbox in the
 * app's data directory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { readOutbox } from '../server/mail';
import { appForFile } from './harness';

const app = appForFile();

const EMAIL = 'builder@example.com';
const FIRST_PASSWORD = 'first-pass1';
/**
 * The spaces at both ends and inside are deliberate: if only one of the reset and login forms
 * trimmed its input, the final login would fail.
 */
const NEW_PASSWORD = ' new pass 2 ';
const TIMEOUT = { timeout: 30_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signing in leaves the sign-in group: its forms go away and the browser is on a route of a later group. */
async function leftSignIn(page: Page) {
  // Both waits are needed: the form also goes away on a return to the welcome screen, which the
  // path check rules out.
  await page.getByTestId('password-input').waitFor({ state: 'detached', ...TIMEOUT });
  await page.waitForURL((url) => !['/', '/welcome', '/login', '/signup'].includes(url.pathname), TIMEOUT);
}

test('sign up by e-mail in a fresh browser', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url);
  await button(page, 'Sign up with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(EMAIL);
  await page.getByTestId('password-input').fill(FIRST_PASSWORD);
  await page.getByTestId('confirm-password-input').fill(FIRST_PASSWORD);
  await button(page, 'Sign Up').click();
  await leftSignIn(page);
  assert.equal(app.service.ctx.auth.findUserByEmail(EMAIL)?.email, EMAIL);
  await page.context().close();
});

test('reset the password from the e-mailed link and sign in with the new one', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url);
  await button(page, 'Login with email').click(TIMEOUT);
  await button(page, 'Forgot password').click(TIMEOUT);
  await page.getByTestId('reset-email-input').fill(EMAIL);
  await button(page, 'Send reset email').click();
  // The outbox is read only after this confirmation; before it, the mail might not have been
  // written.
  await page.getByText('Check Your Inbox', { exact: true }).waitFor(TIMEOUT);

  const mail = readOutbox(app.dataDir).find((message) => message.to === EMAIL);
  assert.ok(mail, 'a reset e-mail was written to the outbox');
  // Takes everything from the verification address up to the next whitespace, query string
  // included. Without a match the link is undefined and the next assertion fails.
  const link = new RegExp(`${app.url}/verification\\?\\S+`).exec(mail.text)?.[0];
  assert.ok(link, 'the e-mail carries a web link to the verification route');
  // The search above takes the first mail to this address, whatever its subject; the mode proves
  // that it is the reset mail.
  assert.equal(new URL(link).searchParams.get('mode'), 'resetPassword');

  await page.goto(link);
  await page.getByTestId('new-password-input').fill(NEW_PASSWORD, TIMEOUT);
  await page.getByTestId('confirm-new-password-input').fill(NEW_PASSWORD);
  await button(page, 'Change password').click();
  await page.getByText('Congratulations! Your password has been changed.', { exact: true }).waitFor(TIMEOUT);

  await page.goto(`${app.url}/login`);
  await page.getByTestId('email-input').fill(EMAIL, TIMEOUT);
  await page.getByTestId('password-input').fill(NEW_PASSWORD);
  await button(page, 'Login').click();
  await leftSignIn(page);
  await page.context().close();
});
