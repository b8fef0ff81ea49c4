/*
 * Times the service's PDF export of an estimate and sets it beside Chromium printing HTML built
 * from the same page models. Estimates of random words are written through one service process,
 * which is then stopped; a second process on the same data folder answers the timed exports.
 * Chromium takes its turn after those exports have finished, with HTML read straight from the
 * service's database file. One `finally` block owns the browser, the service and the temporary
 * folder. The collected figures end up as Markdown rows, printed to the console and returned
 * inside a README section.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { buildDocumentPage } from '../src/shared/documentPage';
import { lineItem, PNG_SIGNATURE, sendableSettings } from '../server/testing/exportDocuments';
import { withToken, type WireUser } from '../server/testing/people';
import { pageInputOf } from '../server/export/pageInput';
import type { ServiceContext } from '../server/context';
import { openDatabase } from '../server/sqlite';
import { createStore } from '../server/store';
import { QUERIED_FIELDS } from '../src/shared/queriedFields';
import type { ExportFile } from '../server/export/exportFile';
import { readsWithin, startBystander } from './bystanderClient';
import { documentPageHtml, type PageFont } from './documentPageHtml';
import { closingLines, median, ms, scaled } from './figures';
import { descendantsOf, rssOf, serve, treeRss, type Served } from './served';
import { ownAccount, signUpMany } from './servedPeople';
import { ServiceFunctionNames } from '../src/shared/serviceFunctions';

const LINES = 200;
const LONG_LINES = 5000;
const AT_ONCE = 3;
/**
 * Each pair holds the normal count and the count under BENCH_QUICK, so the service case has 40
 * timed rounds or 4.
 */
const ROUNDS = { service: scaled(40, 4), mixed: scaled(20, 3), runningBrowser: scaled(20, 3), browserPerDocument: scaled(8, 2) };
/**
 * Warm-up rounds need estimates of their own, so seeding adds this number: 3 + 20 = 23 mixed
 * estimates in a full run.
 */
const WARM_UP = scaled(3, 1);
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const ACCOUNT = 'benchAccount';
const BYSTANDER_ACCOUNT = 'bystanderAccount';
const MB = 1024 * 1024;

/**
 * Node's module lookup finds the font file, and a file URL lets the printed HTML load it. `FONTS`
 * is built when this module loads, so a font package that is not installed throws before any case
 * starts.
 */
const fontFile = (pkg: string, file: string) => pathToFileURL(require.resolve(`${pkg}/${file}`)).href;
const noto = (name: string, file: string): PageFont => ({
  regular: fontFile(`@expo-google-fonts/${name}`, `400Regular/${file}_400Regular.ttf`),
  bold: fontFile(`@expo-google-fonts/${name}`, `700Bold/${file}_700Bold.ttf`),
});
/** DejaVu first, then the fallbacks for the scripts it lacks, as the service's renderer orders them. */
const FONTS: PageFont[] = [
  { regular: fontFile('dejavu-fonts-ttf', 'ttf/DejaVuSans.ttf'), bold: fontFile('dejavu-fonts-ttf', 'ttf/DejaVuSans-Bold.ttf') },
  noto('noto-sans-arabic', 'NotoSansArabic'),
  noto('noto-sans-hebrew', 'NotoSansHebrew'),
  noto('noto-sans-jp', 'NotoSansJP'),
  noto('noto-sans-sc', 'NotoSansSC'),
  noto('noto-sans-kr', 'NotoSansKR'),
  noto('noto-emoji', 'NotoEmoji'),
];

type Script = 'latin' | 'mixed';
/**
 * Spreading splits the string by code point, so an accented letter is one entry and as likely to
 * be drawn as a plain one.
 */
const LATIN = [...'abcdefghijklmnopqrstuvwxyzàáâäçèéêëíîïñóôöúûüłßøæœ'];
/**
 * Both ends of a range are included, which is why `fromRange` adds 1 to the difference: Hiragana
 * gives 0x3096 - 0x3041 + 1 = 86 letters.
 */
const RANGES: Array<[number, number]> = [
  [0x4e00, 0x9fff], // CJK ideographs
  [0x3041, 0x3096], // Hiragana
  [0xac00, 0xd7a3], // Hangul syllables
  [0x0627, 0x064a], // Arabic letters
  [0x05d0, 0x05ea], // Hebrew letters
];
/**
 * A whole number from 0 to `length - 1`; `length` must be at least 1, because `randomInt` throws
 * on an empty range.
 */
const pick = (length: number) => crypto.randomInt(length);
const fromRange = ([from, to]: [number, number], length: number) =>
  Array.from({ length }, () => String.fromCodePoint(from + pick(to - from + 1))).join('');

/** A word never printed before: random letters of the script (mixed: Latin, CJK, Hangul, Arabic or Hebrew). */
function newWord(script: Script): string {
  // 3 to 9 letters.
  const length = 3 + pick(7);
  // The second draw happens for mixed text alone. A third of the mixed words come out Latin, and
  // the rest are spread evenly over the five ranges, 2 in 15 for each.
  if (script === 'latin' || pick(3) === 0) return Array.from({ length }, () => LATIN[pick(LATIN.length)]).join('');
  // Words outside Latin stop at 5 letters: a drawn length of 4 stays 4, while 5 to 9 all become 5.
  return fromRange(RANGES[pick(RANGES.length)], Math.min(length, 5));
}
const newWords = (script: Script, count: number) => Array.from({ length: count }, () => newWord(script)).join(' ');

/** An estimate's line items of words never printed before, with amounts of their own. */
function estimateLines(lines: number, script: Script) {
  return Object.fromEntries(
    Array.from({ length: lines }, (_, i) => [
      `l${i}`,
      lineItem(`l${i}`, {
        name: newWords(script, 3),
        description: i % 3 === 0 ? '' : newWords(script, 6),
        unitPrice: (pick(10_000_000) / 100).toFixed(2),
        quantity: String(1 + pick(9)),
        markup: String(pick(25)),
        taxable: i % 2 === 0,
        scope: i % 4 === 0 ? '' : `scope${i % 3}`,
      }),
    ]),
  );
}

/** Writes an estimate over the store routes, as the app does. */
async function writeEstimate(user: WireUser, id: string, lines: number, script: Script) {
  // The account, the client and the scopes that this record and its lines name are created by
  // `benchExportPdf` before the first estimate is written.
  await user.store.set(`estimates/${id}`, {
    object: 'document',
    type: 'estimate',
    account: ACCOUNT,
    client: 'bench-client',
    project: '',
    status: 'draft',
    clientSignature: '',
    lineItems: estimateLines(lines, script),
    parentObject: { id: 'bench', type: 'project' },
    createdAt: 1,
    updatedAt: 1,
  });
}

/**
 * Shared by the service's exports and by the HTML made for Chromium, so both sides work from the
 * same tax and signature settings.
 */
const exportSettings = sendableSettings({ taxAmount: '13', signature: PNG_SIGNATURE });
const download = (user: WireUser, id: string) => user.call<ExportFile>(ServiceFunctionNames.DOWNLOAD_EXPORT, { type: 'estimate', objectId: id, exportSettings });

/** The time of one export over HTTP, and the PDF's page count. */
async function timedExport(user: WireUser, id: string) {
  // The clock stops once the call has resolved; decoding the file and counting its pages stay
  // outside the measured time.
  const started = performance.now();
  const file = await download(user, id);
  const elapsed = performance.now() - started;
  // Latin-1 turns each byte into one character, so binary data passes through without decoding
  // errors. The newline in the pattern keeps the `/Type /Pages` tree node from being counted.
  // Three page objects split the text into four pieces, and 4 - 1 gives 3. A PDF that wrote its
  // page objects in another form would count as 0 pages.
  return { ms: elapsed, pages: Buffer.from(file.data, 'base64').toString('latin1').split('/Type /Page\n').length - 1 };
}

/** The service's renders of `ids`, with its resident memory at its highest. */
async function serviceRounds(served: Served, user: WireUser, ids: string[]) {
  // `ids` must hold more entries than `WARM_UP`, or no time is kept and the median is undefined.
  const times: number[] = [];
  let rss = 0;
  let pages = 0;
  for (const [round, id] of ids.entries()) {
    const run = await timedExport(user, id);
    // Warm-up rounds are left out of the times but still count towards the memory reading below.
    if (round >= WARM_UP) times.push(run.ms);
    rss = Math.max(rss, treeRss(served.pid));
    // The page count of the last round stands for the whole case; the words are random, so another
    // estimate may differ slightly.
    pages = run.pages;
  }
  return { median: median(times), rss, pages };
}

/** Resident memory of every process below this one but the service's (the browser and its helpers), in bytes. */
function browserRss(served: Served): number {
  // The service also runs below this process, so its own pid and its descendants are taken out of
  // the list and what remains is the browser. Pages shared between browser processes are resident
  // in each of them, so the sum can be higher than the memory really occupied.
  const service = new Set([served.pid, ...descendantsOf(served.pid)]);
  return descendantsOf(process.pid)
    .filter((pid) => !service.has(pid))
    .reduce((sum, pid) => sum + rssOf(pid), 0);
}

/**
 * The blank header template replaces the date and title Chromium would otherwise print. It fills
 * in the elements with the classes `pageNumber` and `totalPages` itself.
 */
const printOptions = {
  format: 'A4',
  displayHeaderFooter: true,
  headerTemplate: '<span></span>',
  footerTemplate: '<div style="font-size:8px;width:100%;text-align:center">Page <span class="pageNumber"></span> of <span class="totalPages"></span></div>',
} as const;

const launch = () => chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });

/**
 * A short code such as ECONNRESET is preferred; an error without one gives its name and message.
 */
const failureText = (error: unknown) => String((error as { code?: string }).code ?? error);

/** The 5,000-line render, alone and `AT_ONCE` at once, with another user reading one record every 5 ms meanwhile. */
async function longRenders(served: Served, user: WireUser, bystander: WireUser, ids: string[]) {
  // Runs one batch with the bystander reading alongside. The time returned spans the whole batch,
  // from the common start to the last outcome, not a single render.
  const measure = async (batch: string[]) => {
    const reader = startBystander(served.url, bystander.token()!, `accounts/${BYSTANDER_ACCOUNT}`);
    // Gives the reader time to get going, so that its reads are already under way when the renders
    // begin.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Time origin plus `now()` is a time since the epoch, which can be compared with times taken
    // in another thread, whose own clock starts at a different origin.
    const from = performance.timeOrigin + performance.now();
    // A failed export becomes a value instead of a rejection. Otherwise `Promise.all` would give
    // up at the first failure, with other renders still running and the reader not stopped.
    const outcomes = await Promise.all(batch.map((id) => timedExport(user, id).then((run) => run, (error: unknown) => ({ error }))));
    const to = performance.timeOrigin + performance.now();
    const reads = readsWithin(await reader.stop(), from, to);
    const failed = outcomes.find((outcome): outcome is { error: unknown } => 'error' in outcome);
    return { ms: to - from, reads, failed: failed ? failureText(failed.error) : null };
  };
  // The single render finishes before the batch begins, and the two use different estimates: id 0
  // alone, then ids 1 to 3.
  return { one: await measure(ids.slice(0, 1)), atOnce: await measure(ids.slice(1, 1 + AT_ONCE)) };
}

/** A 200-line estimate as a PDF on the served service, beside Chromium printing the same page. */
async function benchExportPdf() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-export-'));
  // The 5,000-line case is past the default bound of a document's line items: the operator's setting raises it.
  const env = { ZENTAVO_LINE_ITEMS_PER_DOCUMENT: String(LONG_LINES) };
  const first = await serve({ dataDir, env });
  // Names the process that the `finally` block stops, so it has to be reassigned when the service
  // is started again.
  let served: Served = first;
  let browser: Awaited<ReturnType<typeof launch>> | null = null;
  try {
    const [writer, reader] = await signUpMany(first.url, 'export', 2);
    const member = writer;
    await ownAccount(reader, BYSTANDER_ACCOUNT);
    await ownAccount(member, ACCOUNT, { businessName: 'Tavo Builders', email: 'office@tavo.example', currency: 'CAD' });
    await member.store.set('clients/bench-client', { account: ACCOUNT, name: 'Łódź Ñandú Σ Жук' });
    // Three scopes, matching the `scope0` to `scope2` that `estimateLines` hands out.
    for (let i = 0; i < 3; i += 1) {
      await member.store.set(`scopes/scope${i}`, { account: ACCOUNT, name: newWords('latin', 2), parentObject: { id: 'bench', type: 'project' } });
    }
    // Writes the estimates one after another and returns their ids, such as `latin-0` and
    // `latin-1`.
    const seeded = async (prefix: string, count: number, lines: number, script: Script) => {
      const ids = Array.from({ length: count }, (_, i) => `${prefix}-${i}`);
      for (const id of ids) await writeEstimate(member, id, lines, script);
      return ids;
    };
    // One estimate for the cold export, then the warm-up and the timed rounds: 1 + 3 + 40 = 44 in
    // a full run.
    const serviceIds = await seeded('latin', 1 + WARM_UP + ROUNDS.service, LINES, 'latin');
    const mixedIds = await seeded('mixed', WARM_UP + ROUNDS.mixed, LINES, 'mixed');
    const runningIds = await seeded('running', WARM_UP + ROUNDS.runningBrowser, LINES, 'latin');
    const perDocumentIds = await seeded('per-document', 1 + ROUNDS.browserPerDocument, LINES, 'latin');
    // A refused write does not end the benchmark: the reason takes the place of the ids and is
    // reported in the rows for the long estimates.
    const longIds = await seeded('long', 1 + AT_ONCE, LONG_LINES, 'latin').catch((error: unknown) => ({ refused: failureText(error) }));

    // Started again on the same data: the first export after a start, as a user meets it after a deploy.
    await first.stop();
    served = await serve({ dataDir, env });
    const startMs = served.startMs;
    // The same sessions on the new process, whose address has changed.
    const again = withToken(served, writer.uid, writer.token());
    const bystander = withToken(served, reader.uid, reader.token());
    // Has to be the first export sent to the new process, since any earlier render would warm it
    // up.
    const cold = await timedExport(again, serviceIds[0]);
    const idleRss = treeRss(served.pid);
    // Leaves out the estimate the cold export has printed, whose words are no longer new to this
    // process.
    const latin = await serviceRounds(served, again, serviceIds.slice(1));
    const mixed = await serviceRounds(served, again, mixedIds);
    const long = Array.isArray(longIds) ? await longRenders(served, again, bystander, longIds) : longIds;

    // Chromium prints the HTML of the same page models, read from the service's file.
    const sqlite = openDatabase(dataDir);
    // Just `store` is filled in, and the cast hides that from the type checker. If `pageInputOf`
    // came to read another member of the context, it would find undefined here.
    const ctx = { store: createStore(sqlite, QUERIED_FIELDS) } as unknown as ServiceContext;
    const account = ctx.store.get(`accounts/${ACCOUNT}`)!;
    const htmlOf = (id: string) => documentPageHtml(buildDocumentPage(pageInputOf(ctx, 'estimate', ctx.store.get(`estimates/${id}`)!, account, exportSettings)), FONTS);
    // The HTML is built ahead of the timed loops, so Chromium's times leave out the work of
    // building the page model, which the service's times include. It must also come before the
    // database is closed.
    const runningHtml = runningIds.map(htmlOf);
    const perDocumentFiles = perDocumentIds.map((id) => {
      const file = path.join(dataDir, `${id}.html`);
      fs.writeFileSync(file, htmlOf(id));
      return file;
    });
    sqlite.close();
    // Opening a file URL first gives the page a local origin; from `about:blank` Chromium would
    // refuse to load the font files.
    const blank = path.join(dataDir, 'blank.html');
    fs.writeFileSync(blank, '<!doctype html><html><body></body></html>');

    browser = await launch();
    // The running browser keeps one page open on this folder and sets each document's HTML into it, its best case.
    const open: Page = await (await browser.newContext()).newPage();
    await open.goto(pathToFileURL(blank).href);
    const runningTimes: number[] = [];
    let chromiumRss = 0;
    for (const [round, html] of runningHtml.entries()) {
      const started = performance.now();
      await open.setContent(html, { waitUntil: 'load' });
      await open.pdf(printOptions);
      // The time is taken before memory is read, so walking the process list does not count as
      // printing.
      if (round >= WARM_UP) runningTimes.push(performance.now() - started);
      chromiumRss = Math.max(chromiumRss, browserRss(served));
    }
    // The kept browser is gone before the next case, so it takes no processor time from it.
    // Setting the variable to null keeps the `finally` block from closing it a second time.
    await browser.close();
    browser = null;

    const perDocumentTimes: number[] = [];
    for (const [round, file] of perDocumentFiles.entries()) {
      // Launching and closing the browser are both inside the measured time, as the clock is read
      // after `close`.
      const started = performance.now();
      const each = await launch();
      try {
        const page = await each.newPage();
        await page.goto(pathToFileURL(file).href);
        await page.pdf(printOptions);
      } finally {
        await each.close();
      }
      // The first launch is dropped as warm-up, which is why one estimate more than the timed
      // rounds was seeded.
      if (round >= 1) perDocumentTimes.push(performance.now() - started);
    }

    return {
      startMs,
      cold: cold.ms,
      latin,
      mixed,
      long,
      runningBrowser: median(runningTimes),
      browserPerDocument: median(perDocumentTimes),
      serviceIdleMb: idleRss / MB,
      browserRssMb: chromiumRss / MB,
    };
  } finally {
    // The browser and the service are stopped before the data folder they use is removed.
    await browser?.close();
    await served.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Expects megabytes, not bytes: 262144000 bytes must first be divided by `MB` to print as 250 MB.
 */
const mb = (value: number) => `${value.toFixed(0)} MB`;

/** The PDF cases as the README's section. */
export async function runExportBench(): Promise<string> {
  const pdf = await benchExportPdf();
  // A Chromium median of 200 ms against 50 ms for the service reads 4.0× faster. The goal is
  // printed beside the figure and not checked.
  const faster = (other: number, goal: number) => `service ${(other / pdf.latin.median).toFixed(1)}× faster (goal ≥ ${goal}×)`;
  type LongRun = Awaited<ReturnType<typeof longRenders>>['one'] | { refused: string };
  // Tells two failures apart: the estimate could not be written, so nothing was rendered, or an
  // export failed, in which case the other user's read times are still shown.
  const longRow = (name: string, run: LongRun) =>
    'refused' in run
      ? `| ${name} | the estimate's write was refused: ${run.refused} | |`
      : `| ${name} | ${run.failed ? `refused: ${run.failed}` : ms(run.ms, 0)} | another user's reads meanwhile p50 ${ms(run.reads.p50)}, p99 ${ms(run.reads.p99)} (goal p99 < 100 ms) |`;
  // When seeding was refused there is one reason for both long cases, so it fills both rows.
  const [longOne, longAtOnce]: LongRun[] = 'refused' in pdf.long ? [pdf.long, pdf.long] : [pdf.long.one, pdf.long.atOnce];
  const lines = [
    `| PDF of a ${LINES}-line estimate of new words (${pdf.latin.pages} pages) by the service, \`downloadExport\` over HTTP | ${ms(pdf.latin.median)} | |`,
    `| the same with words in Latin, Chinese, Japanese, Korean, Arabic and Hebrew mixed (${pdf.mixed.pages} pages) | ${ms(pdf.mixed.median)} | ${(pdf.mixed.median / pdf.latin.median).toFixed(2)}× the Latin one |`,
    `| the first export after the service starts (it listened ${ms(pdf.startMs, 0)} after its start) | ${ms(pdf.cold)} | ${(pdf.cold / pdf.latin.median).toFixed(1)}× a warm one (goal ≤ 2×) |`,
    `| the same page printed by a running Chromium (\`setContent\` on a kept page, \`page.pdf\`) | ${ms(pdf.runningBrowser)} | ${faster(pdf.runningBrowser, 3)} |`,
    `| the same page printed by a Chromium started for the document | ${ms(pdf.browserPerDocument)} | ${faster(pdf.browserPerDocument, 10)} |`,
    `| memory: the service's processes at their highest while rendering (idle after start) / Chromium, all its processes | ` +
      `${mb(Math.max(pdf.latin.rss, pdf.mixed.rss) / MB)} (${mb(pdf.serviceIdleMb)}) / ${mb(pdf.browserRssMb)} | |`,
    longRow(`a ${LONG_LINES.toLocaleString('en')}-line estimate`, longOne),
    longRow(`${AT_ONCE} of them at once`, longAtOnce),
  ];
  console.log(lines.join('\n'));
  return [
    '## Export PDF',
    '',
    'Run with `npm run bench export`: the service started as `npm run serve` starts it, in its own process on a temporary data folder, ' +
      `and Debian's chromium. Medians of ${ROUNDS.service} rounds on the service (${ROUNDS.mixed} of mixed scripts), ` +
      `${ROUNDS.runningBrowser} with the running browser and ${ROUNDS.browserPerDocument} with a browser per document, after warm-up.`,
    '',
    '| case | time | against its goal |',
    '|---|---|---|',
    ...lines,
    '',
    `- Every round renders an estimate of its own whose names and descriptions are random words never printed before, with amounts of their own, ` +
      'so no cache of shaped words from an earlier round helps it.',
    '- The estimates are written through the store routes, then the service is started again on the same data: the first export after that start is reported apart.',
    '- The service case is the whole `downloadExport` call of a signed-in member over HTTP: the page model, the PDF, base64 and JSON.',
    '- Chromium prints the HTML of the same page model with the same font files (DejaVu Sans, then Noto fallbacks for Arabic, Hebrew, Japanese, ' +
      'Chinese, Korean and emoji) and page numbers in its footer. The running browser keeps one page open and sets each document into it with ' +
      '`setContent`, its best case; the other launches the browser, loads the file, prints and closes it.',
    `- The long estimates have ${LONG_LINES.toLocaleString('en')} lines (the service is started with \`ZENTAVO_LINE_ITEMS_PER_DOCUMENT\` raised to that); another signed-in user reads one record every 5 ms from a worker thread meanwhile, ` +
      'each read timed from when it was due (a read due while an earlier one waits counts the wait).',
    '- Memory is resident memory read from /proc: the service\'s processes (tsx and node) apart from Chromium\'s, all its processes added up.',
    ...closingLines(),
  ].join('\n');
}
