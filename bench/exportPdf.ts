import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { buildDocumentPage } from '../src/shared/documentPage';
import { callExport, lineItem, memberWithAccount, PNG_SIGNATURE, seedDocument, sendableSettings } from '../server/testing/exportDocuments';
import { pageInputOf } from '../server/export/pageInput';
import { startTestService } from '../server/testing/service';
import { stopService } from './benchService';
import { documentPageHtml } from './documentPageHtml';
import { closingLines, median, ms } from './figures';

const LINES = 200;
const ROUNDS = { service: 40, runningBrowser: 20, browserPerDocument: 8 };
const WARM_UP = 3;
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const MB = 1024 * 1024;

/** Resident memory of a process, from /proc, in bytes. */
function rssOf(pid: number): number {
  try {
    const line = fs.readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((entry) => entry.startsWith('VmRSS:'));
    return line ? Number(line.replace(/\D+/g, '')) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Resident memory of every process below this one (the browser and its helpers), in bytes. */
function childrenRss(): number {
  const parents = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  const below = new Set<number>([process.pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (!below.has(pid) && below.has(parent)) {
        below.add(pid);
        grew = true;
      }
    }
  }
  below.delete(process.pid);
  return [...below].reduce((sum, pid) => sum + rssOf(pid), 0);
}

async function printWith(page: Page, file: string): Promise<{ bytes: number; rss: number }> {
  await page.goto(pathToFileURL(file).href);
  const pdf = await page.pdf({
    format: 'A4',
    displayHeaderFooter: true,
    headerTemplate: '<span></span>',
    footerTemplate: '<div style="font-size:8px;width:100%;text-align:center">Page <span class="pageNumber"></span> of <span class="totalPages"></span></div>',
  });
  return { bytes: pdf.length, rss: childrenRss() };
}

const launch = () => chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });

/** A 200-line estimate as a PDF: the service's own renderer through its HTTP call, and Chromium printing the same page. */
/** A 200-line estimate of its own for each round, so no round reuses another's words and amounts. */
function estimateLines(round: number) {
  return Object.fromEntries(
    Array.from({ length: LINES }, (_, i) => [
      `l${i}`,
      lineItem(`l${i}`, {
        name: `Item ${round}-${i} — Łódź Ñandú Σ Жук`,
        description: i % 3 === 0 ? '' : `Supply and fit, batch ${round * LINES + i}`,
        unitPrice: (((round * LINES + i) * 37) % 100000 / 100).toFixed(2),
        quantity: String(1 + ((round + i) % 9)),
        markup: String(i % 25),
        taxable: i % 2 === 0,
        scope: i % 4 === 0 ? '' : `scope${i % 3}`,
      }),
    ]),
  );
}

/** A 200-line estimate as a PDF: the service's own renderer through its HTTP call, and Chromium printing the same page. */
async function benchExportPdf() {
  const service = await startTestService();
  const member = await memberWithAccount(service, 'bench');
  try {
    const total = WARM_UP + ROUNDS.service + WARM_UP + ROUNDS.runningBrowser + 1 + ROUNDS.browserPerDocument;
    const ids = Array.from({ length: total }, (_, round) => `bench-${round}`);
    service.ctx.store.commit(
      [0, 1, 2].map((i) => ({ type: 'set' as const, path: `scopes/scope${i}`, data: { account: member.accountId, name: `Scope ${i}`, parentObject: { id: 'bench', type: 'project' } } })),
    );
    ids.forEach((id, round) =>
      seedDocument(service, { id, accountId: member.accountId, lineItems: estimateLines(round), client: 'k3f-client', extra: { parentObject: { id: 'bench', type: 'project' } } }),
    );
    const exportSettings = sendableSettings({ taxAmount: '13', signature: PNG_SIGNATURE });
    const queue = [...ids];
    const next = () => queue.shift()!;

    const serviceTimes: number[] = [];
    const baseline = rssOf(process.pid);
    let serviceRss = 0;
    let servicePages = 0;
    for (let round = 0; round < ROUNDS.service + WARM_UP; round += 1) {
      const payload = { type: 'estimate', objectId: next(), exportSettings };
      const started = performance.now();
      const file = await callExport(member.user, 'downloadExport', payload);
      if (round >= WARM_UP) serviceTimes.push(performance.now() - started);
      serviceRss = Math.max(serviceRss, rssOf(process.pid));
      servicePages = Buffer.from(file.data, 'base64').toString('latin1').split('/Type /Page\n').length - 1;
    }

    // The browser prints the page of the same model, from an HTML file per document written beforehand.
    const account = service.ctx.store.get(`accounts/${member.accountId}`)!;
    const fonts = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((name) => pathToFileURL(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)).href);
    const htmlOf = (id: string) => {
      const document = service.ctx.store.get(`estimates/${id}`)!;
      const page = buildDocumentPage(pageInputOf(service.ctx, 'estimate', document, account, exportSettings));
      const file = path.join(service.dataDir, `${id}.html`);
      fs.writeFileSync(file, documentPageHtml(page, fonts[0], fonts[1]));
      return file;
    };
    const htmlFiles = queue.map(htmlOf);
    const nextHtml = () => htmlFiles.shift()!;

    const running = await launch();
    // The running browser keeps one page open and loads each document into it, its best case.
    const open = await (await running.newContext()).newPage();
    const runningTimes: number[] = [];
    let browserRss = 0;
    try {
      for (let round = 0; round < ROUNDS.runningBrowser + WARM_UP; round += 1) {
        const file = nextHtml();
        const started = performance.now();
        const printed = await printWith(open, file);
        if (round >= WARM_UP) runningTimes.push(performance.now() - started);
        browserRss = Math.max(browserRss, printed.rss);
      }
    } finally {
      await running.close();
    }

    const perDocumentTimes: number[] = [];
    for (let round = 0; round < ROUNDS.browserPerDocument + 1; round += 1) {
      const file = nextHtml();
      const started = performance.now();
      const browser = await launch();
      try {
        await printWith(await browser.newPage(), file);
      } finally {
        await browser.close();
      }
      if (round >= 1) perDocumentTimes.push(performance.now() - started);
    }

    return {
      lines: LINES,
      rounds: ROUNDS,
      pages: servicePages,
      service: median(serviceTimes),
      runningBrowser: median(runningTimes),
      browserPerDocument: median(perDocumentTimes),
      serviceRssMb: serviceRss / MB,
      serviceGrowthMb: Math.max(0, serviceRss - baseline) / MB,
      browserRssMb: browserRss / MB,
    };
  } finally {
    await stopService(service);
  }
}

const mb = (value: number) => `${value.toFixed(0)} MB`;

/** The PDF cases as the README's section. */
export async function runExportBench(): Promise<string> {
  const pdf = await benchExportPdf();
  return [
    '## Export PDF',
    '',
    `Run with \`npm run bench export\` (service on 127.0.0.1, temporary data folder, Debian's chromium). Medians of ${pdf.rounds.service} rounds on the service, ` +
      `${pdf.rounds.runningBrowser} with the running browser and ${pdf.rounds.browserPerDocument} with a browser per document, after warm-up.`,
    '',
    '| case | median | against its goal |',
    '|---|---|---|',
    `| PDF of a ${pdf.lines}-line estimate (${pdf.pages} pages) by the service, \`downloadExport\` over HTTP | ${ms(pdf.service)} | |`,
    `| the same page printed by a running Chromium (\`page.pdf\`) | ${ms(pdf.runningBrowser)} | service ${(pdf.runningBrowser / pdf.service).toFixed(1)}× faster (goal ≥ 3×) |`,
    `| the same page printed by a Chromium started for the document | ${ms(pdf.browserPerDocument)} | service ${(pdf.browserPerDocument / pdf.service).toFixed(1)}× faster (goal ≥ 10×) |`,
    `| memory while rendering: the whole service process / Chromium, all its processes | ${mb(pdf.serviceRssMb)} / ${mb(pdf.browserRssMb)} | ` +
      `${(pdf.browserRssMb / pdf.serviceRssMb).toFixed(1)}× less in the service; rendering grew the service by ${mb(pdf.serviceGrowthMb)} |`,
    '',
    `- Every round renders a new ${pdf.lines}-line estimate (its own names, descriptions and amounts), so no round reuses another's text.`,
    '- The service case is the whole `downloadExport` call of a signed-in member over HTTP: the page model, pdfkit with the embedded DejaVu font, base64 and JSON.',
    '- Chromium prints the HTML of the same page model (the same font files and layout, page numbers in its footer) from a file. The running browser keeps one page open and loads each document into it, its best case; the other launches the browser, prints and closes it.',
    '- Memory is resident memory read from /proc at its highest while rendering. The service runs inside the benchmark process, so its figure includes the benchmark and the test service; Chromium\'s adds up all its processes.',
    ...closingLines(),
  ].join('\n');
}
