import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readOutbox } from '../server/mail';
import { button, createAccount, signUp, text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';

const app = appForFile();

const OWNER = { email: 'olive@example.com', password: 'olive-pass1', first: 'Olive', last: 'Owner' };
const MEMBER = { email: 'mia@example.com', password: 'mia-pass12', first: 'Mia', last: 'Member' };
const COMPANY = 'Tiling Works';

/** The newest web link of a kind in the outbox mail to an address. */
function mailedLink(to: string, pattern: RegExp) {
  const mails = readOutbox(app.dataDir).filter((message) => message.to === to);
  const links = mails.flatMap((mail) => mail.text.match(pattern) ?? []);
  assert.ok(links.length > 0, `a mail to ${to} carries the link`);
  return links[links.length - 1];
}

test('an owner invites a newcomer, who verifies, joins, and sees the cost the owner adds and then deletes, and the account go when the owner deletes all data', async () => {
  const owner = await app.newPage();
  const member = await app.newPage();
  await member.page.setViewportSize({ width: 390, height: 844 });

  await signUp(owner.page, app.url, OWNER);
  await createAccount(owner.page, COMPANY, 'Euro');

  await owner.page.goto(`${app.url}/collaborators`);
  await button(owner.page, 'Invite collaborators').click(TIMEOUT);
  await owner.page.getByTestId('email-chip-input').fill(MEMBER.email, TIMEOUT);
  await owner.page.getByTestId('email-add-row').click();
  await button(owner.page, 'Send invites').click();
  await button(owner.page, 'Done').click(TIMEOUT);

  // A newcomer's address is unverified, so the invitation waits behind the verification link.
  await signUp(member.page, app.url, MEMBER);
  await text(member.page, 'Join as collaborator').click(TIMEOUT);
  await button(member.page, 'Send verification link').click(TIMEOUT);
  await text(member.page, 'Check your inbox').waitFor(TIMEOUT);
  const link = mailedLink(MEMBER.email, new RegExp(`${app.url}/verification\\?\\S+`, 'g'));
  assert.equal(new URL(link).searchParams.get('mode'), 'verifyEmail');
  const mailTab = await member.page.context().newPage();
  await mailTab.goto(link);
  await mailTab.getByText('Verified', { exact: true }).waitFor(TIMEOUT);
  await mailTab.close();
  // Back on the first tab the app comes to the foreground again and finds the address verified.
  await member.page.bringToFront();
  await member.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await member.page.getByRole('button', { name: COMPANY }).click(TIMEOUT);
  await text(member.page, 'You have no pending account invites.').waitFor(TIMEOUT);
  await member.page.goBack();
  await text(member.page, 'Your accounts').waitFor(TIMEOUT);

  // The owner's open collaborators screen follows the account record live.
  await text(owner.page, `${MEMBER.first} ${MEMBER.last}`).waitFor(TIMEOUT);

  await member.page.getByRole('button', { name: COMPANY }).click(TIMEOUT);
  await text(member.page, 'Costs').first().waitFor(TIMEOUT);

  await owner.page.goto(`${app.url}/edit-cost`);
  await owner.page.getByTestId('cost-name-input').fill('Grout', TIMEOUT);
  await owner.page.getByTestId('cost-unit-price-input').fill('4,5');
  await button(owner.page, 'Submit').first().click();
  await owner.page.getByTestId('cost-name-input').waitFor({ state: 'hidden', ...TIMEOUT });

  await member.page.goto(`${app.url}/costs`);
  await text(member.page, 'Grout').waitFor(TIMEOUT);
  await text(member.page, '€4.50').waitFor(TIMEOUT);

  // A double press on the confirmation's "Delete" lands its second press on the form underneath as the screen
  // leaves; the picker sheet that press opens goes with the screen instead of staying over the costs list.
  await owner.page.goto(`${app.url}/costs`);
  await text(owner.page, 'Grout').click(TIMEOUT);
  await owner.page.locator('[data-testid^="cost-"]:not([data-testid$="-row"])', { hasText: 'Grout' }).getByText('Edit', { exact: true }).click(TIMEOUT);
  await button(owner.page, 'Delete cost').click(TIMEOUT);
  await text(owner.page, 'Are you sure you want to delete this cost?').waitFor(TIMEOUT);
  await button(owner.page, 'Delete').dblclick();
  await text(owner.page, 'Create your first cost').waitFor(TIMEOUT);
  await owner.page.waitForTimeout(1500);
  assert.equal(await owner.page.getByLabel('Bottom sheet handle').count(), 0, 'no sheet is left over the costs list');
  assert.deepEqual(app.service.ctx.store.query('costs', []).map((doc) => doc.data.name), []);

  await member.page.reload();
  await text(member.page, 'Create your first cost').waitFor(TIMEOUT);

  // The owner deletes all data: the account leaves the member's live account list, so without a reload the
  // member is back at account selection.
  await owner.page.goto(`${app.url}/delete-data`);
  await button(owner.page, 'Delete account & all data').click(TIMEOUT);
  await button(owner.page, 'Delete').click(TIMEOUT);
  await button(owner.page, 'Login with email').waitFor(TIMEOUT);
  await text(member.page, 'Join as collaborator').waitFor(TIMEOUT);
  await text(member.page, 'Create your first cost').waitFor({ state: 'detached', ...TIMEOUT });

  assert.deepEqual(owner.consoleErrors.filter((line) => !line.includes('Failed to load resource')), []);
  assert.deepEqual(member.consoleErrors.filter((line) => !line.includes('Failed to load resource')), []);
  await owner.page.context().close();
  await member.page.context().close();
});
