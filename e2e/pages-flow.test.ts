/*
 * Checks how estimates look in the list, in the viewer and in the PDF, using one draft estimate
 * and one sent estimate written straight into the store. The first test follows them through the
 * list, its filters and menus, into the build screen and the drawn page, measuring the layout on
 * the way. The second puts a browser-drawn signature on the sent estimate and expects it in both
 * the PDF and the page. Both tests share a service and use the same record ids, so each signs up
 * its own user and seeds again before it reads the records.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from 'node:test';
import { appForFile } from './harness';
import { text, TIMEOUT } from './accountSetup';
import { accountOf, CLIENT_ADA, PROJECT_KITCHEN, putRecords } from './records';
import { drawnSignaturePng } from './signatureCanvas';
import { signUpWithAccount } from './signUp';
import { renderExport } from '../server/export/exportFile';
import { readExportSettings } from '../src/shared/exportSettingsShape';
import { isSignatureValue } from '../src/shared/signatureImage';

const app = appForFile();

const USER = { email: 'pages@example.com', password: 'pages-pass1', first: 'Pia', last: 'Pages', company: 'Łódź Builders' };
/**
 * `hasText` matches part of the text and ignores case, so a menu item may hold more than the
 * value.
 */
const menuItem = (page: Page, value: string) => page.getByTestId('menu-item').filter({ hasText: value });

/**
 * Comes to 2 × 100 = 200, and 300 with the 50% markup. As it is taxable, the snapshot's 13% adds
 * 39.
 */
const TILES = { id: 'l1', name: 'Tiles', description: 'Floor', unitPrice: '100', quantity: '2', markup: '50', taxable: true, scope: 'scope-deck' };
/**
 * Comes to 2.5 × 40 = 100 with no markup and no tax. Together with the tiles the sent estimate is
 * 300 + 100 + 39 = 439.
 */
const LABOUR = { id: 'l2', name: 'Labour', unitPrice: '40', quantity: '2.5', unitType: 'unit-hr', taxable: false, scope: '' };

/**
 * 175 characters, far more than fit on one line of the page. The trim drops the space left by the
 * last repeat.
 */
const LONG_ADDRESS = `Unit 4, ${'Long Industrial Estate Road '.repeat(6)}`.trim();

function field(id: string, type: string, title: string, value: string) {
  return { id, type, title, value, visible: true };
}

/**
 * Writes a client, a project, a scope, a unit type and the two estimates for the account. The ids
 * are fixed, and the tests rely on them in store paths, row test ids and page addresses.
 */
function seed(accountId: string) {
  const now = Date.now();
  // The settings stored with the sent estimate: its own details, notes and tax. The draft gets
  // none, so its total stays at $300.00 without tax, while the sent one shows $439.00.
  const snapshot = {
    yourDetails: [field('y1', 'businessName', 'Company name', 'Łódź Builders'), field('y2', 'email', 'Email', 'pages@example.com')],
    clientDetails: [field('c1', 'name', 'Name', 'Ada Lovelace'), field('c2', 'email', 'Email', 'ada@example.com'), field('c3', 'address1', 'Address line 1', LONG_ADDRESS)],
    generalDetails: [field('g1', 'exportDate', 'Date', '2025-03-05'), field('g2', 'exportNumber', 'Number', 'ESTCLI-0001'), field('g3', 'dueDate', 'Due date', '2025-03-19')],
    branding: { logo: '', logoRef: '' },
    notes: { title: '', text: 'Paid within 30 days' },
    taxLabel: 'HST',
    taxAmount: '13',
    signature: '',
    exportFormat: 'lineItems',
  };
  // The scope and both estimates name the same project as their parent, so the tiles' `scope-deck`
  // belongs to the project that the estimates are for.
  const parentObject = { id: 'project-1', type: 'project' };
  const estimate = { object: 'document', type: 'estimate', client: 'client-1', project: 'project-1', parentObject };
  // The sent estimate is created a minute before the draft, which puts the draft first in the
  // list; the order of the rows is asserted later.
  putRecords(
    app,
    accountId,
    {
      'clients/client-1': CLIENT_ADA,
      'projects/project-1': PROJECT_KITCHEN,
      'scopes/scope-deck': { name: 'Deck', definition: 'The deck out back', parentObject },
      'unitTypes/unit-hr': { name: 'hr' },
      'estimates/built': { ...estimate, status: 'draft', title: 'Deck', lineItems: { l1: TILES }, createdAt: now },
      'estimates/sent': { ...estimate, status: 'sent', lineItems: { l1: TILES, l2: LABOUR }, exportSettings: snapshot, createdAt: now - 60_000 },
    },
    now,
  );
}

test('a built estimate is listed with its total and chip and opens for building; a sent one is drawn as its page in the viewer', async () => {
  const { page, consoleErrors } = await app.newPage();
  await page.setViewportSize({ width: 400, height: 800 });
  await signUpWithAccount(page, app.url, USER);
  const account = accountOf(app, USER.email);
  seed(account.id);
  // The sent estimate carries a small logo twice as wide as high.
  const logo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    canvas.getContext('2d')!.fillRect(5, 5, 30, 10);
    return canvas.toDataURL('image/png');
  });
  // The branding is replaced within a copy of the stored settings, so the details, notes and tax
  // written by the seed stay as they are. This happens before the list is opened, so the pages
  // load the estimate with its logo.
  const sentSettings = app.service.ctx.store.get('estimates/sent')!.data.exportSettings as Record<string, unknown>;
  app.service.ctx.store.commit([{ type: 'update', path: 'estimates/sent', fields: { exportSettings: { ...sentSettings, branding: { logo, logoRef: '' } } } }]);

  await page.goto(`${app.url}/estimates`);
  const built = page.getByTestId('document-row-built');
  await built.waitFor(TIMEOUT);
  await built.getByText('$300.00 - Deck', { exact: true }).waitFor(TIMEOUT);
  await built.getByTestId('status-chip-draft').waitFor(TIMEOUT);
  const sent = page.getByTestId('document-row-sent');
  // The sent estimate carries its snapshot's 13% on the taxable line and its number.
  await sent.getByText('$439.00', { exact: true }).waitFor(TIMEOUT);
  await sent.getByText('#ESTCLI-0001', { exact: true }).waitFor(TIMEOUT);
  // Reads the rows in document order and does not wait, which is fine because both rows have been
  // waited for above.
  const rows = await page.getByTestId(/^document-row-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(rows, ['document-row-built', 'document-row-sent']);
  // Rows mounting leave the focus alone: no closed menu (chips, row menus) moves it to its button.
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null), null);

  // The first press of a filter chip opens its menu; choosing narrows the list and clearing the chip widens it.
  await text(page, 'Project').first().click();
  // The chosen project's name then stands on the chip in place of "Project". The sent estimate
  // belongs to both the chosen project and the chosen client, so it must survive both filters.
  await menuItem(page, 'Kitchen refit').click(TIMEOUT);
  await text(page, 'Kitchen refit').first().waitFor(TIMEOUT);
  await text(page, 'Client').first().click();
  await menuItem(page, 'Ada Lovelace').click(TIMEOUT);
  await page.getByTestId('document-row-sent').waitFor(TIMEOUT);
  // Pressing a chip that holds a choice clears it. The return of its plain label, "Client" or
  // "Project", is the sign that the filter is gone.
  await text(page, 'Ada Lovelace').first().click();
  await text(page, 'Client').first().waitFor(TIMEOUT);
  await text(page, 'Kitchen refit').first().click();
  await text(page, 'Project').first().waitFor(TIMEOUT);

  // The row's options menu opens and offers its items.
  await built.getByLabel('estimate options').click();
  await page.getByText('Edit estimate', { exact: true }).waitFor({ state: 'visible', ...TIMEOUT });
  // The menu must be gone before the row is pressed, or it could take the click meant for the row.
  await page.keyboard.press('Escape');
  await page.getByText('Edit estimate', { exact: true }).waitFor({ state: 'hidden', ...TIMEOUT });

  await built.getByText('$300.00 - Deck', { exact: true }).click();
  // A draft opens in the build screen with its id in the address, whereas the sent estimate is
  // opened in the viewer below.
  await page.waitForURL(/\/build-document\?/, TIMEOUT);
  assert.match(page.url(), /document=built/);

  await page.goto(`${app.url}/document-export?id=sent&type=estimate`);
  // On a phone-wide window a sent document opens on its details; the page is one press away.
  await text(page, 'Show preview').click(TIMEOUT);
  const pageView = page.getByTestId('document-page');
  await pageView.waitFor(TIMEOUT);
  // These values come from different sources: the snapshot gives the details, tax and notes, the
  // scope gives "Deck", and "2.5 hr" joins the labour's quantity with the name of its unit type.
  // "$300.00" is the tiles' amount with markup, and "$439.00" the total with tax.
  for (const value of ['Estimate', 'ESTCLI-0001', 'Łódź Builders', 'Ada Lovelace', 'Deck', 'Tiles', 'Labour', '2.5 hr', '13%', '$300.00', 'Subtotal', 'HST', 'Amount due', '$439.00', 'Paid within 30 days', 'Client signature']) {
    await pageView.getByText(value, { exact: true }).first().waitFor(TIMEOUT);
  }
  // Fitted to the 400-wide window: 376 of page within the 12 of padding.
  const box = await pageView.boundingBox();
  // 400 less 12 on each side is 376; the margin of 2 allows for rounding.
  assert.ok(box && Math.abs(box.width - 376) < 2, `page drawn ${box?.width} wide`);
  // The logo is sized from the loaded image: enlarged to 150 wide and 75 high on the page.
  const logoBox = await pageView.getByTestId('page-logo').locator('> div').first().boundingBox();
  // The page is scaled to fit the window, so the logo's size on screen is not 150 by 75. The ratio
  // survives scaling, and 150 / 75 = 2 is what gets checked.
  assert.ok(logoBox && Math.abs(logoBox.width / logoBox.height - 2) < 0.05, `logo drawn ${logoBox?.width} × ${logoBox?.height}`);
  // A long detail value wraps inside the page instead of running off its edge.
  const address = await pageView.getByText(LONG_ADDRESS, { exact: true }).boundingBox();
  // The right edge of the address is its x plus its width. It may pass the page's right edge by at
  // most one pixel, for rounding.
  assert.ok(address && box && address.x + address.width <= box.x + box.width + 1, `the address ends at ${address && address.x + address.width}, the page at ${box.x + box.width}`);
  // Beside it your details keep their width: your e-mail stays one line, as high as the number's line above.
  const [email, number] = await Promise.all([
    pageView.getByTestId('page-your-details').getByText('pages@example.com', { exact: true }).boundingBox(),
    pageView.getByTestId('page-general-details').getByText('ESTCLI-0001', { exact: true }).boundingBox(),
  ]);
  // A wrapped e-mail would be about twice as high as a single line, so a limit of 1.5 lines tells
  // the two apart without depending on the font size.
  assert.ok(email && number && email.height < number.height * 1.5, `your e-mail ${email?.height} high, a line ${number?.height}`);

  // Only script errors count here; other console errors, such as a failed request, do not fail the
  // test.
  assert.deepEqual(consoleErrors.filter((line) => /TypeError|ReferenceError/.test(line)), []);
  await page.context().close();
});

// The same PNG string is used as the company's signature, kept in the export settings, and as the
// client's, kept on the estimate itself. The PDF is rendered directly through the service, and the
// page is then opened in the browser.
test("the browser's canvas PNG of a drawn signature is a signature value that the page and the PDF both draw", async () => {
  const { page } = await app.newPage();
  await signUpWithAccount(page, app.url, { ...USER, email: 'signer@example.com' });
  const png = await drawnSignaturePng(page, [[20, 150], [120, 40], [260, 160]]);
  assert.ok(isSignatureValue(png), 'the canvas gives a bounded PNG data address');

  const account = accountOf(app, 'signer@example.com');
  seed(account.id);
  const stored = app.service.ctx.store.get('estimates/sent')!;
  // The stored settings are read through the shared reader, which reports whether it succeeded.
  // The assertion below stops the test on a failed reading and lets TypeScript see `settings`.
  const reading = readExportSettings(stored.data.exportSettings);
  assert.ok(reading.ok);
  const exportSettings = { ...reading.settings, signature: png };
  // Both signatures are stored before the viewer opens, since the page draws from the stored
  // estimate and not from the values given to the PDF below.
  app.service.ctx.store.commit([{ type: 'update', path: 'estimates/sent', fields: { exportSettings, clientSignature: png } }]);

  // Renders the stored estimate with the given settings and client signature, and counts the image
  // objects in the PDF. Passing both in allows a signed and an unsigned rendering of the same
  // record.
  const images = async (settings: typeof exportSettings, clientSignature: string) => {
    const { pdf } = await renderExport(app.service.ctx, { type: 'estimate', document: app.service.ctx.store.get('estimates/sent')!, account, exportSettings: settings, client: { clientSignature } });
    // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot upset the
    // search. `match` gives null when nothing is found, which counts as 0.
    return (pdf.toString('latin1').match(/\/Subtype \/Image/g) ?? []).length;
  };
  // Each drawn PNG is an image and its transparency mask.
  assert.equal(await images(exportSettings, png), 4, 'both signatures are drawn into the PDF');
  // The settings as seeded have neither a logo nor a signature, so the count of 0 shows that the
  // four images above came from the signatures alone: 2 signatures × 2 objects.
  assert.equal(await images(reading.settings, ''), 0);

  await page.goto(`${app.url}/document-export?id=sent&type=estimate`);
  await text(page, 'Show preview').click(TIMEOUT);
  for (const box of ['company-signature', 'client-signature']) {
    const image = page.getByTestId(box).locator('img');
    // Waits for the image to be in the document, not for it to be visible, because only its source
    // is compared.
    await image.waitFor({ state: 'attached', ...TIMEOUT });
    // The source must be the very string that was stored, so the page shows the drawn PNG without
    // encoding it again.
    assert.equal(await image.getAttribute('src'), png);
  }
  await page.context().close();
});
