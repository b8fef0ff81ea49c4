/*
 * Takes the cost CSV import through its screens in a browser and then reads the server's store to
 * see what the import left there. The tests share one app instance, and each signs up its own
 * user, so their accounts stay apart. The path is the user's: pick a file, upload it, review the
 * costs from the banner, generate them, go back to the app. Where clicks alone would not do, a
 * test writes records or changes a setting on the server object directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { button, signUpWithAccount, text as anyText, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, putRecords, recordsOf } from './records';

// The home screen stays mounted behind the drawer and names recent costs too: only what is on screen counts.
const text = (page: Page, value: string) => anyText(page, value).filter({ visible: true });

const app = appForFile();

const USER = { email: 'importer@example.com', password: 'import-pass1' };

/**
 * Looks the account up by e-mail at each call, so it works from the sign-up on, not before. It
 * returns the bare data of the records.
 */
const inAccount = (collection: string) => {
  return recordsOf(app, accountOf(app, USER.email).id, collection).map((doc) => doc.data);
};

test('a user downloads the sample CSV, uploads it, follows the import, generates the costs and finds them listed', async () => {
  const { page } = await app.newPage();
  await signUpWithAccount(page, app.url, USER, 'Import Co');
  await text(page, 'Costs').first().click();
  await text(page, 'Create your first cost').waitFor(TIMEOUT);

  await text(page, 'CSV Import').click();
  await text(page, 'Upload Costs CSV').waitFor(TIMEOUT);
  // The wait for the download starts before the click; begun after it, a quick download could fire
  // its event unheard. The file chooser below is caught the same way.
  const [download] = await Promise.all([page.waitForEvent('download', TIMEOUT), button(page, 'Download sample CSV').click()]);
  assert.equal(download.suggestedFilename(), 'tavozen-costs-import.csv');
  const sample = path.join(app.dataDir, 'tavozen-costs-import.csv');
  await download.saveAs(sample);
  // With the m flag, ^ matches at each line start, so the pattern looks at the first character of
  // a cell, quoted or not: a cell holding -5 would fail, 3.5 passes. Spreadsheets read such signs
  // as the start of a formula.
  assert.ok(!/(^|[,"])[=+\-@]/m.test(fs.readFileSync(sample, 'utf8')), 'the sample holds no formula text');

  const [chooser] = await Promise.all([page.waitForEvent('filechooser', TIMEOUT), button(page, 'Pick file').click()]);
  await chooser.setFiles(sample);
  await button(page, 'Upload file').click(TIMEOUT);
  await text(page, 'Uploading tavozen-costs-import.csv').waitFor(TIMEOUT);
  await text(page, '100%').waitFor(TIMEOUT);
  await text(page, 'Costs CSV uploaded').waitFor(TIMEOUT);
  await button(page, 'Close').click();

  await text(page, 'CSV Cost import is complete').waitFor(TIMEOUT);
  await button(page, 'Review costs').click();
  await text(page, 'Import status: complete').waitFor(TIMEOUT);
  await text(page, '2x4 Pressure-Treated Wood').waitFor(TIMEOUT);
  await button(page, 'Generate costs').click();
  await text(page, 'Import complete!').waitFor(TIMEOUT);
  await button(page, 'Back to app').click();

  await text(page, '2x4 Pressure-Treated Wood').waitFor(TIMEOUT);
  await text(page, 'Materials').first().waitFor(TIMEOUT);
  await text(page, 'CSV Cost import is complete').waitFor({ state: 'hidden', ...TIMEOUT });
  // Price and markup are stored as text, taxable as a boolean. Four fields are picked out, while
  // the array as a whole still proves that exactly one cost was made.
  assert.deepEqual(
    inAccount('costs').map(({ name, unitPrice, markup, taxable }) => ({ name, unitPrice, markup, taxable })),
    [{ name: '2x4 Pressure-Treated Wood', unitPrice: '3.5', markup: '15', taxable: true }],
  );
  assert.deepEqual(
    ['categories', 'subcategories', 'unitTypes', 'suppliers'].map((collection) => inAccount(collection).map((record) => record.name)),
    [['Materials'], ['Lumber'], ['LH'], ['ABC Building Supplies']],
  );
  // Generating the costs also removes the upload record. The query spans the uploads of every
  // account, which works because the tests of a file run one after another and this one comes
  // first.
  assert.equal(app.service.ctx.store.query('costUploads', []).length, 0);

  // The created category is listed with its options menu, which opens.
  await page.goto(`${app.url}/cost-attribute?type=category`);
  await text(page, 'Materials').waitFor(TIMEOUT);
  await page.getByLabel('Attribute options').first().click();
  await text(page, 'Edit attribute').waitFor(TIMEOUT);
});

test('at phone width: a file over the size limit is refused with a message and can be sent again; a long unbroken name keeps the price in view; lists with menus open at their start', async () => {
  const { page } = await app.newPage();
  const phone = { width: 390, height: 844 };
  await page.setViewportSize(phone);
  await signUpWithAccount(page, app.url, { email: 'long-names@example.com', password: 'import-pass1' }, 'Long Names Co');
  const file = path.join(app.dataDir, 'long-name.csv');
  const longUnit = 'U'.repeat(120);
  // The first row has a 400-letter name and a short unit. The second leaves category, subcategory
  // and supplier blank, so its fifth comma leads to the 120-letter unit.
  fs.writeFileSync(file, `name,unitPrice,category,subcategory,supplier,unitType\n${'L'.repeat(400)},4,Wood,Pine,Acme,ea\nShort board,5,,,,${longUnit}\n`);

  await page.goto(`${app.url}/costs`);
  await text(page, 'CSV Import').click(TIMEOUT);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', TIMEOUT), button(page, 'Pick file').click(TIMEOUT)]);
  await chooser.setFiles(file);
  const limit = app.service.ctx.settings.maxUploadBytes;
  // The name in the first row alone takes 400 bytes, so a limit of 100 refuses the file. The
  // finally block restores the old limit even if the message never shows, since later tests use
  // the same settings object.
  app.service.ctx.settings.maxUploadBytes = 100;
  try {
    await button(page, 'Upload file').click(TIMEOUT);
    await text(page, 'File not uploaded').waitFor(TIMEOUT);
  } finally {
    app.service.ctx.settings.maxUploadBytes = limit;
  }
  await button(page, 'OK').click();
  // No file is picked again: the choice made before the refusal must still be held.
  await button(page, 'Upload file').click(TIMEOUT);
  await text(page, 'Costs CSV uploaded').waitFor(TIMEOUT);
  await page.getByTestId('modal-surface').getByRole('button', { name: 'Close' }).click();
  await button(page, 'Review costs').click(TIMEOUT);

  const inView = async (value: string, where: string) => {
    // Checks the first match against the left, right and top of the window, not the bottom. At 390
    // wide, a price at x 350 that is 60 wide ends at 410 and fails. A null box, which an invisible
    // element gives, fails too.
    const box = await text(page, value).first().boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= phone.width && box.y >= 0, `${where}: "${value}" lies inside the window (${JSON.stringify(box)})`);
  };
  // A long unit type wraps beside the name and leaves it room.
  const nameHasRoom = async (where: string) => {
    const box = await text(page, 'Short board').first().boundingBox();
    assert.ok(box && box.width > phone.width / 4, `${where}: the name beside a long unit type keeps its room (${JSON.stringify(box)})`);
  };
  await text(page, '€4.00/ea').first().waitFor(TIMEOUT);
  await inView('€4.00/ea', 'review');
  await inView(`€5.00/${longUnit}`, 'review');
  await nameHasRoom('review');
  await button(page, 'Generate costs').click();
  await button(page, 'Back to app').click(TIMEOUT);
  await text(page, '€4.00/ea').first().waitFor(TIMEOUT);
  await inView('€4.00/ea', 'costs list');
  await inView(`€5.00/${longUnit}`, 'costs list');
  await nameHasRoom('costs list');
  // The four filter chips are wider than the window; their row starts at the first one.
  await text(page, 'Unit type').first().waitFor(TIMEOUT);
  await page.waitForTimeout(1000);
  await inView('Category', 'chip row');

  // Two-digit numbers make text order and number order agree; unpadded, Aisle 10 would sort before
  // Aisle 2.
  const aisles = Array.from({ length: 30 }, (_, index) => [`categories/aisle-${index}`, { name: `Aisle ${String(index).padStart(2, '0')}` }]);
  putRecords(app, accountOf(app, 'long-names@example.com').id, Object.fromEntries(aisles));
  await page.goto(`${app.url}/cost-attribute?type=category`);
  await text(page, 'Aisle 29').waitFor({ state: 'attached', ...TIMEOUT });
  await page.waitForTimeout(1000);
  await inView('Aisle 00', 'attribute list');
});

test("an import of another of the user's accounts is reviewed and completed from the banner while the first is active, its costs going to that account", async () => {
  const { page } = await app.newPage();
  const person = { email: 'two-accounts@example.com', password: 'import-pass1' };
  await signUpWithAccount(page, app.url, person, 'Active Co');
  const active = accountOf(app, person.email);
  const uid = app.service.ctx.auth.findUserByEmail(person.email)!.uid;
  const side = 'side-account';
  // Writes a finished import straight into the store, its costs already parsed, so no CSV is
  // uploaded here. The user owns the side account, while the one from the sign-up stays active.
  app.service.ctx.store.commit([
    { type: 'set', path: `accounts/${side}`, data: { owner: uid, users: { [uid]: true }, roles: {}, businessName: 'Side Co', currency: 'GBP' } },
    {
      type: 'set',
      path: 'costUploads/side-upload',
      data: {
        account: side,
        startedBy: uid,
        csvStorageRef: `cost-csv/${side}/u/costs.csv`,
        status: 'complete',
        generatedCosts: [{ name: 'Side board', unitPrice: '7' }],
      },
    },
  ]);

  await page.goto(`${app.url}/costs`);
  await text(page, 'CSV Cost import is complete').waitFor(TIMEOUT);
  await button(page, 'Review costs').click();
  await text(page, 'Import status: complete').waitFor(TIMEOUT);
  await text(page, 'Side board').waitFor(TIMEOUT);
  // Priced in the currency of the account the costs go to, not the active one's euros.
  await text(page, '£7.00').waitFor(TIMEOUT);
  await button(page, 'Generate costs').click();
  await text(page, 'Import complete!').waitFor(TIMEOUT);

  // Both accounts are checked: the cost must arrive in the side account and must not turn up in
  // the active one.
  assert.deepEqual(recordsOf(app, side, 'costs').map((doc) => doc.data.name), ['Side board']);
  assert.deepEqual(recordsOf(app, active.id, 'costs'), []);
  assert.equal(app.service.ctx.store.get('costUploads/side-upload'), null);
});
