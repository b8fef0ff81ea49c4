/*
 * Builds a new estimate through the screens and compares the totals shown with what the store
 * holds. Client, project and cost are written to the store beforehand; the estimate itself comes
 * from the draft screen. The steps depend on each other: the edited item and the one from the
 * wizard add up to the total on the summary.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { button, text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, CLIENT_ADA, PROJECT_KITCHEN, putRecords, recordsOf } from './records';
import { signUpWithAccount } from './signUp';

const app = appForFile();

const USER = { email: 'builder@example.com', password: 'builder-pass1', first: 'Bea', last: 'Builder', company: 'Build Co' };

test('a new estimate: client and project on the draft screen, a hand-made line item edited, a cost added with the wizard, the totals', async () => {
  const { page, consoleErrors } = await app.newPage();
  await signUpWithAccount(page, app.url, USER);
  const account = accountOf(app, USER.email);
  putRecords(app, account.id, {
    'clients/client-1': CLIENT_ADA,
    'projects/project-1': PROJECT_KITCHEN,
    'costs/cost-1': { name: 'Wall tile', unitPrice: '12.5', markup: '20', taxable: true, category: '', subcategory: '', unitType: '', supplier: '' },
  });

  await page.goto(`${app.url}/document-draft?type=estimate`);
  await button(page, 'Build estimate').waitFor(TIMEOUT);
  // The forced click skips Playwright's checks that the element can receive it, so it goes ahead
  // even where another element lies over the label.
  await page.getByText('Client', { exact: true }).first().click({ force: true });
  await text(page, 'Ada Lovelace').click(TIMEOUT);
  // The client sheet closes before the project picker opens.
  await page.waitForTimeout(800);
  await page.getByText('Project', { exact: true }).first().click({ force: true });
  await text(page, 'Kitchen refit').click(TIMEOUT);
  await button(page, 'Build estimate').click();

  await button(page, 'View summary').waitFor(TIMEOUT);
  await text(page, 'Ada Lovelace').waitFor(TIMEOUT);
  await text(page, 'Kitchen refit').waitFor(TIMEOUT);
  // The account is new, so the first estimate found is the one the button has just created. Its id
  // is used for the later reads from the store.
  const [estimate] = recordsOf(app, account.id, 'estimates');
  assert.equal(estimate.data.status, 'draft');
  assert.equal(estimate.data.client, 'client-1');
  assert.deepEqual(estimate.data.parentObject, { id: 'project-1', type: 'project' });

  await button(page, 'Add line item').click();
  await page.getByTestId('line-item-name-input').waitFor(TIMEOUT);
  // With every field shown the sheet is taller than the screen; it stops below the header, which would
  // otherwise cover its title and its close button, the only way to close it.
  await page.waitForTimeout(800);
  await button(page, 'Show all fields').click();
  await text(page, 'Taxable').waitFor(TIMEOUT);
  await page.waitForTimeout(1500);
  // Asks the browser which element is topmost at the middle of the button. A header over it would
  // be returned instead, and a point outside the window gives null; both count as not in view.
  const closeInView = await page.getByLabel('Close').last().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && element.contains(hit);
  });
  assert.ok(closeInView, "the sheet's close button is in view, not under the header");
  await page.getByTestId('line-item-name-input').fill('Labour');
  await page.getByTestId('line-item-quantity-input').fill('2');
  await page.getByTestId('line-item-unit-price-input').fill('40');
  await button(page, 'Submit').click();
  // Quantity 2 at 40 gives 80; the edit to 3 below makes it 120.
  await text(page, 'Total: $80.00').waitFor(TIMEOUT);

  await text(page, 'Labour').click();
  await page.getByTestId('line-item-quantity-input').fill('3', TIMEOUT);
  await button(page, 'Submit').click();
  await text(page, 'Line item saved!').waitFor(TIMEOUT);
  await text(page, 'Total: $120.00').waitFor(TIMEOUT);

  const stored = app.service.ctx.store.get(`estimates/${estimate.id}`)?.data.lineItems as Record<string, Record<string, unknown>>;
  const [item] = Object.values(stored);
  assert.equal(item.name, 'Labour');
  assert.equal(item.quantity, '3');
  assert.equal(item.unitPrice, '40');

  // The wizard: on this browser's first build view it opens on the overview.
  await button(page, 'Add from costs').first().click();
  await text(page, 'Select line items in scope.').click(TIMEOUT);
  await text(page, 'Wall tile').click(TIMEOUT);
  await button(page, 'Set quantities').click(TIMEOUT);
  await button(page, 'Confirm quantities').click(TIMEOUT);
  await button(page, 'Add line items').click(TIMEOUT);
  await text(page, 'Estimate saved!').waitFor(TIMEOUT);
  // One tile at 12.50 with 20 percent markup: 12.50 times 1.2 is 15.
  await text(page, 'Total: $15.00').waitFor(TIMEOUT);
  const items = app.service.ctx.store.get(`estimates/${estimate.id}`)?.data.lineItems as Record<string, Record<string, unknown>>;
  // Line items are kept in an object keyed by id, so they are sorted by name before comparing. The
  // wizard's item remembers the cost it came from; the hand-made one has an empty link and no
  // markup.
  assert.deepEqual(
    Object.values(items).map(({ name, quantity, markup, cost }) => ({ name, quantity, markup, cost })).sort((a, b) => String(a.name).localeCompare(String(b.name))),
    [
      { name: 'Labour', quantity: '3', markup: '', cost: '' },
      { name: 'Wall tile', quantity: '1', markup: '20', cost: 'cost-1' },
    ],
  );

  await button(page, 'View summary').click();
  await text(page, 'Costs summary').waitFor(TIMEOUT);
  // 120 for the labour and 15 for the tile.
  await text(page, '$135.00').first().waitFor(TIMEOUT);

  assert.deepEqual(consoleErrors.filter((line) => /TypeError|ReferenceError/.test(line)), []);
  await page.context().close();
});
