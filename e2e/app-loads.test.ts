/*
 * Smoke checks of the web build as the service delivers it: its security header, a console free of
 * errors, the welcome screen's controls, the favicon and analytics. The tests share one running
 * app but each opens its own page and needs nothing from the others, so their order does not
 * matter. All but the last judge what the browser receives; that one follows an event through to
 * the service's database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appForFile } from './harness';

const app = appForFile();

test('the web build served by the service opens without console errors, under its content security policy', async () => {
  const { page, consoleErrors } = await app.newPage();
  const response = await page.goto(app.url);
  // A missing response or header becomes an empty string, which fails the match.
  assert.match(response?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
  await page.getByText('Zentavo').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(consoleErrors, []);
});

test('the welcome screen offers only what works in a browser, and the keyboard reaches only what is shown', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Sign up with email' }).waitFor({ timeout: 30_000 });
  // count() does not wait, so these zeros mean something only because the sign-up button has
  // already appeared above.
  assert.equal(await page.getByText('Sign in with Google').count(), 0);
  assert.equal(await page.getByText('OR', { exact: true }).count(), 0);

  // Twelve presses of Tab record the text of each focused element in turn. The list must contain
  // both e-mail buttons and no label of a control that is not on show.
  const focused: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    // Past the last control the focus leaves for the browser, and the page itself reads as focused.
    focused.push(await page.evaluate(() => (document.activeElement === document.body ? '' : (document.activeElement?.textContent?.trim() ?? ''))));
  }
  assert.ok(focused.some((label) => label.includes('Sign up with email')), `focus went ${JSON.stringify(focused)}`);
  assert.ok(focused.some((label) => label.includes('Login with email')), `focus went ${JSON.stringify(focused)}`);
  assert.deepEqual(focused.filter((label) => /Clear all|Show all/.test(label)), []);
});

test('the favicon is an icon, and the page names it', async () => {
  const { page } = await app.newPage();
  const response = await page.request.get(`${app.url}/favicon.ico`);
  assert.equal(response.status(), 200);
  assert.match(response.headers()['content-type'] ?? '', /image/);
  await page.goto(app.url);
  assert.equal(await page.locator('link[rel="icon"]').getAttribute('href'), '/favicon.ico');
});

test('screen views reach the analytics service with their route', async () => {
  const { page } = await app.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Login with email' }).click({ timeout: 30_000 });
  await page.getByTestId('email-input').waitFor({ timeout: 30_000 });
  // Queries the table afresh on each call, so the loop below sees events stored in the meantime.
  const routes = () =>
    (app.service.ctx.sqlite.prepare(`SELECT properties FROM analytics_events WHERE event = 'Screen View'`).all() as Array<{ properties: string }>).map(
      (row) => JSON.parse(row.properties).route as string,
    );
  // The event reaches the database some time after the screen appears, so it is polled every 200
  // ms for up to 15 seconds. Running out of time only ends the loop; the assertion then fails and
  // lists the routes that did arrive.
  const deadline = Date.now() + 15_000;
  while (!routes().includes('login') && Date.now() < deadline) await page.waitForTimeout(200);
  assert.ok(routes().includes('login'), `stored routes: ${JSON.stringify(routes())}`);
});
