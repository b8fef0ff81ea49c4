/*
 * Sends estimates from the export screen and checks the result on screen, in the store and in the
 * mail outbox on disk. One test takes a single sender from a missing signature to a numbered, sent
 * estimate, and another lets two members of an account try to send the same draft. Two more draw
 * the signature with raw touch events on an emulated phone. The order matters in each: signatures
 * must be in place before a send, and screens at rest before a stroke.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readOutbox } from '../server/mail';
import { appForFile } from './harness';
import { button, text, TIMEOUT } from './accountSetup';
import { seedBuiltEstimate, sendOpenEstimate, signUpSender, templateWithSignature } from './exportSetup';
import { accountOf, CLIENT_ADA, putRecords } from './records';
import { drawnSignaturePng } from './signatureCanvas';
import { signUpWithAccount } from './signUp';
import { isSignatureValue } from '../src/shared/signatureImage';

const app = appForFile();

const USER = { email: 'sender@example.com', password: 'sender-pass1', first: 'Sam', last: 'Sender', company: 'Deck Builders' };

test('a built estimate opens on "document-export", is sent to its client by e-mail, and shows as sent with its number', async () => {
  const { page, consoleErrors } = await app.newPage();
  await page.setViewportSize({ width: 400, height: 800 });
  await signUpWithAccount(page, app.url, USER);
  const account = accountOf(app, USER.email);
  const png = await drawnSignaturePng(page, [[20, 150], [200, 40]]);
  assert.ok(isSignatureValue(png));

  const now = Date.now();
  app.service.ctx.store.commit([{ type: 'update', path: `accounts/${account.id}`, fields: { email: USER.email } }]);
  // The draft has a client and a priced item but no signature settings yet. Those are stored after
  // the first attempt to send, which is meant to be stopped.
  putRecords(
    app,
    account.id,
    {
      'clients/client-1': CLIENT_ADA,
      'estimates/built': {
        object: 'document',
        type: 'estimate',
        status: 'draft',
        title: 'Deck',
        client: 'client-1',
        parentObject: { id: 'built', type: 'estimate' },
        lineItems: { l1: { id: 'l1', name: 'Boards', unitPrice: '100', quantity: '3', markup: '10', taxable: true, scope: '' } },
        createdAt: now,
      },
    },
    now,
  );

  await page.goto(`${app.url}/document-export?id=built&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
  // 3 boards at 100 make 300, and 10 percent of that is the 30 shown here; together they are the
  // 330 in the question before sending.
  await text(page, 'Markup: $30.00').waitFor(TIMEOUT);

  // The company signature is the one item still missing; the alert names it by its title.
  await text(page, 'Send').first().click();
  await page.getByText(/Company signature/).waitFor(TIMEOUT);
  await text(page, 'OK').click();

  // The signature is written to the store behind the open screen, and the reload then opens the
  // export afresh with it in place.
  putRecords(app, account.id, { [`invoiceSettings/${account.id}`]: templateWithSignature(png) }, now);
  await page.reload();
  await text(page, 'General details').waitFor(TIMEOUT);
  // A detail list turned editable draws its drag list without a page error.
  await page.getByLabel('Edit General details').click();
  await text(page, 'Add field').waitFor(TIMEOUT);
  await text(page, 'Save').click();
  await page.getByLabel('Edit General details').waitFor(TIMEOUT);
  assert.deepEqual(consoleErrors.filter((line) => /findNodeHandle/.test(line)), []);
  await text(page, 'Send').first().click();
  await text(page, 'Send estimate for $330.00 to client?').waitFor(TIMEOUT);
  await text(page, "Client's email: ada@example.com").waitFor(TIMEOUT);
  // Two elements read "Send" by now: the first is the screen's own button, the last the one in the
  // question laid over it.
  await text(page, 'Send').last().click();
  await text(page, 'Estimate sent to ada@example.com').waitFor(TIMEOUT);

  const mail = readOutbox(app.dataDir).find((message) => message.to === 'ada@example.com');
  assert.ok(mail, 'the estimate was e-mailed to the client');
  assert.ok(mail.file.endsWith('.eml'));
  const stored = app.service.ctx.store.get('estimates/built')!.data;
  assert.equal(stored.status, 'sent');
  assert.match(String(stored.exportNumber), /^ESTCLI-0001$/);

  await page.keyboard.press('Escape');
  await page.getByTestId('status-chip-sent').waitFor(TIMEOUT);
  await text(page, 'Download').waitFor(TIMEOUT);
  await text(page, '#ESTCLI-0001').waitFor(TIMEOUT);
  assert.deepEqual(consoleErrors.filter((line) => /TypeError|ReferenceError/.test(line)), []);
  await page.context().close();
});

/** On a phone, the signature pad opened from an estimate's export screen; `stroke` draws a quick stroke across it. */
async function phonePad(email: string, estimateId: string) {
  // A context of its own is needed, because touch and mobile emulation are set when a context is
  // created and tap fails without touch. The caller gets the context back and has to close it.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const accountId = await signUpSender(app, page, { ...USER, email });
  seedBuiltEstimate(app, accountId, estimateId);
  await page.goto(`${app.url}/document-export?id=${estimateId}&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
  await page.getByLabel('Edit Signature').tap();
  await text(page, 'Erase').waitFor(TIMEOUT);

  // Measured once the modal has come to rest.
  const surface = page.getByTestId('signature-pad-surface');
  let pad = (await surface.boundingBox())!;
  // Reads the position every 100 ms until two readings in a row agree. The strokes are placed from
  // these coordinates, so a box read while the modal still moved would put them beside the pad.
  for (let settled = false; !settled; ) {
    await page.waitForTimeout(100);
    const now = (await surface.boundingBox())!;
    settled = now.x === pad.x && now.y === pad.y;
    pad = now;
  }
  // Playwright's touchscreen offers a tap but no drag, so the stroke goes through the browser's
  // debugging protocol. The constant id makes the points one finger.
  const touch = await context.newCDPSession(page);
  const at = (x: number, y: number) => [{ x: pad.x + x, y: pad.y + y, id: 1 }];
  // A finger moving left to right over the pad and lifted while still moving.
  const stroke = async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30, 150) });
    // Ten moves of 25 right and 10 up take the finger from 30, 150 to 280, 50 within the pad.
    for (let step = 1; step <= 10; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + step * 25, 150 - step * 10) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  return { context, page, stroke };
}

test("on a phone, a stroke drawn sideways across the signature pad draws the signature and leaves the screen in place", async () => {
  const { context, page, stroke } = await phonePad('phone-signer@example.com', 'signed-on-phone');
  // The browser must leave the stroke to the pad, not go back a page.
  await stroke();
  // A finger lifted and put down again a moment later.
  await page.waitForTimeout(1000);

  await text(page, 'Confirm').tap(TIMEOUT);
  await text(page, 'Save signature').tap(TIMEOUT);
  await text(page, 'Save signature').waitFor({ state: 'hidden', ...TIMEOUT });
  // Had the browser taken the sideways stroke as its gesture for going back, the address would no
  // longer be that of the export screen.
  assert.match(page.url(), /\/document-export\?/);
  await context.close();
});

test('on a phone, "Confirm" tapped the moment the finger leaves the pad takes the signature at the first tap', async () => {
  const { context, page, stroke } = await phonePad('quick-signer@example.com', 'signed-quickly');
  await stroke();
  // The box is read and tapped at once, by coordinates. A tap through the locator would first wait
  // for the button to be ready, and so could hide a tap lost right after the stroke.
  const confirm = (await text(page, 'Confirm').boundingBox())!;
  await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  // A single tap, and no second one: a tap the browser swallowed would leave the pad showing.
  await text(page, 'Save signature').waitFor({ timeout: 3000 });
  await text(page, 'Save signature').tap(TIMEOUT);
  await text(page, 'Save signature').waitFor({ state: 'hidden', ...TIMEOUT });
  // The drawn image, at the pad's full size whatever the phone's width.
  const image = page.getByTestId('signature-image').locator('img');
  await image.waitFor({ state: 'attached', ...TIMEOUT });
  const size = await image.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));
  assert.deepEqual(size, [400, 200]);
  await context.close();
});

test('owner and collaborator have the same draft open: the first send goes out, the second is refused plainly and shows it sent', async () => {
  const { ctx } = app.service;
  const people = [
    { email: 'otto@example.com', password: 'otto-pass12', first: 'Otto', width: 1280, height: 800 },
    { email: 'cleo@example.com', password: 'cleo-pass12', first: 'Cleo', width: 390, height: 844 },
  ];
  // Promise.all keeps the order of the list, so the first uid belongs to the owner whichever
  // sign-up finishes first.
  const [owner, member] = await Promise.all(people.map(async (person) => (await ctx.auth.signUp(person.email, person.password)).user.uid));
  const now = Date.now();
  ctx.store.commit([
    { type: 'set', path: `users/${owner}`, data: { firstName: 'Otto', lastName: 'Owner', updatedAt: now } },
    { type: 'set', path: `users/${member}`, data: { firstName: 'Cleo', lastName: 'Member', updatedAt: now } },
    {
      type: 'set',
      path: 'accounts/twice',
      data: { owner, users: { [owner]: true, [member]: true }, roles: {}, businessName: 'Twice Decks', email: 'otto@example.com', currency: 'USD', updatedAt: now },
    },
  ]);
  seedBuiltEstimate(app, 'twice', 'shared-draft', { id: 'client-twice', name: 'Bea Client', email: 'bea@example.com' });

  const pages = await Promise.all(people.map(() => app.newPage()));
  putRecords(app, 'twice', { 'invoiceSettings/twice': templateWithSignature(await drawnSignaturePng(pages[0].page, [[20, 150], [200, 40]])) });
  // Both people log in and have the draft on screen before anything is sent. If the second page
  // were opened after the send, it would read the estimate as sent and the refusal would not be
  // tested.
  for (const [index, { page }] of pages.entries()) {
    await page.setViewportSize({ width: people[index].width, height: people[index].height });
    await page.goto(app.url);
    await button(page, 'Login with email').click(TIMEOUT);
    await page.getByTestId('email-input').fill(people[index].email);
    await page.getByTestId('password-input').fill(people[index].password);
    await button(page, 'Login').click();
    await text(page, 'Twice Decks').click(TIMEOUT);
    await text(page, 'Settings').first().waitFor(TIMEOUT);
    await page.goto(`${app.url}/document-export?id=shared-draft&type=estimate`);
    await page.getByTestId('status-chip-draft').waitFor(TIMEOUT);
  }
  const [first, second] = pages.map(({ page }) => page);

  await sendOpenEstimate(first, '$330.00', 'bea@example.com');

  // The collaborator's screen still shows the draft it read; its send is refused and mails nothing more.
  await text(second, 'Send').first().click();
  await text(second, 'Send estimate for $330.00 to client?').waitFor(TIMEOUT);
  // The double click presses the button twice in quick succession, and even so nothing more may be
  // mailed.
  await text(second, 'Send').last().dblclick();
  await text(second, 'This estimate has already been sent, so it was not sent again.').waitFor(TIMEOUT);
  // count does not wait, so these checks make sense only after the refusal has appeared. They rule
  // out a retry offer and two other messages beside it.
  assert.equal(await text(second, 'Try again').count(), 0);
  assert.equal(await text(second, 'There was a problem sending your estimate.').count(), 0);
  assert.equal(await text(second, 'This document has already been sent.').count(), 0);
  await button(second, 'Close').last().click();
  await text(second, 'This estimate has already been sent, so it was not sent again.').waitFor({ ...TIMEOUT, state: 'detached' });
  await second.getByTestId('status-chip-sent').waitFor(TIMEOUT);

  // The whole outbox is searched, so a second mail from either person would make this 2.
  assert.equal(readOutbox(app.dataDir).filter((message) => message.to === 'bea@example.com').length, 1);
  await Promise.all(pages.map(({ page }) => page.context().close()));
});
