import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readOutbox } from '../server/mail';
import { startApp, type AppUnderTest } from './harness';
import { seedBuiltEstimate, seedTemplate, sendOpenEstimate, signaturePng, signUpSender, text, TIMEOUT } from './exportSetup';
import { isSignatureValue } from '../src/shared/signatureImage';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const USER = { email: 'sender@example.com', password: 'sender-pass1', first: 'Sam', last: 'Sender', company: 'Deck Builders' };

test('a built estimate opens on "document-export", is sent to its client by e-mail, and shows as sent with its number', async () => {
  const { page, consoleErrors } = await app.newPage();
  await page.setViewportSize({ width: 400, height: 800 });
  const accountId = await signUpSender(app, page, USER);
  const png = await signaturePng(page);
  assert.ok(isSignatureValue(png));
  seedBuiltEstimate(app, accountId, 'built');

  await page.goto(`${app.url}/document-export?id=built&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
  await text(page, 'Markup: $30.00').waitFor(TIMEOUT);

  // The company signature is the one item still missing; the alert names it by its title.
  await text(page, 'Send').first().click();
  await page.getByText(/Company signature/).waitFor(TIMEOUT);
  await text(page, 'OK').click();

  seedTemplate(app, accountId, png);
  await page.reload();
  await text(page, 'General details').waitFor(TIMEOUT);
  await sendOpenEstimate(page, '$330.00', 'ada@example.com');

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
