/*
 * Follows an account owner through the settings screens: inviting a collaborator, then deleting
 * the account with its data. The people, the account and one cost record are put in place through
 * the server's own services, so the browser starts at login. Each half ends by reading the store,
 * and the invitation is also looked up in the outbox.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readOutbox } from '../server/mail';
import { button, text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';

const app = appForFile();

const OWNER = { email: 'olivia@example.com', password: 'owner-pass1' };
const COMPANY = 'Olivia Renovations';

/** An owner with a name and an account, and a collaborator with a name who joined it. */
async function seedOwnerAndCollaborator() {
  const { ctx } = app.service;
  const owner = (await ctx.auth.signUp(OWNER.email, OWNER.password)).user.uid;
  const member = (await ctx.auth.signUp('mia@example.com', 'member-pass1')).user.uid;
  // Membership is the `users` map, where the owner is listed beside the collaborator. The cost
  // record is there to show that deletion reaches records that belong to the account.
  ctx.store.commit([
    { type: 'set', path: `users/${owner}`, data: { firstName: 'Olivia', lastName: 'Owner', updatedAt: Date.now() } },
    { type: 'set', path: `users/${member}`, data: { firstName: 'Mia', lastName: 'Member', updatedAt: Date.now() } },
    {
      type: 'set',
      path: 'accounts/renovations',
      data: { owner, users: { [owner]: true, [member]: true }, roles: {}, businessName: COMPANY, currency: 'CAD', updatedAt: Date.now() },
    },
    { type: 'set', path: 'costs/tile', data: { account: 'renovations', name: 'Tile', updatedAt: Date.now() } },
  ]);
  return { owner, member };
}

test('the owner invites a collaborator from settings, then deletes all their data', async () => {
  const { owner, member } = await seedOwnerAndCollaborator();
  const { ctx } = app.service;
  const { page } = await app.newPage();

  await page.goto(app.url);
  await button(page, 'Login with email').click(TIMEOUT);
  await page.getByTestId('email-input').fill(OWNER.email);
  await page.getByTestId('password-input').fill(OWNER.password);
  await button(page, 'Login').click();
  // Login leads to a choice of accounts, and picking the company opens it.
  await text(page, COMPANY).click(TIMEOUT);

  await text(page, 'Settings').first().click(TIMEOUT);
  // The text is matched with its exact numbers, so this line has to change together with the app's
  // version.
  await text(page, 'Version: 1.1.1 (20)').waitFor(TIMEOUT);
  await text(page, 'Collaborators').click();
  await text(page, 'Mia Member').waitFor(TIMEOUT);

  await button(page, 'Invite collaborators').click();
  await page.getByTestId('email-chip-input').fill('new.hire@example.com', TIMEOUT);
  // Filling the field isn't enough: the address joins the invitation when its row is pressed.
  await page.getByTestId('email-add-row').click();
  await button(page, 'Send invites').click();
  await text(page, 'Invitations sent').waitFor(TIMEOUT);
  await text(page, `Invited as collaborators to ${COMPANY}`).waitFor();
  await button(page, 'Done').click();
  await page.getByLabel('Delete invite new.hire@example.com').waitFor(TIMEOUT);

  const invites = ctx.store.query('invites', [{ fieldPath: 'account', opStr: '==', value: 'renovations' }]);
  assert.deepEqual(
    invites.map((invite) => [invite.data.email, invite.data.status]),
    [['new.hire@example.com', 'pending']],
  );
  // The outbox is read from this app's own data folder, so the mail must come from this run's
  // server.
  assert.ok(readOutbox(app.dataDir).some((mail) => mail.to === 'new.hire@example.com'));

  await page.goBack();
  await text(page, 'Delete account & data').click(TIMEOUT);
  await button(page, 'Delete account & all data').click(TIMEOUT);
  await text(page, 'Are you sure you want to delete your account and all associated data? This cannot not be reversed.').waitFor(TIMEOUT);
  await button(page, 'Delete').click();

  // Landing on the login screen shows that the deletion finished and the session ended, so the
  // store is read only after it.
  await button(page, 'Login with email').waitFor(TIMEOUT);
  assert.equal(ctx.store.get('accounts/renovations'), null);
  assert.equal(ctx.store.get('costs/tile'), null);
  assert.equal(ctx.store.get(`users/${owner}`), null);
  // The login is kept apart from the profile under `users/`, so both are checked.
  assert.equal(ctx.auth.getUser(owner), null);
  // Only the owner is erased: the collaborator's profile stays, though the account they had joined
  // is gone.
  assert.deepEqual(ctx.store.get(`users/${member}`)?.data.firstName, 'Mia');
  await page.context().close();
});
