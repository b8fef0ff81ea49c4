import type { Page } from 'playwright-core';
import type { AppUnderTest } from './harness';
import { signUpWithAccount } from './signUp';

export const TIMEOUT = { timeout: 30_000 };
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

export type Sender = { email: string; password: string; first: string; last: string; company: string };

/** A drawing on a 400 × 200 canvas, as the signature pad delivers it. */
export const signaturePng = (page: Page) =>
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

/** An account template whose only filled item is the company signature. */
export function templateWithSignature(signature: string) {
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

/** Signs the sender up and names their account's e-mail; answers the account id. */
export async function signUpSender(app: AppUnderTest, page: Page, user: Sender): Promise<string> {
  await signUpWithAccount(page, app.url, user);
  await text(page, 'Settings').first().waitFor(TIMEOUT);
  const uid = app.service.ctx.auth.findUserByEmail(user.email)!.uid;
  const [account] = app.service.ctx.store.query('accounts', [{ fieldPath: `users.${uid}`, opStr: '==', value: true }]);
  app.service.ctx.store.commit([{ type: 'update', path: `accounts/${account.id}`, fields: { email: user.email } }]);
  return account.id;
}

/** A client "Ada Lovelace" and a built draft estimate for her (3 boards at 100, 10 % markup: $330.00). */
export function seedBuiltEstimate(app: AppUnderTest, accountId: string, id: string, client = { id: 'client-1', name: 'Ada Lovelace', email: 'ada@example.com' }) {
  const now = Date.now();
  const inAccount = { account: accountId, updatedAt: now };
  app.service.ctx.store.commit([
    { type: 'set', path: `clients/${client.id}`, data: { name: client.name, email: client.email, object: 'client', ...inAccount } },
    {
      type: 'set',
      path: `estimates/${id}`,
      data: {
        object: 'document',
        type: 'estimate',
        status: 'draft',
        title: 'Deck',
        client: client.id,
        parentObject: { id, type: 'estimate' },
        lineItems: { l1: { id: 'l1', name: 'Boards', unitPrice: '100', quantity: '3', markup: '10', taxable: true, scope: '' } },
        createdAt: now,
        ...inAccount,
      },
    },
  ]);
}

/** Stores the account's template with the signature, so an estimate can be sent at once. */
export function seedTemplate(app: AppUnderTest, accountId: string, signature: string) {
  app.service.ctx.store.commit([
    { type: 'set', path: `invoiceSettings/${accountId}`, data: { ...templateWithSignature(signature), account: accountId, updatedAt: Date.now() } },
  ]);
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
