import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { button, signUpWithAccount as setUp, text as anyText, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, putRecords, recordsOf } from './records';

// The home screen stays mounted behind the drawer and names recent costs too: only what is on screen counts.
const text = (page: Page, value: string) => anyText(page, value).filter({ visible: true });

const app = appForFile();

const USER = { email: 'costs@example.com', password: 'costs-pass1' };

const signUpWithAccount = (page: Page) => setUp(page, app.url, USER);

/** A cost row with its detail panel. */
const costRow = (page: Page, name: string) => page.locator('[data-testid^="cost-"]:not([data-testid$="-row"])', { hasText: name });

const storedCosts = () => {
  return recordsOf(app, accountOf(app, USER.email).id, 'costs').map((doc) => doc.data);
};

/** Fills the cost form and adds its category in the picker's sheet: at once in an empty list, else through "Add new". */
async function fillCost(page: Page, name: string, price: string, category: string, firstCategory: boolean) {
  await page.getByTestId('cost-name-input').fill(name, TIMEOUT);
  await page.getByTestId('cost-unit-price-input').fill(price);
  await page.getByText('Category', { exact: true }).first().click({ force: true });
  if (!firstCategory) await button(page, 'Add new').click(TIMEOUT);
  // The sheet builds its content as it opens, so a name typed too early can be lost: type until it stays.
  const sheetName = page.getByRole('textbox').last();
  await page.getByLabel('Bottom sheet handle').waitFor(TIMEOUT);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await sheetName.fill(category, TIMEOUT);
    await page.waitForTimeout(250);
    if ((await sheetName.inputValue()) === category) break;
  }
  await sheetName.press('Enter');
  await page.waitForFunction(
    (name) => Array.from(document.querySelectorAll('input')).some((input) => input.readOnly && input.value === name),
    category,
    { polling: 200, ...TIMEOUT },
  );
  await page.getByLabel('Bottom sheet handle').waitFor({ state: 'detached', ...TIMEOUT });
}

test('a user adds two costs, finds them by category and search, edits one and deletes the other', async () => {
  const { page } = await app.newPage();
  await signUpWithAccount(page);

  await text(page, 'Costs').first().click();
  await text(page, 'Create your first cost').waitFor(TIMEOUT);
  await button(page, 'Add cost').click();
  await fillCost(page, 'Oak board', '12,5', 'Wood', true);
  await button(page, 'Submit').first().click();
  await text(page, 'Oak board').waitFor(TIMEOUT);

  // Opened by link, the screen has nothing to go back to and leaves for the app's first screen.
  await page.goto(`${app.url}/edit-cost`);
  await fillCost(page, 'Primer', '8', 'Paint', false);
  await button(page, 'Submit').first().click();
  await page.getByTestId('cost-name-input').waitFor({ state: 'hidden', ...TIMEOUT });
  await page.goto(`${app.url}/costs`);
  await text(page, 'Primer').waitFor(TIMEOUT);

  assert.deepEqual(
    storedCosts().map(({ name, unitPrice, object }) => ({ name, unitPrice, object })).sort((a, b) => String(a.name).localeCompare(String(b.name))),
    [
      { name: 'Oak board', unitPrice: '12.5', object: 'cost' },
      { name: 'Primer', unitPrice: '8', object: 'cost' },
    ],
  );
  // Sections by category name: Paint, then Wood.
  const paintHeader = await text(page, 'Paint').first().boundingBox();
  const woodHeader = await text(page, 'Wood').first().boundingBox();
  const oakRow = await text(page, 'Oak board').boundingBox();
  assert.ok(paintHeader && woodHeader && oakRow && paintHeader.y < woodHeader.y && woodHeader.y < oakRow.y);
  await text(page, '€12.50').waitFor();

  await page.getByPlaceholder('Search costs').fill('oa');
  await text(page, 'Primer').waitFor({ state: 'detached', ...TIMEOUT });
  await text(page, 'Oak board').waitFor();
  await page.getByPlaceholder('Search costs').fill('');
  await text(page, 'Primer').waitFor(TIMEOUT);

  await text(page, 'Oak board').click();
  await costRow(page, 'Oak board').getByText('Edit', { exact: true }).click(TIMEOUT);
  await page.getByTestId('cost-name-input').fill('Oak plank', TIMEOUT);
  await button(page, 'Submit').first().click();
  await text(page, 'Oak plank').waitFor(TIMEOUT);
  assert.ok(storedCosts().some((cost) => cost.name === 'Oak plank' && cost.unitPrice === '12.5'));

  await text(page, 'Primer').click();
  await costRow(page, 'Primer').getByText('Edit', { exact: true }).click(TIMEOUT);
  await button(page, 'Delete cost').click(TIMEOUT);
  await text(page, 'Are you sure you want to delete this cost?').waitFor(TIMEOUT);
  await button(page, 'Delete').click();
  await text(page, 'Oak plank').waitFor(TIMEOUT);
  await text(page, 'Primer').waitFor({ state: 'detached', ...TIMEOUT });
  assert.deepEqual(storedCosts().map((cost) => cost.name), ['Oak plank']);
  await page.context().close();
});

/** `count` costs of each kind, Clamp without category, Dowel in Fixings and Beam in Timber, numbered from 000; `suffix` ends a number's names. */
function catalogue(count: number, suffix: (i: number) => string = () => '') {
  const records: Record<string, Record<string, unknown>> = {
    'categories/category-timber': { name: 'Timber', object: 'category' },
    'categories/category-fixings': { name: 'Fixings', object: 'category' },
  };
  for (let i = 0; i < count; i += 1) {
    for (const [word, category] of [['Beam', 'category-timber'], ['Clamp', ''], ['Dowel', 'category-fixings']]) {
      records[`costs/${word}-${i}`] = { name: `${word} ${String(i).padStart(3, '0')}${suffix(i)}`, unitPrice: '2', category, object: 'cost' };
    }
  }
  return records;
}

/** The rows the list has built, in screen order. */
const builtRows = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="cost-"][data-testid$="-row"]'), (row) => row.textContent ?? ''));

/** Scrolls the costs list down until `name` shows: rows further down are built as they come near the screen. */
async function scrollUntil(page: Page, name: string) {
  // Each step may move less than a screen while the list measures the rows it builds, so a busy machine needs many.
  for (let attempt = 0; attempt < 240 && !(await text(page, name).isVisible()); attempt += 1) {
    await page.evaluate(() => {
      let node = document.querySelector('[data-testid^="cost-"][data-testid$="-row"]')?.parentElement ?? null;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
      node?.scrollBy(0, node.clientHeight);
    });
    await page.waitForTimeout(150);
  }
  await text(page, name).waitFor(TIMEOUT);
}

test('a long catalogue builds the rows near the screen; scrolling reaches the last, and a search narrows and widens it', async () => {
  const user = { email: 'many-costs@example.com', password: 'many-costs1' };
  const { page } = await app.newPage();
  await setUp(page, app.url, user);
  putRecords(app, accountOf(app, user.email).id, catalogue(80));

  await page.goto(`${app.url}/costs`);
  // No category first, then by category name: Clamp, Dowel (Fixings), Beam (Timber).
  await text(page, 'Clamp 000').waitFor(TIMEOUT);
  await text(page, 'Uncategorized').waitFor();
  const first = await builtRows(page);
  assert.ok(first[0].startsWith('Clamp 000'));
  assert.ok(first.length < 240, `${first.length} rows built for a screen`);
  await scrollUntil(page, 'Beam 079');
  assert.ok((await builtRows(page)).at(-1)?.startsWith('Beam 079'));

  await page.getByPlaceholder('Search costs').fill('d');
  await text(page, 'Clamp 000').waitFor({ state: 'detached', ...TIMEOUT });
  await text(page, 'Dowel 000').waitFor(TIMEOUT);
  assert.ok((await builtRows(page)).every((row) => row.startsWith('Dowel')));
  await scrollUntil(page, 'Dowel 079');

  await page.getByPlaceholder('Search costs').fill('');
  await text(page, 'Clamp 000').waitFor(TIMEOUT);
  assert.ok((await builtRows(page))[0].startsWith('Clamp 000'));
  await scrollUntil(page, 'Beam 079');
  await page.context().close();
});


/** Moves the costs list's scroll view in one step: to its end, or to `to` pixels from its top. */
const jumpList = (page: Page, to: 'end' | number) =>
  page.evaluate((target) => {
    let node = document.querySelector('[data-testid^="cost-"][data-testid$="-row"]')?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    if (node) node.scrollTop = target === 'end' ? node.scrollHeight : target;
  }, to);

/** The names of the rows inside the list's scroll view, top to bottom. */
const rowsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="cost-"][data-testid$="-row"]'));
    let node = rows[0]?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    if (!node) return [];
    const view = node.getBoundingClientRect();
    return rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      })
      .map((row) => row.firstElementChild?.textContent ?? '');
  });

/** Waits until the rows inside the list's scroll view pass `check`; resolves with them. */
async function seeRows(page: Page, check: (shown: string[]) => boolean, what: string) {
  const deadline = Date.now() + TIMEOUT.timeout;
  let shown = await rowsOnScreen(page);
  while (!check(shown) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    shown = await rowsOnScreen(page);
  }
  assert.ok(check(shown), `${what}; on screen: ${shown.join(', ') || 'nothing'}`);
  return shown;
}

const seeRow = (page: Page, name: string) => seeRows(page, (shown) => shown.includes(name), `${name} on screen`);

const LONG = ' with a name long enough to wrap onto a second line on a phone';

/** A new account's costs screen over 600 costs: Clamp without category, then Dowel (Fixings), then Beam (Timber). */
async function openLongCatalogue(email: string, viewport: { width: number; height: number }) {
  const user = { email, password: 'long-costs1' };
  const { page } = await app.newPage();
  await page.setViewportSize(viewport);
  await setUp(page, app.url, user);
  // Every third name wraps on a phone, so the rows at the end are taller than most.
  putRecords(app, accountOf(app, user.email).id, catalogue(200, (i) => (i % 3 === 0 ? LONG : '')));
  await page.goto(`${app.url}/costs`);
  return page;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} a jump straight to the end of a long catalogue shows its last costs, also while searched`, async () => {
    const page = await openLongCatalogue(`end-${viewport.width}@example.com`, viewport);
    await text(page, `Clamp 000${LONG}`).waitFor(TIMEOUT);
    await jumpList(page, 'end');
    const atEnd = await seeRow(page, 'Beam 199');
    assert.equal(atEnd.at(-1), 'Beam 199');
    assert.ok(atEnd.includes(`Beam 198${LONG}`), atEnd.join(', '));

    // Typing brings the search bar at the list's top into view; the matches follow, and a jump reaches their end.
    const onlyDowels = (shown: string[]) => shown.length > 0 && shown.every((name) => name.startsWith('Dowel'));
    await page.getByPlaceholder('Search costs').fill('d');
    assert.equal((await seeRows(page, onlyDowels, 'only Dowels on screen'))[0], `Dowel 000${LONG}`);
    await jumpList(page, 'end');
    assert.ok(onlyDowels(await seeRow(page, 'Dowel 199')));

    // Widened again while scrolled far down, with the bar out of sight: rows, not a blank screen, then the end.
    await page.keyboard.press('Backspace');
    await seeRows(page, (shown) => shown.some((name) => !name.startsWith('Dowel')), 'rows of every kind on screen');
    await jumpList(page, 'end');
    await seeRow(page, 'Beam 199');
    await page.context().close();
  });
}

test('a chip narrows a long catalogue whose end a jump reaches; a double press clears it and opens its menu again', async () => {
  const page = await openLongCatalogue('chips@example.com', { width: 1280, height: 800 });
  await text(page, `Clamp 000${LONG}`).waitFor(TIMEOUT);
  const onlyOf = (word: string) => (shown: string[]) => shown.length > 0 && shown.every((name) => name.startsWith(word));

  await button(page, 'Category').click();
  await page.getByRole('menuitem', { name: 'Timber', exact: true }).click(TIMEOUT);
  await seeRows(page, onlyOf('Beam'), 'only Beams on screen');
  // The closing menu hands the focus back to its chip, which brings the list's top into view.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached', ...TIMEOUT });
  await page.waitForTimeout(500);
  await jumpList(page, 'end');
  assert.ok(onlyOf('Beam')(await seeRow(page, 'Beam 199')));

  // The chip is at the list's top: back there, the first press clears it and the second opens its menu.
  await jumpList(page, 0);
  await button(page, 'Timber').dblclick(TIMEOUT);
  await page.getByRole('menuitem', { name: 'Fixings', exact: true }).click(TIMEOUT);
  await seeRows(page, onlyOf('Dowel'), 'only Dowels on screen');
  await button(page, 'Fixings').waitFor(TIMEOUT);
  assert.equal(await button(page, 'Category').count(), 0);
  await page.getByRole('menuitem').first().waitFor({ state: 'detached', ...TIMEOUT });
  await page.waitForTimeout(500);
  await jumpList(page, 'end');
  assert.ok(onlyOf('Dowel')(await seeRow(page, 'Dowel 199')));
  await page.context().close();
});
