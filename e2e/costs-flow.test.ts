import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { button, signUpWithAccount as setUp, text as anyText, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, recordsOf } from './records';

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
