/*
 * Plays both sides of a sent estimate, with the sender and the client in separate browsers.
 * `sentEstimate` signs a sender up, seeds and sends an estimate, and takes the share link and PDF
 * from the e-mail; `clientOpens` then follows that link signed out. The tests cover the three
 * outcomes: signed, declined and cancelled. The sender's page stays open throughout, so its status
 * chip must change without a reload. Each test passes its own name, from which the addresses and
 * ids are built, so they can share one server and outbox.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { simpleParser } from 'mailparser';
import type { Page } from 'playwright-core';
import { readOutbox } from '../server/mail';
import { pdfText } from '../server/testing/exportDocuments';
import { appForFile } from './harness';
import { text, TIMEOUT } from './accountSetup';
import { seedBuiltEstimate, seedTemplate, sendOpenEstimate, signaturePng, signUpSender, storedLogo } from './exportSetup';

const app = appForFile();

const CLIENT_NAME = 'Ada Lovelace';

/** Images drawn in a PDF; an image with transparency brings its mask as one more image object. */
function imageCount(pdf: Buffer) {
  // latin1 turns each byte into one character, so the binary parts of the PDF don't disturb the
  // search. Splitting gives one piece more than there are matches, hence the -1. Three image
  // objects with one `/SMask ` reference count as 2 images.
  const raw = pdf.toString('latin1');
  const count = (part: string) => raw.split(part).length - 1;
  return count('/Subtype /Image') - count('/SMask ');
}

/** The sender signed in on an estimate's export screen, sent to a client of their own; answers the e-mail. */
async function sentEstimate(name: string, { withLogo = false } = {}) {
  const { page, consoleErrors } = await app.newPage();
  const accountId = await signUpSender(app, page, {
    email: `${name}@example.com`,
    password: `${name}-pass1`,
    first: 'Sam',
    last: 'Sender',
    company: 'Deck Builders',
  });
  const email = `${name}-client@example.com`;
  const id = `${name}-estimate`;
  const signature = await signaturePng(page);
  // The signature picture doubles as the logo when one is asked for, so no other image file is
  // needed.
  seedTemplate(app, accountId, signature, withLogo ? storedLogo(app, accountId, signature) : undefined);
  seedBuiltEstimate(app, accountId, id, { id: `${name}-client`, name: CLIENT_NAME, email });
  await page.goto(`${app.url}/document-export?id=${id}&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
  await sendOpenEstimate(page, '$330.00', email);
  await page.getByTestId('status-chip-sent').waitFor(TIMEOUT);
  // The recipient's address is unique to the test, so the match can't be a mail sent by another
  // test in this file.
  const mail = readOutbox(app.dataDir).find((message) => message.to === email);
  assert.ok(mail, 'the estimate was e-mailed to the client');
  // The link is cut out of the plain text of the mail, as a client would find it, and not put
  // together from the id.
  const link = /https?:\/\/\S+\/document-share\?id=[\w-]+&type=estimate/.exec(mail.text)?.[0];
  assert.ok(link, 'the e-mail holds the share link');
  // The attached PDF is the copy before the client signs, and the baseline for counting images
  // later.
  const [attachment] = (await simpleParser(mail.raw)).attachments;
  return { sender: page, consoleErrors, id, link, sentPdf: attachment.content };
}

/** The link opened by the client in a browser of their own, signed out. */
async function clientOpens(link: string) {
  const { page, consoleErrors } = await app.newPage();
  await page.goto(link);
  await text(page, 'Finish signing').waitFor(TIMEOUT);
  return { client: page, clientErrors: consoleErrors };
}

/**
 * Draws one stroke with the mouse. The points are offsets from the pad's corner, so the box is
 * measured after the pad opens: with the corner at (100, 200) the press lands at (130, 350) and
 * the first move ends at (190, 260). `steps` sends moves in between, giving the pad a line and not
 * just its ends.
 */
async function drawOnPad(page: Page) {
  await text(page, 'Sign here').click();
  const pad = page.getByTestId('signature-pad-surface');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 150);
  await page.mouse.down();
  for (const [x, y] of [[90, 60], [160, 120], [260, 40]]) await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  await page.mouse.up();
  await text(page, 'Confirm').click();
  await text(page, 'Save signature').click();
}

async function downloaded(page: Page, button: string) {
  // The wait starts before the click, or a quick download could begin unseen. `path()` then
  // resolves once the file is complete.
  const [download] = await Promise.all([page.waitForEvent('download', TIMEOUT), text(page, button).click()]);
  return fs.readFileSync((await download.path())!);
}

/**
 * Keeps script errors only, so other console lines, such as a failed request, don't fail the test.
 */
const typeErrors = (lines: string[]) => lines.filter((line) => /TypeError|ReferenceError/.test(line));

test('the client opens the e-mailed link signed out, the sender sees "viewed"; a signature approves it on both sides, and both download the signed PDF', async () => {
  const { sender, consoleErrors, id, link, sentPdf } = await sentEstimate('signs', { withLogo: true });
  const { client, clientErrors } = await clientOpens(link);
  assert.equal(await client.title(), 'Zentavo - Estimate');
  // The logo shows once the browser has loaded it and the page has learned its size.
  await client.waitForFunction(() => {
    const box = document.querySelector('[data-testid="page-logo"] > div');
    return !!box && getComputedStyle(box).opacity === '1' && (box as HTMLElement).offsetHeight > 0;
  }, undefined, TIMEOUT);
  // Opening the link is enough to move the estimate to 'viewed'; the client has pressed nothing
  // yet.
  await sender.getByTestId('status-chip-viewed').waitFor(TIMEOUT);
  // The card's close button, shown at rest, leaves its title readable.
  const cardTitle = await text(sender, 'Estimate viewed').boundingBox();
  // The button sits to the left of the title: if it starts at 10 and is 24 wide, the title must
  // start at 34 or later.
  const cardClose = await sender.getByTestId('web-notification-close-0').boundingBox();
  assert.ok(cardTitle && cardClose && cardClose.x + cardClose.width <= cardTitle.x, `the close button stands clear of the title (${JSON.stringify({ cardTitle, cardClose })})`);

  await drawOnPad(client);
  await text(client, 'Finish signing').click();
  await text(client, 'Estimate signed').waitFor(TIMEOUT);
  await text(client, 'You have successfully signed this estimate!').waitFor(TIMEOUT);
  await sender.getByTestId('status-chip-approved').waitFor(TIMEOUT);
  assert.equal(app.service.ctx.store.get(`estimates/${id}`)!.data.status, 'approved');

  const signedByClient = await downloaded(client, 'Download estimate');
  const signedForSender = await downloaded(sender, 'Download');
  // The client and the sender download separately, and each copy must carry the client's name and
  // signature.
  for (const pdf of [signedByClient, signedForSender]) {
    assert.match((await pdfText(pdf)).text, new RegExp(CLIENT_NAME));
    // The company's signature was on the sent copy; the client's is one image more.
    assert.equal(imageCount(pdf), imageCount(sentPdf) + 1);
  }

  // The answered link is closed.
  await client.goto(link);
  await text(client, 'Estimate unavailable').waitFor(TIMEOUT);
  assert.deepEqual(typeErrors([...consoleErrors, ...clientErrors]), []);
  await sender.context().close();
  await client.context().close();
});

test('a decline with a reason shows "declined" and the reason on both sides', async () => {
  const { sender, id, link } = await sentEstimate('declines');
  const { client } = await clientOpens(link);
  await text(client, 'Decline').click();
  await text(client, 'Decline estimate').waitFor(TIMEOUT);
  // At phone width a reason over the limit is refused in place and leaves the buttons reachable.
  await client.setViewportSize({ width: 390, height: 844 });
  await client.getByTestId('decline-reason').fill('y'.repeat(2100));
  await text(client, 'Confirm').click();
  await client.getByText(/at most 2000 characters long/).waitFor(TIMEOUT);
  // 2100 characters are over the limit of 2000, so nothing is recorded and the status stays as
  // opening the link left it.
  assert.equal(app.service.ctx.store.get(`estimates/${id}`)!.data.status, 'viewed');
  await client.getByTestId('decline-reason').fill('The price is over our budget.');
  await text(client, 'Confirm').click();
  await text(client, 'Estimate declined').waitFor(TIMEOUT);
  await text(client, 'You have declined this estimate and the sender has been notified.').waitFor(TIMEOUT);

  await sender.getByTestId('status-chip-declined').waitFor(TIMEOUT);
  await text(sender, 'Show preview').click();
  await text(sender, "Client's reason for declining").waitFor(TIMEOUT);
  await text(sender, 'The price is over our budget.').waitFor(TIMEOUT);
  assert.equal(app.service.ctx.store.get(`estimates/${id}`)!.data.declineReason, 'The price is over our budget.');
  await sender.context().close();
  await client.context().close();
});

test('a cancelled send returns to "draft" with its number, and its link then shows the unavailable panel', async () => {
  const { sender, id, link } = await sentEstimate('cancels');
  // Read before cancelling, to show afterwards that going back to draft doesn't take the number
  // away.
  const number = app.service.ctx.store.get(`estimates/${id}`)!.data.exportNumber;
  assert.ok(number);
  await text(sender, 'Cancel send').first().click();
  // The confirmation opens on top of the screen, so its button is the last match.
  await text(sender, 'Cancel sending').last().click();
  await sender.getByTestId('status-chip-draft').waitFor(TIMEOUT);
  const stored = app.service.ctx.store.get(`estimates/${id}`)!.data;
  assert.equal(stored.status, 'draft');
  assert.equal(stored.exportNumber, number);

  // `clientOpens` can't be used here, as it waits for 'Finish signing', which a cancelled link
  // must not show.
  const { page: client } = await app.newPage();
  await client.goto(link);
  await text(client, 'Estimate unavailable').waitFor(TIMEOUT);
  await text(client, 'This estimate is not available to view.').waitFor(TIMEOUT);
  assert.equal(await text(client, 'Finish signing').count(), 0);
  await sender.context().close();
  await client.context().close();
});
