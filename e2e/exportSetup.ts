import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { text, TIMEOUT } from './accountSetup';
import type { RunningApp } from './harness';
import { accountOf, putRecords } from './records';
import { drawnSignaturePng } from './signatureCanvas';
import { signUpWithAccount } from './signUp';

export type Sender = { email: string; password: string; first: string; last: string; company: string };

/** A drawn signature, as the signature pad delivers it. */
export const signaturePng = (page: Page) => drawnSignaturePng(page, [[20, 150], [200, 40]]);

/** An account template whose only filled item is the company signature. */
export function templateWithSignature(signature: string, branding = { logo: '', logoRef: '' }) {
  const field = (id: string, type: string, title: string) => ({ id, type, title, value: '', visible: true });
  const client = [field('b', 'businessName', 'Company name'), field('n', 'name', 'Name'), field('e', 'email', 'Email')];
  return {
    yourDetails: client,
    clientDetails: client,
    generalDetails: [field('g1', 'exportDate', 'Date'), field('g2', 'exportNumber', 'Number'), field('g3', 'dueDate', 'Due date')],
    branding,
    notes: { title: '', text: '' },
    taxLabel: '',
    taxAmount: '',
    signature,
    exportFormat: 'lineItems',
  };
}

/** Signs the sender up and names their account's e-mail; answers the account id. */
export async function signUpSender(app: RunningApp, page: Page, user: Sender): Promise<string> {
  await signUpWithAccount(page, app.url, user);
  await text(page, 'Settings').first().waitFor(TIMEOUT);
  const account = accountOf(app, user.email);
  app.service.ctx.store.commit([{ type: 'update', path: `accounts/${account.id}`, fields: { email: user.email } }]);
  return account.id;
}

/** A client "Ada Lovelace" and a built draft estimate for her (3 boards at 100, 10 % markup: $330.00). */
export function seedBuiltEstimate(app: RunningApp, accountId: string, id: string, client = { id: 'client-1', name: 'Ada Lovelace', email: 'ada@example.com' }) {
  const now = Date.now();
  putRecords(
    app,
    accountId,
    {
      [`clients/${client.id}`]: { name: client.name, email: client.email, object: 'client' },
      [`estimates/${id}`]: {
        object: 'document',
        type: 'estimate',
        status: 'draft',
        title: 'Deck',
        client: client.id,
        parentObject: { id, type: 'estimate' },
        lineItems: { l1: { id: 'l1', name: 'Boards', unitPrice: '100', quantity: '3', markup: '10', taxable: true, scope: '' } },
        createdAt: now,
      },
    },
    now,
  );
}

/** A PNG data image stored as the account's uploaded logo; answers the template's branding for it. */
export function storedLogo(app: RunningApp, accountId: string, png: string) {
  const logoRef = `branding/logos/${accountId}/logo.png`;
  const file = path.join(app.dataDir, `upload-${accountId}.png`);
  fs.writeFileSync(file, Buffer.from(png.slice(png.indexOf(',') + 1), 'base64'));
  const owner = String(app.service.ctx.store.get(`accounts/${accountId}`)!.data.owner);
  const stored = app.service.ctx.storage.place(logoRef, file, 'image/png', owner);
  return { logo: `${app.url}/v1/storage/objects/${encodeURIComponent(logoRef)}?token=${stored.downloadToken}`, logoRef };
}

/** Stores the account's template with the signature (and a logo), so an estimate can be sent at once. */
export function seedTemplate(app: RunningApp, accountId: string, signature: string, branding?: { logo: string; logoRef: string }) {
  putRecords(app, accountId, { [`invoiceSettings/${accountId}`]: templateWithSignature(signature, branding) });
}

/** Sends the open "document-export" screen's estimate, waits for the confirmation and closes the dialogue. */
export async function sendOpenEstimate(page: Page, total: string, email: string) {
  await text(page, 'Send').first().click();
  await text(page, `Send estimate for ${total} to client?`).waitFor(TIMEOUT);
  await text(page, `Client's email: ${email}`).waitFor(TIMEOUT);
  await text(page, 'Send').last().click();
  await text(page, `Estimate sent to ${email}`).waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await text(page, `Estimate sent to ${email}`).waitFor({ ...TIMEOUT, state: 'detached' });
}
