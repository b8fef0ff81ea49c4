import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readOutbox } from '../server/mail';
import { startApp, type AppUnderTest } from './harness';
import { signUpWithAccount } from './signUp';
import { isSignatureValue } from '../src/shared/signatureImage';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const USER = { email: 'sender@example.com', password: 'sender-pass1', first: 'Sam', last: 'Sender', company: 'Deck Builders' };
const TIMEOUT = { timeout: 30_000 };
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

const signaturePng = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.lineWidth = 3;
    context.beginPath();
    context.moveTo(20, 150);
    context.lineTo(200, 40);
    context.stroke();
    return canvas.toDataURL('image/png');
  });

test('a built estimate opens on "document-export", is sent to its client by e-mail, and shows as sent with its number', async () => {
  const { page, consoleErrors } = await app.newPage();
  await page.setViewportSize({ width: 400, height: 800 });
  await signUpWithAccount(page, app.url, USER);
  await text(page, 'Settings').first().waitFor(TIMEOUT);
  const uid = app.service.ctx.auth.findUserByEmail(USER.email)!.uid;
  const [account] = app.service.ctx.store.query('accounts', [{ fieldPath: `users.${uid}`, opStr: '==', value: true }]);
  const png = await signaturePng(page);
  assert.ok(isSignatureValue(png));

  const now = Date.now();
  const inAccount = { account: account.id, updatedAt: now };
  app.service.ctx.store.commit([
    { type: 'update', path: `accounts/${account.id}`, fields: { email: USER.email } },
    { type: 'set', path: 'clients/client-1', data: { name: 'Ada Lovelace', email: 'ada@example.com', object: 'client', ...inAccount } },
    {
      type: 'set',
      path: 'estimates/built',
      data: {
        object: 'document',
        type: 'estimate',
        status: 'draft',
        title: 'Deck',
        client: 'client-1',
        parentObject: { id: 'built', type: 'estimate' },
        lineItems: { l1: { id: 'l1', name: 'Boards', unitPrice: '100', quantity: '3', markup: '10', taxable: true, scope: '' } },
        createdAt: now,
        ...inAccount,
      },
    },
  ]);

  await page.goto(`${app.url}/document-export?id=built&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
  await text(page, 'Markup: $30.00').waitFor(TIMEOUT);

  // The company signature is the one item still missing; the alert names it by its title.
  await text(page, 'Send').first().click();
  await page.getByText(/Company signature/).waitFor(TIMEOUT);
  await text(page, 'OK').click();

  app.service.ctx.store.commit([{ type: 'set', path: `invoiceSettings/${account.id}`, data: { ...templateWithSignature(png), ...inAccount } }]);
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

function templateWithSignature(signature: string) {
  const field = (id: string, type: string, title: string) => ({ id, type, title, value: '', visible: true });
  const client = [field('b', 'businessName', 'Company name'), field('n', 'name', 'Name'), field('e', 'email', 'Email')];
  return {
    yourDetails: client,
    clientDetails: client,
    generalDetails: [field('g1', 'exportDate', 'Date'), field('g2', 'exportNumber', 'Number'), field('g3', 'dueDate', 'Due date')],
    branding: { logo: '', logoRef: '' },
    notes: { title: '', text: '' },
    taxLabel: '',
    taxAmount: '',
    signature,
    exportFormat: 'lineItems',
  };
}
