/*
 * Drives sending and downloading through `callExport` and reads the results back: text through
 * `pdfText`, images by counting objects in the raw PDF, mails from the outbox. Totals are compared
 * with the page model that `pageOf` builds from the stored records, and with literal amounts, so
 * an error shared by the page and the PDF still shows. The tests use one account, with its number
 * counter and outbox, so mails are found by share id and the first number depends on the order of
 * the tests.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { buildDocumentPage } from '../../src/shared/documentPage';
import { seed } from '../store/storeFixture';
import { startTestService, type TestService } from '../testing/service';
import {
  callExport,
  lineItem,
  memberWithAccount,
  outboxMails,
  pdfText,
  PNG_SIGNATURE,
  seedDocument,
  sendableSettings,
  type Member,
} from '../testing/exportDocuments';
import type { ExportFile } from './exportFile';
import { pageInputOf } from './pageInput';

let service: TestService;
let alice: Member;

beforeAll(async () => {
  service = await startTestService();
  alice = await memberWithAccount(service, 'alice');
  // `deck` belongs to proj-1, the parent that `seedEstimate` gives its documents, and `other` to
  // proj-2. The second is there to prove that a foreign project's scope stays out of the PDF.
  seed(service, {
    'scopes/deck': { account: alice.accountId, name: 'Deck', definition: 'The deck behind the house', parentObject: { id: 'proj-1', type: 'project' } },
    'scopes/other': { account: alice.accountId, name: 'Attic', definition: 'Another project', parentObject: { id: 'proj-2', type: 'project' } },
    'unitTypes/hr': { account: alice.accountId, name: 'hr' },
  });
});
afterAll(async () => {
  await service.close();
});

/**
 * The names mix scripts so that a font without some of the letters would lose text. The amounts
 * are chosen for rounding: 0.335 × 3 is 1.005 and 19.99 × 2.5 is 49.975, both half a cent. `trim`
 * names a scope that is not seeded here, so a dangling reference must not stop the export.
 */
const LINES = {
  tiles: lineItem('tiles', { name: 'Łódź tiles', unitPrice: '12.5', quantity: '4', markup: '20', taxable: true, scope: 'deck', unitType: 'hr' }),
  paint: lineItem('paint', { name: 'Ñandú paint', unitPrice: '0.335', quantity: '3', description: 'Two coats' }),
  trim: lineItem('trim', { name: 'Σ Жук trim', unitPrice: '19.99', quantity: '2.5', markup: '15', taxable: true, scope: 'gone' }),
};

/**
 * `extra` is spread last, so a test can add fields such as a kept number, or replace the parent
 * project.
 */
const seedEstimate = (id: string, lineItems: Record<string, Record<string, unknown>> = LINES, extra: Record<string, unknown> = {}) =>
  seedDocument(service, { id, accountId: alice.accountId, client: 'cli-7', lineItems, extra: { parentObject: { id: 'proj-1', type: 'project' }, ...extra } });

/**
 * The default tax is 13 percent under the label HST. Tests that look for "HST" later rely on this
 * default having been in the settings that were sent.
 */
const send = (objectId: string, settings = sendableSettings({ taxAmount: '13', taxLabel: 'HST' }), bccSelf = false) =>
  callExport(alice.user, 'sendExport', { type: 'estimate', objectId, email: 'client@example.com', bccSelf, exportSettings: settings });

/** The page model of a stored document with its stored snapshot: what the app's page shows for it. */
function pageOf(id: string) {
  const document = service.ctx.store.get(`estimates/${id}`)!;
  const account = service.ctx.store.get(`accounts/${alice.accountId}`)!;
  const settings = document.data.exportSettings as ReturnType<typeof sendableSettings>;
  return buildDocumentPage(pageInputOf(service.ctx, 'estimate', document, account, settings));
}

/** Images drawn in a PDF; an image with transparency brings its mask as one more image object. */
function imageCount(file: ExportFile) {
  // Latin-1 maps each byte to one character, so the binary PDF can be searched as a string without
  // losing or merging bytes.
  const raw = Buffer.from(file.data, 'base64').toString('latin1');
  const count = (text: string) => raw.split(text).length - 1;
  // An image with a mask counts as two image objects less one mask reference, and one without a
  // mask as one less none, so both come to 1.
  return count('/Subtype /Image') - count('/SMask ');
}

describe('the PDF of a sent estimate', () => {
  it('holds the number, the client, every line name and the totals of the page, as text', async () => {
    seedEstimate('est-text');
    const file = await send('est-text');
    const { text } = await pdfText(file);
    const page = pageOf('est-text');
    // The counter belongs to the account and this is the first send in the file, which gives 0001.
    // A test that sends earlier could shift the number.
    expect(file.name).toBe('Estimate ESTCLI-0001.pdf');
    expect(text).toContain('ESTCLI-0001');
    expect(text).toContain('Łódź Ñandú Σ Жук');
    for (const line of Object.values(LINES)) expect(text).toContain(line.name);
    // Tax falls on `tiles` and `trim` with their markup: 13 percent of 60.00 is 7.80 and of 57.48
    // is 7.47, together 15.27. `paint` adds to the subtotal but not to the tax.
    expect(page.totals.map((row) => row.title)).toEqual(['Subtotal', 'HST', 'Amount due']);
    for (const row of page.totals) expect(text).toContain(row.text);
    // 50 + 10 + 1.01 (three lines of 0.335, rounded once) + 49.98 + 7.50; tax 7.80 + 7.47.
    expect(page.totals.map((row) => row.text)).toEqual(['$118.49', '$15.27', '$133.76']);
    expect(text).toContain('The deck behind the house');
    expect(text).not.toContain('Another project');
    expect(text).toMatch(/2\.5 hr|4 hr/);
  });

  it('draws the company signature and, once signed, the client signature as images', async () => {
    seedEstimate('est-signed');
    const sent = await send('est-signed');
    expect(imageCount(sent)).toBe(1);
    // The client's answer is written straight to the store. `downloadExport` passes the client
    // signature on for documents that are no longer editable, so the second image also shows that
    // this branch ran.
    service.ctx.store.commit([{ type: 'update', path: 'estimates/est-signed', fields: { status: 'approved', clientSignature: PNG_SIGNATURE } }]);
    const signed = await callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: 'est-signed', exportSettings: sendableSettings() });
    expect(imageCount(signed)).toBe(2);
  });

  it('is downloaded after sending exactly as sent, whatever settings the payload holds, with the reason for declining', async () => {
    seedEstimate('est-declined');
    await send('est-declined');
    service.ctx.store.commit([{ type: 'update', path: 'estimates/est-declined', fields: { status: 'declined', declineReason: 'Too dear — Дорого' } }]);
    // The payload differs from the sent settings in two ways, another client name and no tax
    // amount. Finding the old name and "HST" in the PDF proves that the stored snapshot was used.
    const payload = { type: 'estimate', objectId: 'est-declined', exportSettings: sendableSettings({ client: 'Someone Else', taxAmount: '' }) };
    const { text } = await pdfText(await callExport(alice.user, 'downloadExport', payload));
    expect(text).toContain('Łódź Ñandú Σ Жук');
    expect(text).not.toContain('Someone Else');
    expect(text).toContain('HST');
    expect(text).toContain("Client's reason for declining");
    expect(text).toContain('Too dear — Дорого');
  });

  it('of an editable estimate follows the payload, under the number the estimate keeps', async () => {
    // The kept number is seeded directly, with no send before it, so the download has to take it
    // from the document and put it over whatever number the payload carries.
    seedEstimate('est-kept', LINES, { exportNumber: 'ESTCLI-0042' });
    const payload = { type: 'estimate', objectId: 'est-kept', exportSettings: sendableSettings({ client: 'Someone Else', exportFormat: 'scopes' }) };
    const { text } = await pdfText(await callExport(alice.user, 'downloadExport', payload));
    expect(text).toContain('Someone Else');
    expect(text).toContain('ESTCLI-0042');
    expect(text).not.toContain('DRAFT');
    expect(text).toContain('General');
    expect(text).not.toContain('Łódź tiles');
  });

  it('of 200 lines breaks between rows onto a few numbered pages and keeps every line', async () => {
    const lines = Object.fromEntries(
      Array.from({ length: 200 }, (_, i) => [`l${i}`, lineItem(`l${i}`, { name: `Line ${String(i).padStart(3, '0')} Жук`, unitPrice: '10.05', quantity: '3' })]),
    );
    seedEstimate('est-long', lines);
    const { text, pages } = await pdfText(await callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: 'est-long', exportSettings: sendableSettings() }));
    // The range leaves room for changes in row height, yet fails if rows run off a single page or
    // if breaks come far too often.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(pages).toBeLessThanOrEqual(8);
    for (let page = 1; page <= pages; page += 1) expect(text).toContain(`Page ${page} of ${pages}`);
    for (let i = 0; i < 200; i += 1) expect(text).toContain(`Line ${String(i).padStart(3, '0')} Жук`);
    // A line is 10.05 × 3 = 30.15, and 200 of them make 6,030.00.
    expect(text).toContain('$6,030.00');
  });
});

describe('the e-mail of a sent estimate', () => {
  it('goes to the client details address with the PDF attached, the web link and the app link, and a blind copy when asked', async () => {
    seedEstimate('est-mail');
    // This address differs from the one in the payload that `send` builds, so the check on To
    // shows that the client details win. It comes out in lower case.
    const settings = sendableSettings({ clientEmail: 'Real.Client@Example.com' });
    const file = await send('est-mail', settings, true);
    const [share] = service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: 'est-mail' }]);
    const mails = await outboxMails(service);
    const mail = mails.find((message) => message.text?.includes(share.id));
    expect(mail).toBeDefined();
    expect(mail?.to).toMatchObject({ value: [{ address: 'real.client@example.com' }] });
    expect(mail?.bcc).toMatchObject({ value: [{ address: 'alice-office@example.com' }] });
    expect(mail?.subject).toContain('ESTCLI-');
    expect(mail?.text).toContain(`${service.ctx.settings.publicUrl}/document-share?id=${share.id}&type=estimate`);
    expect(mail?.text).toContain(`zentavo://document-share?id=${share.id}&type=estimate`);
    const [attachment] = mail?.attachments ?? [];
    expect(attachment).toMatchObject({ filename: file.name, contentType: 'application/pdf' });
    // Compares the attachment byte for byte with the file returned to the sender, so both sides
    // hold the same PDF and not two separate renderings.
    expect(attachment.content.equals(Buffer.from(file.data, 'base64'))).toBe(true);
    expect((await pdfText(attachment.content)).text).toContain('Łódź tiles');
  });

  it('carries no blind copy unless asked', async () => {
    seedEstimate('est-nobcc');
    await send('est-nobcc');
    const [share] = service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: 'est-nobcc' }]);
    const mail = (await outboxMails(service)).find((message) => message.text?.includes(share.id));
    expect(mail?.bcc).toBeUndefined();
  });
});

describe('the logo', () => {
  let hits = 0;
  let other: http.Server;
  let otherUrl = '';

  beforeAll(async () => {
    // Serves a real, readable image, so a fetch would succeed and be counted. A count of zero then
    // means that no request was made, not that one failed.
    other = http.createServer((_request, response) => {
      hits += 1;
      response.end(fs.readFileSync(logoFile()));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as { port: number }).port}/logo.png`;
    storeLogo(`branding/logos/${alice.accountId}/logo.png`);
    storeLogo('branding/logos/someone-else/logo.png');
  });
  afterAll(() => new Promise((resolve) => other.close(resolve)));

  // A function and not a constant, because `service` is not assigned until the outer `beforeAll`
  // has run, after this block is evaluated.
  const logoFile = () => path.join(service.dataDir, 'logo-source.png');
  function storeLogo(objectPath: string) {
    fs.writeFileSync(logoFile(), Buffer.from(PNG_SIGNATURE.split(',')[1], 'base64'));
    // `place` gets a copy under a random name, so the source stays where the HTTP server reads it,
    // whatever becomes of the file handed over.
    const copy = `${logoFile()}-${Math.random()}`;
    fs.copyFileSync(logoFile(), copy);
    service.ctx.storage.place(objectPath, copy, 'image/png', alice.uid);
  }

  // The table is built before any `beforeAll` runs, when `alice` and `otherUrl` are not yet set.
  // That is why the account's folder is spelled out as `acc-alice` and the foreign address is a
  // marker word that the test replaces.
  it.each([
    ["from the account's stored files", { logo: 'stored', logoRef: 'branding/logos/acc-alice/logo.png' }, 1],
    ['as a data image', { logo: PNG_SIGNATURE, logoRef: '' }, 1],
    ["from another account's files", { logo: 'stored', logoRef: 'branding/logos/someone-else/logo.png' }, 0],
    ['at any other address, never fetched', { logo: 'other', logoRef: '' }, 0],
  ])('%s', async (_case, branding, logos) => {
    seedEstimate('est-logo');
    const address = branding.logo === 'other' ? otherUrl : branding.logo;
    // The blank signature removes the other image an editable document could carry, so the count
    // is 1 or 0 for the logo alone.
    const settings = sendableSettings({ branding: { logo: address, logoRef: branding.logoRef }, signature: '' });
    const file = await callExport(alice.user, 'downloadExport', { type: 'estimate', objectId: 'est-logo', exportSettings: settings });
    expect(imageCount(file)).toBe(logos);
    // Checked in all four cases, since a logo missing from the PDF would not by itself show that
    // its address was left alone.
    expect(hits).toBe(0);
  });
});
