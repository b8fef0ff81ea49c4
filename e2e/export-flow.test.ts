import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readOutbox } from '../server/mail';
import { appForFile } from './harness';
import { text, TIMEOUT } from './accountSetup';
import { templateWithSignature } from './exportSetup';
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
  await text(page, 'Markup: $30.00').waitFor(TIMEOUT);

  // The company signature is the one item still missing; the alert names it by its title.
  await text(page, 'Send').first().click();
  await page.getByText(/Company signature/).waitFor(TIMEOUT);
  await text(page, 'OK').click();

  putRecords(app, account.id, { [`invoiceSettings/${account.id}`]: templateWithSignature(png) }, now);
  await page.reload();
  await text(page, 'General details').waitFor(TIMEOUT);
  await text(page, 'Send').first().click();
  await text(page, 'Send estimate for $330.00 to client?').waitFor(TIMEOUT);
  await text(page, "Client's email: ada@example.com").waitFor(TIMEOUT);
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
