/*
 * Drives a real browser through the client and project screens, checking each step on the page and
 * then in the server's store. Both tests share one running app but sign up different people, and
 * `stored` reads the first person's account alone, so the two sets of records stay apart. The
 * first test is a single chain: the client must exist before the project form can pick it, and the
 * ids read from the store build the URLs of later steps. The second test skips the forms, writes
 * oversized records into the store and measures where elements land on a phone-sized window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { button, signUpWithAccount as setUp, text, TIMEOUT } from './accountSetup';
import { appForFile } from './harness';
import { accountOf, putRecords, recordsOf } from './records';

const app = appForFile();

const USER = { email: 'people@example.com', password: 'people-pass1' };

/**
 * Looks the account up again on each call, so the result is the store as it stands at that moment;
 * call it after the page has shown that a save finished. `id` is spread last, so the document's
 * own id wins over any `id` field in its data.
 */
function stored(collection: string) {
  return recordsOf(app, accountOf(app, USER.email).id, collection).map((doc) => ({ ...doc.data, id: doc.id }) as Record<string, unknown> & { id: string });
}

/** Picks a record in the open picker sheet of `label`. */
async function pick(page: Page, label: string, name: string) {
  // Screens below the top one stay in the page, so the last match is the open form's field.
  await page.getByText(label, { exact: true }).last().click({ force: true });
  // The handle shows that the sheet is open. Without this wait, the last match of `name` could be
  // text on the screen behind it.
  await page.getByLabel('Bottom sheet handle').waitFor(TIMEOUT);
  await text(page, name).last().click(TIMEOUT);
  // The sheet must be gone before the caller goes on, or the next click could land on it while it
  // closes.
  await page.getByLabel('Bottom sheet handle').waitFor({ state: 'detached', ...TIMEOUT });
}

/**
 * Looks inside the hero alone, because screens kept underneath can hold the same name.
 */
const hero = (page: Page, name: string) => page.getByTestId('project-hero').getByText(name, { exact: true });
/**
 * `hasText` matches part of the text, so 'Kitchen' would also find a row called 'Kitchen remodel'.
 */
const projectRow = (page: Page, name: string) => page.locator('[data-testid^="project-row-"]', { hasText: name });

async function confirmDelete(page: Page, message: string) {
  await text(page, message).waitFor(TIMEOUT);
  await button(page, 'Delete').click();
}

test('a user adds a client and a project, finds them listed, opens their pages, edits and deletes them', async () => {
  const { page } = await app.newPage();
  await setUp(page, app.url, USER);

  await page.goto(`${app.url}/clients`);
  await text(page, 'Create your first client').waitFor(TIMEOUT);
  await button(page, 'Add new client').click();
  await page.getByTestId('client-name-input').fill('Northside Plumbing', TIMEOUT);
  await page.getByTestId('client-email-input').fill('north@example.com');
  await button(page, 'Submit').first().click();
  await text(page, 'Client saved!').waitFor(TIMEOUT);
  await text(page, 'Northside Plumbing').waitFor(TIMEOUT);
  // The account is new, so its one client is the record just saved. Its id is what the project
  // must point to below.
  const [client] = stored('clients');
  assert.equal(client.name, 'Northside Plumbing');

  await page.goto(`${app.url}/projects`);
  await button(page, 'Add new project').click(TIMEOUT);
  await page.getByTestId('project-name-input').fill('Kitchen', TIMEOUT);
  await pick(page, 'Client', 'Northside Plumbing');
  await button(page, 'Submit').first().click();
  // The form turns into the project's page.
  await text(page, 'Start new estimate').waitFor(TIMEOUT);
  await hero(page, 'Kitchen').waitFor(TIMEOUT);
  const [project] = stored('projects');
  // The project stores the client's id, not the name that was picked, and starts as 'active'
  // without the test choosing a status.
  assert.deepEqual({ name: project.name, client: project.client, status: project.status }, { name: 'Kitchen', client: client.id, status: 'active' });

  await page.goto(`${app.url}/projects`);
  const row = projectRow(page, 'Kitchen');
  await row.getByText('Northside Plumbing', { exact: true }).waitFor(TIMEOUT);
  await row.getByText('Active', { exact: true }).waitFor(TIMEOUT);
  await row.click();
  await text(page, 'Start new estimate').waitFor(TIMEOUT);
  await page.goto(`${app.url}/edit-project?id=${project.id}`);
  await page.getByTestId('project-name-input').fill('Kitchen remodel', TIMEOUT);
  await button(page, 'Submit').first().click();
  // The form going away is the sign that the save finished, so the store is read after it.
  // 'hidden' is also met when the field leaves the page altogether.
  await page.getByTestId('project-name-input').waitFor({ state: 'hidden', ...TIMEOUT });
  assert.equal(stored('projects')[0].name, 'Kitchen remodel');

  await page.goto(`${app.url}/client?id=${client.id}`);
  await text(page, 'Details').waitFor(TIMEOUT);
  await text(page, 'north@example.com').waitFor(TIMEOUT);
  // The client's page finds the project by its link and shows the new name, though the client
  // itself was not edited.
  await projectRow(page, 'Kitchen remodel').waitFor(TIMEOUT);
  await text(page, '1 result').waitFor(TIMEOUT);
  await page.goto(`${app.url}/edit-client?id=${client.id}`);
  await page.getByTestId('client-name-input').fill('Northside Plumbing Ltd', TIMEOUT);
  await button(page, 'Submit').first().click();
  await text(page, 'Client saved!').waitFor(TIMEOUT);
  assert.equal(stored('clients')[0].name, 'Northside Plumbing Ltd');
  await page.goto(`${app.url}/client?id=${client.id}`);
  await text(page, 'Northside Plumbing Ltd').first().waitFor(TIMEOUT);

  await projectRow(page, 'Kitchen remodel').click();
  await hero(page, 'Kitchen remodel').waitFor(TIMEOUT);
  await page.goto(`${app.url}/edit-project?id=${project.id}`);
  await button(page, 'Delete project').click(TIMEOUT);
  await confirmDelete(page, 'Are you sure you want to delete this project?');
  // Waits for the edit screen to go before the store is read; reading right after the click could
  // still find the project.
  await button(page, 'Delete project').waitFor({ state: 'detached', ...TIMEOUT });
  assert.deepEqual(stored('projects'), []);
  await page.goto(`${app.url}/project?id=${project.id}`);
  await text(page, "That can't be found").waitFor(TIMEOUT);

  await page.goto(`${app.url}/client?id=${client.id}`);
  await text(page, 'Details').waitFor(TIMEOUT);
  await page.getByTestId('client-options').click();
  await page.getByRole('menuitem', { name: 'Delete client' }).click(TIMEOUT);
  await confirmDelete(page, 'Are you sure you want to delete this client?');
  // The client's page was open during the deletion and turns into the not-found message without a
  // new navigation.
  await text(page, "That can't be found").waitFor(TIMEOUT);
  assert.deepEqual(stored('clients'), []);
  await page.context().close();
});

test('very long names keep the client page, the project page and the recents cards in reach on a phone', async () => {
  const { page } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const person = { email: 'long-names@example.com', password: 'long-names-pass1' };
  await setUp(page, app.url, person);
  const account = accountOf(app, person.email);
  // The names come to 5004 and 5009 characters. The project refers to the client by the id in its
  // path, 'long-client', which is what lists it on that client's page.
  putRecords(app, account.id, {
    'clients/long-client': { name: `Fox ${'x'.repeat(5000)}`, email: 'fox@example.com', object: 'client' },
    'projects/long-project': { name: `Bathroom ${'y'.repeat(5000)}`, client: 'long-client', status: 'active', object: 'project' },
  });
  // The box is measured from the window's corner, so an element pushed below the fold fails as
  // well as one that is too wide: x 300 with width 100 ends at 400, past 390. An element that
  // isn't visible has no box and fails too.
  const inWindow = async (locator: ReturnType<Page['getByText']>) => {
    const box = await locator.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844, `in the window: ${JSON.stringify(box)}`);
  };

  await page.goto(`${app.url}/client?id=long-client`);
  await text(page, 'Details').waitFor(TIMEOUT);
  await inWindow(text(page, 'Details'));
  await inWindow(text(page, 'fox@example.com'));
  await inWindow(page.getByTestId('client-options'));

  await projectRow(page, 'Bathroom').click();
  await text(page, 'Start new estimate').waitFor(TIMEOUT);
  await inWindow(page.getByTestId('project-options'));
  await page.getByTestId('project-options').click();
  await page.getByRole('menuitem', { name: 'Edit project' }).waitFor(TIMEOUT);
  await page.keyboard.press('Escape');
  // The menu must be closed before going back, so that the step back starts from the plain project
  // page.
  await page.getByRole('menuitem', { name: 'Edit project' }).waitFor({ state: 'hidden', ...TIMEOUT });
  await page.goBack();
  await text(page, 'Details').waitFor(TIMEOUT);

  // Each recents card holds its own title.
  await page.goto(`${app.url}/home`);
  // The test ids join the record's type and its id. The title is then found by its first word, and
  // only its left and right edges are compared with the card's.
  for (const id of ['client-long-client', 'project-long-project']) {
    const card = page.getByTestId(`recent-${id}`);
    const cardBox = (await card.boundingBox())!;
    const titleBox = (await card.getByText(/^(Fox|Bathroom) /).boundingBox())!;
    assert.ok(titleBox.x >= cardBox.x && titleBox.x + titleBox.width <= cardBox.x + cardBox.width, `${id}: the title stays in its card`);
  }
  await page.context().close();
});
