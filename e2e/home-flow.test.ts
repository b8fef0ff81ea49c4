/*
 * Drives the home screen in a real browser, first as an empty and then a filled dashboard, and
 * later as a swipeable strip on a phone-sized window. Each test signs up its own user through the
 * screens, writes records straight into the service's store under that user's account, and reloads
 * the page to see them. Both tests run against the same service, so they need different e-mail
 * addresses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, CLIENT_ADA, PROJECT_KITCHEN, putRecords } from './records';
import { signUpWithAccount } from './signUp';

const app = appForFile();

const USER = { email: 'homeowner@example.com', password: 'homeowner-pass1', first: 'Hana', last: 'Home', company: 'Home Co' };

test('the home screen: the quick start guide for a new account, then a document on the strip and in the lists', async () => {
  const { page, consoleErrors } = await app.newPage();
  await signUpWithAccount(page, app.url, USER);
  await text(page, 'Quick start guide').waitFor(TIMEOUT);
  await text(page, 'No recent activity').waitFor(TIMEOUT);
  await text(page, 'No upcoming deadlines').waitFor(TIMEOUT);

  const account = accountOf(app, USER.email);
  const now = Date.now();
  // Two days back makes the deadline already past. The text is built from local date parts, with
  // the month counted from 0 and padded, so 5 March 2025 gives "2025-03-05"; an ISO string would
  // give the UTC day, which can differ near midnight.
  const due = new Date(now - 2 * 86_400_000);
  const dueText = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`;
  putRecords(
    app,
    account.id,
    {
      'clients/client-1': CLIENT_ADA,
      'projects/project-1': PROJECT_KITCHEN,
      'costs/cost-1': { name: 'Wall tile', unitPrice: '12.5', object: 'cost' },
      'estimates/estimate-1': {
        object: 'document', type: 'estimate', status: 'sent', title: 'Tiling', client: 'client-1', project: 'project-1',
        lineItems: {}, createdAt: now, updatedAt: now + 1,
        exportSettings: { generalDetails: [{ id: 'due', type: 'dueDate', title: 'Due date', value: dueText, visible: true }] },
      },
    },
    now,
  );

  await page.reload();
  await text(page, 'Recent estimates').waitFor(TIMEOUT);
  // `count()` does not wait, so this check is sound only after the line above has seen the filled
  // dashboard.
  assert.equal(await text(page, 'Quick start guide').count(), 0);
  await text(page, 'Estimate - Tiling / Ada Lovelace').waitFor(TIMEOUT);
  await text(page, dueText).waitFor(TIMEOUT);
  await text(page, '1 result').waitFor(TIMEOUT);
  await text(page, 'Wall tile').waitFor(TIMEOUT);
  await text(page, '1 Projects').waitFor(TIMEOUT);
  // No options menu takes the focus as the page opens, which would scroll the page down to it.
  await page.waitForTimeout(1000);
  // With nothing focused the active element is the body, which has no label, so the answer is
  // null.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null), null);
  await page.screenshot({ path: 'test-results/home-dashboard.png' });
  assert.deepEqual(consoleErrors, []);
});

test('on a phone the recents strip comes to rest where its dots stand, from a drag or a dot', async () => {
  const { page } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // The service still holds the first test's user, so this one signs up under another address.
  const person = { ...USER, email: 'strip@example.com' };
  await signUpWithAccount(page, app.url, person);
  await text(page, 'No recent activity').waitFor(TIMEOUT);
  const account = accountOf(app, person.email);
  const now = Date.now();
  // Each cost is one millisecond older than the one before, which makes "Cost 0" the most recent.
  putRecords(app, account.id, Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`costs/cost-${i}`, { name: `Cost ${i}`, unitPrice: '1', object: 'cost', updatedAt: now - i }])));
  await page.reload();
  await text(page, 'Cost 0').waitFor(TIMEOUT);

  // Ten cards of 156 in a window of 390: the dots stand at 0, 336, 672, 1008 and the end, 1302.
  const strip = page.getByTestId('recents-strip');
  // Waits until the scroll offset is within 2 pixels of the expected stop, which leaves room for
  // fractional offsets.
  const restsAt = async (offset: number) => {
    await page.waitForFunction(([element, x]) => Math.abs((element as HTMLElement).scrollLeft - (x as number)) < 2, [await strip.elementHandle(), offset] as const, TIMEOUT);
    // The next gesture comes once this scroll has settled.
    await page.waitForTimeout(400);
  };
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 250 is past the midpoint of 168 between the first two stops, so the strip goes on to 336.
  await page.mouse.wheel(250, 0);
  await restsAt(336);
  // From 336 this leads to 116, which is nearer to 0 than to 336, so the strip returns to its
  // start.
  await page.mouse.wheel(-220, 0);
  await restsAt(0);
  // The fifth dot stands for the end of the strip. That stop is 1302 and not 4 × 336 = 1344,
  // because the strip cannot scroll further.
  await page.getByLabel('Page 5', { exact: true }).first().click();
  await restsAt(1302);
  await page.context().close();
});
