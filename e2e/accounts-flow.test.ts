/*
 * Drives account creation and joining by invitation through the browser, then checks what the
 * service stored. Both tests use one app and must run in this order: the second looks up the owner
 * and the account that the first created. The first goes through the screens for everything, while
 * the second prepares its member directly in the service and uses the browser from login onwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { button, createAccount, signUp, text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';

const app = appForFile();

const OWNER = { email: 'owner@example.com', password: 'owner-pass1' };
const MEMBER = { email: 'member@example.com', password: 'member-pass1' };
const COMPANY = 'Tiling Works';
async function logIn(page: Page, { email, password }: typeof OWNER) {
  await page.goto(app.url);
  await button(page, 'Login with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await button(page, 'Login').click();
}

/** The permanent drawer of the wide layout, with its entries and "Logout". */
async function inMainGroup(page: Page) {
  for (const entry of ['Costs', 'Projects', 'Estimates', 'Invoices', 'Clients', 'Settings', 'Logout']) {
    await text(page, entry).first().waitFor(TIMEOUT);
  }
}

/**
 * Matches membership, not ownership: an account is found when its users map holds true under this
 * uid. Callers take the first result, which is enough while each person here belongs to one
 * account.
 */
const accountsOf = (uid: string) =>
  app.service.ctx.store.query('accounts', [{ fieldPath: `users.${uid}`, opStr: '==', value: true }]);

test('a new user signs up, gives a name, creates an account, logs out and in again', async () => {
  const { page, consoleErrors } = await app.newPage();
  await signUp(page, app.url, { ...OWNER, first: 'Olive', last: 'Owner' });
  await createAccount(page, COMPANY, 'Euro');
  await inMainGroup(page);

  const uid = app.service.ctx.auth.findUserByEmail(OWNER.email)!.uid;
  // The timestamp differs on each run, so it is split off and checked by type; the remaining
  // fields can then be compared exactly, and an unexpected extra one fails the test.
  const { updatedAt, ...names } = app.service.ctx.store.get(`users/${uid}`)?.data ?? {};
  assert.deepEqual(names, { firstName: 'Olive', lastName: 'Owner' });
  assert.equal(typeof updatedAt, 'number');
  const [account] = accountsOf(uid);
  assert.equal(account.data.businessName, COMPANY);
  assert.equal(account.data.currency, 'EUR');
  assert.equal(account.data.owner, uid);
  assert.deepEqual(account.data.users, { [uid]: true });

  await text(page, 'Logout').first().click();
  await text(page, 'Do you want to log out?').waitFor(TIMEOUT);
  // The confirmation repeats the label Logout, so last() takes the final match in the document,
  // not an earlier button of the same name.
  await button(page, 'Logout').last().click();
  await button(page, 'Login with email').waitFor(TIMEOUT);

  await logIn(page, OWNER);
  await text(page, 'Your accounts').waitFor(TIMEOUT);
  await text(page, 'Owner').waitFor();
  await text(page, COMPANY).click();
  await inMainGroup(page);
  // The unverified address was on account selection twice; its invitations were not asked for, so nothing was refused.
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});

test('an invited user sees the invitation on account selection and joins', async () => {
  const { ctx } = app.service;
  const ownerUid = ctx.auth.findUserByEmail(OWNER.email)!.uid;
  const [account] = accountsOf(ownerUid);
  await ctx.auth.signUp(MEMBER.email, MEMBER.password);
  const memberUid = ctx.auth.findUserByEmail(MEMBER.email)!.uid;
  // Invitations are asked for only once the address is verified, so the code is created and
  // applied here without going through a mail.
  await ctx.auth.applyActionCode(ctx.auth.createActionCode('verifyEmail', memberUid));
  // Written before the login, so that the member already has a name and the invitation is there
  // when account selection loads.
  ctx.store.commit([
    { type: 'set', path: `users/${memberUid}`, data: { firstName: 'Mia', lastName: 'Member', updatedAt: Date.now() } },
    { type: 'set', path: 'invites/invite-1', data: { account: account.id, email: MEMBER.email, status: 'pending' } },
  ]);

  const { page } = await app.newPage();
  await logIn(page, MEMBER);
  await text(page, 'Account invites').waitFor(TIMEOUT);
  await text(page, COMPANY).click();
  await text(page, 'Your accounts').waitFor(TIMEOUT);
  // The store is read only after the invitation has left the screen; straight after the click it
  // could still be pending.
  await text(page, 'Account invites').waitFor({ state: 'detached', ...TIMEOUT });

  assert.equal(ctx.store.get(`accounts/${account.id}`)?.data.users?.[memberUid as never], true);
  assert.equal(ctx.store.get('invites/invite-1')?.data.status, 'accepted');

  // The same company name now stands for the joined account, where the earlier click hit the
  // invitation.
  await text(page, COMPANY).click();
  await inMainGroup(page);
  await page.context().close();
});
