import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { buildDocumentPage } from '../src/shared/documentPage';
import { callExport, lineItem, memberWithAccount, PNG_SIGNATURE, seedDocument, sendableSettings } from '../server/testing/exportDocuments';
import { pageInputOf } from '../server/export/pageInput';
import { startTestService } from '../server/testing/service';
import { documentPageHtml } from './documentPageHtml';

const LINES = 200;
const ROUNDS = { service: 40, runningBrowser: 20, browserPerDocument: 8 };
const WARM_UP = 3;
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

async function printWith(context: BrowserContext, file: string): Promise<{ bytes: number; rss: number }> {
  const page = await context.newPage();
  await page.goto(pathToFileURL(file).href);
  const pdf = await page.pdf({
    format: 'A4',
    displayHeaderFooter: true,
    headerTemplate: '<span></span>',
    footerTemplate: '<div style="font-size:8px;width:100%;text-align:center">Page <span class="pageNumber"></span> of <span class="totalPages"></span></div>',
  });
  const rss = childrenRss();
  await page.close();
  return { bytes: pdf.length, rss };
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
export async function benchExportPdf() {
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
      const file = await callExport(member.platform, 'downloadExport', payload);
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
    // The running browser keeps one context, so its font and page caches carry over from one document to the next.
    const context = await running.newContext();
    const runningTimes: number[] = [];
    let browserRss = 0;
    try {
      for (let round = 0; round < ROUNDS.runningBrowser + WARM_UP; round += 1) {
        const file = nextHtml();
        const started = performance.now();
        const printed = await printWith(context, file);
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
        await printWith(await browser.newContext(), file);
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
    member.platform.close();
    await service.close();
    fs.rmSync(service.dataDir, { recursive: true, force: true });
  }
}
