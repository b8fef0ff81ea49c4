/*
 * Measures how a document page is laid out in a real browser: table cells, the signature pad and
 * the side on which paragraphs sit. Each test signs up a sender, stores a draft estimate with
 * awkward contents, opens its export screen and reads boxes from the page through scripts passed
 * as text. The same cell checks run on the sender's preview and on the page the client reaches
 * through the e-mailed link. Positions are read once, without retries, so the short pauses before
 * measuring matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appForFile } from './harness';
import { text, TIMEOUT } from './accountSetup';
import { sendOpenEstimate, signaturePng, signUpSender, templateWithSignature } from './exportSetup';
import { readOutbox } from '../server/mail';
import { putRecords } from './records';

const app = appForFile();

const LONG_NAME = 'Ü'.repeat(20) + 'x'.repeat(280);
/**
 * Twelve letters 167 times make 2004, cut to 2000. There is no space in it, so it can wrap only by
 * breaking inside the word.
 */
const LONG_DESCRIPTION = 'Beschreibung'.repeat(167).slice(0, 2000);

type Draft = { clientName: string; notes: string; lineItems: Record<string, { name: string; description: string; unitPrice: string; quantity?: string }> };

/** Signs a sender up with a draft estimate in Bahraini dinars for a client, and opens its export. */
async function openDraft(page: Page, name: string, draft: Draft) {
  // The name becomes both the address and the start of the password, so each test needs a name of
  // its own. The layout test later finds its mail by this address.
  const accountId = await signUpSender(app, page, { email: `${name}@example.com`, password: `${name}-pass1`, first: 'Sam', last: 'Sender', company: 'Deck Builders' });
  const now = Date.now();
  app.service.ctx.store.commit([{ type: 'update', path: `accounts/${accountId}`, fields: { currency: 'BHD' } }]);
  // The row's own fields are spread last and win over the defaults: a row without a quantity gets
  // 1, while the row "text" keeps its 2. That row is also the one left untaxed, which matters for
  // the total checked when the estimate is sent.
  const lineItems = Object.fromEntries(
    Object.entries(draft.lineItems).map(([id, fields]) => [id, { id, quantity: '1', markup: '', taxable: id !== 'text', scope: '', ...fields }]),
  );
  putRecords(
    app,
    accountId,
    {
      [`invoiceSettings/${accountId}`]: { ...templateWithSignature(await signaturePng(page)), taxAmount: '10', notes: { title: 'Remarks', text: draft.notes } },
      'clients/long-client': { name: draft.clientName, email: 'ada@example.com', object: 'client' },
      'estimates/long': { object: 'document', type: 'estimate', status: 'draft', title: 'Tower', client: 'long-client', parentObject: { id: 'long', type: 'estimate' }, lineItems, createdAt: now },
    },
    now,
  );
  await page.goto(`${app.url}/document-export?id=long&type=estimate`);
  await text(page, 'General details').waitFor(TIMEOUT);
}

/** A draft whose rows hold a word longer than any cell and an amount of 21 characters. */
const openLongDraft = (page: Page, name: string) =>
  openDraft(page, name, {
    clientName: 'Ada Lovelace',
    notes: '',
    lineItems: {
      word: { name: LONG_NAME, description: 'short', unitPrice: '12' },
      text: { name: 'Beams', description: LONG_DESCRIPTION, unitPrice: '5', quantity: '2' },
      money: { name: 'Tower', description: 'steel', unitPrice: '1001000000' },
    },
  });

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * The lines are the boxes of the text as drawn, while cell is the box that should hold them.
 * Clipped is measured separately, because text cut off by its element can still report line boxes.
 */
type CellLayout = { cell: Box; lines: Box[]; clipped: boolean; text: string };

/** Every row of the page: its cells' boxes, the boxes of their text's lines, and whether a text is cut short. */
// Written as page script text: the test runner's compiler would name inner functions with a helper the page lacks.
const ROW_LAYOUTS = `(() => {
  const box = (rect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
  const rows = [...document.querySelectorAll('[data-testid="page-row"]')].map((row) =>
    [...row.children].map((cell) => {
      const textNode = cell.firstElementChild;
      const range = document.createRange();
      range.selectNodeContents(textNode);
      return {
        cell: box(cell.getBoundingClientRect()),
        lines: [...range.getClientRects()].filter((rect) => rect.width > 0).map(box),
        clipped: textNode.scrollWidth > textNode.clientWidth + 1,
        text: textNode.textContent || '',
      };
    }),
  );
  const pageBox = document.querySelector('[data-testid="page-row"]').parentElement.getBoundingClientRect();
  return { page: box(pageBox), rows };
})()`;

/**
 * The script is a function that calls itself, so evaluate returns its result. Rects are copied
 * into plain objects to survive the trip out of the browser, and those of zero width are dropped.
 * The page box is the parent of the first row, so the script throws when no row is drawn; callers
 * wait for a row first.
 */
const rowLayouts = (page: Page): Promise<{ page: Box; rows: CellLayout[][] }> => page.evaluate(ROW_LAYOUTS);

/**
 * The slack absorbs fractions of a pixel: with an outer right edge at 100, an inner one at 100.6
 * passes and one at 101.5 fails.
 */
const inside = (inner: Box, outer: Box, slack = 1) =>
  inner.left >= outer.left - slack && inner.right <= outer.right + slack && inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack;

/**
 * Expects the three rows of the long draft. Cells are compared with their left neighbour, so the
 * first of a row has nothing to be checked against.
 */
function assertInsideCells({ rows }: { rows: CellLayout[][] }, label: string) {
  assert.equal(rows.length, 3, `${label}: three rows`);
  for (const cells of rows) {
    cells.forEach((cell, index) => {
      const shown = cell.text.slice(0, 24);
      for (const line of cell.lines) assert.ok(inside(line, cell.cell), `${label}: "${shown}" stays inside its cell`);
      if (index > 0) assert.ok(cells[index - 1].cell.right <= cell.cell.left + 1, `${label}: cells of a row do not overlap`);
    });
    // The tax percent and the amount: one line each, never cut short.
    for (const amount of cells.slice(-2)) {
      assert.equal(amount.lines.length, 1, `${label}: "${amount.text}" on one line`);
      assert.equal(amount.clipped, false, `${label}: "${amount.text}" shown whole`);
    }
  }
  // Currency formatting puts a no-break space after a code such as BHD. The \s pattern matches it
  // too, so the texts can be compared with ones typed with a plain space.
  const texts = rows.map((cells) => cells.map((cell) => cell.text.replace(/\s/g, ' ')));
  assert.ok(texts.some((cells) => cells.includes(LONG_NAME)), `${label}: the long name is shown whole`);
  assert.ok(texts.some((cells) => cells.includes('BHD 1,001,000,000.000')), `${label}: the long amount is shown whole in ${JSON.stringify(texts.map((cells) => cells.slice(-2)))}`);
  // The second cell of a row holds the description, and the match is on the full 2000 characters,
  // so finding the row also proves that none of the text was dropped.
  const long = rows.find((cells) => cells[1].text === LONG_DESCRIPTION)!;
  assert.ok(long[1].lines.length > 10, `${label}: the long description wraps inside its cell`);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} wide, a long word wraps in its cell and a long amount keeps one line inside its own`, async () => {
    const { page } = await app.newPage();
    await page.setViewportSize(viewport);
    await openLongDraft(page, `long${viewport.width}`);
    await text(page, 'Show preview').click();
    await page.getByTestId('page-row').first().waitFor(TIMEOUT);
    // The columns settle once the amounts are measured.
    await page.waitForTimeout(300);
    if (process.env.E2E_SHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/page-${viewport.width}.png` });
      await page.getByTestId('page-row').last().screenshot({ path: `${process.env.E2E_SHOTS}/row-${viewport.width}.png` });
    }
    const layout = await rowLayouts(page);
    assertInsideCells(layout, `${viewport.width}`);
    for (const cells of layout.rows) for (const cell of cells) assert.ok(inside(cell.cell, layout.page, 1), `${viewport.width}: every cell stays on the page`);

    // The client's share page draws the same page.
    await text(page, 'Hide preview').click();
    // The rows come to 12, 2 times 5 and 1,001,000,000, together 1,001,000,022. The 10 percent tax
    // skips the untaxed 10, so it is 100,100,001.2, and the total 1,101,100,023.2, shown with the
    // dinar's three decimals.
    await sendOpenEstimate(page, 'BHD 1,101,100,023.200', 'ada@example.com');
    // Each test's sender is told apart by the address the client's answer goes to.
    const mail = readOutbox(app.dataDir).find((message) => message.raw.includes(`Reply-To: long${viewport.width}@example.com`));
    // The link must carry an id made of letters, digits, underscores or hyphens, then the type. A
    // missing mail counts as empty text, so it ends in the assertion below and not in a TypeError.
    const link = /https?:\/\/\S+\/document-share\?id=[\w-]+&type=estimate/.exec(mail?.text ?? '')?.[0];
    assert.ok(link, 'the e-mail holds the share link');
    const { page: client } = await app.newPage();
    await client.setViewportSize(viewport);
    await client.goto(link);
    await text(client, 'Finish signing').waitFor(TIMEOUT);
    await client.getByTestId('page-row').first().waitFor(TIMEOUT);
    await client.waitForTimeout(300);
    assertInsideCells(await rowLayouts(client), `share page at ${viewport.width}`);
    await Promise.all([page.context().close(), client.context().close()]);
  });
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} wide, the signature pad fits its dialogue whole and keeps its proportions`, async () => {
    const { page } = await app.newPage();
    await page.setViewportSize(viewport);
    await openLongDraft(page, `pad${viewport.width}`);
    await page.getByLabel('Edit Signature').click();
    const pad = page.getByTestId('signature-pad');
    await pad.waitFor(TIMEOUT);
    // The dialogue needs to have come to rest: the three boxes are compared with each other and
    // with the window, and a moving one would give false edges.
    await page.waitForTimeout(500);
    const [dialogue, padBox, drawing] = await Promise.all([
      page.getByTestId('modal-surface').boundingBox(),
      pad.boundingBox(),
      pad.locator('svg').boundingBox(),
    ]);
    assert.ok(dialogue && padBox && drawing);
    assert.ok(padBox.x >= dialogue.x && padBox.x + padBox.width <= dialogue.x + dialogue.width + 0.5, 'the pad inside its dialogue');
    assert.ok(dialogue.x >= 0 && dialogue.x + dialogue.width <= viewport.width, 'the dialogue inside the window');
    assert.ok(Math.abs(drawing.width - padBox.width) <= 1 && Math.abs(drawing.height - padBox.height) <= 1, 'the drawing fills the pad, not more');
    // A pad of 300 by 150 gives exactly 2; at 300 by 152 the ratio is about 1.97, which is already
    // outside the tolerance.
    assert.ok(Math.abs(drawing.width / drawing.height - 2) < 0.02, 'the pad keeps its 2:1 proportions');

    // A stroke to the pad's far right corner lands at the far right of the full-size image.
    const surface = (await page.getByTestId('signature-pad-surface').boundingBox())!;
    await page.mouse.move(surface.x + 4, surface.y + surface.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps so that the pad receives points along the way, as from a
    // hand, and not one jump to the corner.
    await page.mouse.move(surface.x + surface.width - 2, surface.y + surface.height - 2, { steps: 8 });
    await page.mouse.up();
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/pad-drawn-${viewport.width}.png` });
    await text(page, 'Confirm').click();
    await text(page, 'Save signature').waitFor(TIMEOUT);
    const image = await page.getByTestId('modal-surface').getByTestId('signature-image').evaluate(async (element) => {
      const source = element instanceof HTMLImageElement ? element.src : (element.querySelector('img') as HTMLImageElement).src;
      const img = new Image();
      img.src = source;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let right = 0;
      // Pixels take four bytes each, with alpha as the fourth, so the loop starts at 3. The
      // division gives the pixel's number and the remainder its column: at 400 wide, index 1599 is
      // pixel 399, the last column, and index 1603 is pixel 400, column 0 of the next row.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) right = Math.max(right, ((i - 3) / 4) % canvas.width);
      return { width: img.naturalWidth, height: img.naturalHeight, right };
    });
    assert.deepEqual({ width: image.width, height: image.height }, { width: 400, height: 200 });
    // The stroke ends 2 pixels short of the surface's edge. On a surface 280 wide that is x 278,
    // which scales to about 397 of 400; left unscaled it would stay at 278 and fail.
    assert.ok(image.right > 390, `the stroke reaches the image's right edge (${image.right})`);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/pad-${viewport.width}.png` });
    await page.context().close();
  });
}

/** Where each paragraph's lines sit in its box: the left and right edges of the lines against the box's. */
// Page script text, as above.
const PARAGRAPH_SIDES = `((texts) => texts.map((wanted) => {
  const node = [...document.querySelectorAll('div[dir]')].find((element) => element.textContent === wanted && element.children.length === 0);
  if (!node) return [wanted, 'missing'];
  const range = document.createRange();
  range.selectNodeContents(node);
  const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
  const parent = node.parentElement;
  const outer = parent.getBoundingClientRect();
  const style = getComputedStyle(parent);
  // The box inside the padding, scaled as the page is drawn.
  const scale = outer.width / parent.offsetWidth;
  const box = { left: outer.left + parseFloat(style.paddingLeft) * scale, right: outer.right - parseFloat(style.paddingRight) * scale };
  const left = Math.min(...lines.map((rect) => rect.left));
  const right = Math.max(...lines.map((rect) => rect.right));
  return [wanted, Math.abs(left - box.left) < 1.5 ? 'left' : Math.abs(right - box.right) < 1.5 ? 'right' : 'neither'];
}))`;

test('a paragraph read right to left sits at the right of its box, one read left to right at the left, at 390 and 1280 wide', async () => {
  const { page } = await app.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // Each line of the notes is checked as a paragraph of its own. The last one starts with digits,
  // which have no strong direction, so its first Arabic letter decides and it belongs on the
  // right. The two rows mix directions between name and description, so a side set for a whole row
  // would show up.
  await openDraft(page, 'rtl-page', {
    clientName: 'דוד כהן',
    notes: 'Payment within 30 days\nהתשלום תוך 30 יום\n2024 فاتورة رقم 15',
    lineItems: { deck: { name: 'מרפסת עץ', description: 'Pine boards', unitPrice: '12' }, stairs: { name: 'Stairs', description: 'אורן', unitPrice: '5' } },
  });
  await text(page, 'Show preview').click();
  await page.getByTestId('page-row').first().waitFor(TIMEOUT);
  const expected = [
    ['Payment within 30 days', 'left'],
    ['התשלום תוך 30 יום', 'right'],
    ['2024 فاتورة رقم 15', 'right'],
    ['מרפסת עץ', 'right'],
    ['Pine boards', 'left'],
    ['Stairs', 'left'],
    ['אורן', 'right'],
    ['דוד כהן', 'right'],
  ];
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/rtl-${width}.png`, fullPage: true });
    // The script text is a function, so the call is built by adding the wanted texts as a JSON
    // argument. It returns pairs in the shape and order of the expected list, and a paragraph not
    // found comes back as "missing". Left is tested first, so a text filling its whole box would
    // count as left.
    const sides = await page.evaluate(`${PARAGRAPH_SIDES}(${JSON.stringify(expected.map(([wanted]) => wanted))})`);
    assert.deepEqual(sides, expected, `at ${width} wide`);
  }
  await page.context().close();
});
