import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { signUpWithAccount, TIMEOUT } from '../e2e/accountSetup';
import { startApp, type AppUnderTest } from '../e2e/harness';
import { accountOf, putRecords } from '../e2e/records';
import { median, ms } from './figures';
import { checkOut } from './served';

const ROOT = path.resolve(__dirname, '..');
// The last commit whose costs list filtered inside the key's event; built and served as it was then.
const BASELINE_REF = process.env.BENCH_SEARCH_BASELINE || '55fc65a';
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS) || 5;
const COSTS = 1000;
// Ten first letters, a hundred costs each: the first key narrows 1,000 rows to 100, the last Backspace widens them back.
const WORDS = ['Acrylic', 'Brass', 'Cedar', 'Drywall', 'Epoxy', 'Fibreboard', 'Granite', 'Hinge', 'Insulation', 'Joist'];
const CATEGORIES = ['Carpentry', 'Electrics', 'Finishes', 'Fixings', 'Flooring', 'Masonry', 'Paint', 'Plumbing', 'Roofing', 'Timber'];
const KEYS = ['c', 'e', 'Backspace', 'Backspace', 'h', 'Backspace'];
const RATES = [1, 4];
const CHIP_CATEGORY = CATEGORIES[0];
const GOALS: Record<number, number> = { 1: 50, 4: 100 };
// After the list shows its result, how long to keep recording for the batches a windowed list renders later.
const SETTLE_MS = 600;
const USER = { email: 'search-bench@example.com', password: 'search-pass1' };

interface Build {
  name: string;
  webDir: string;
}

interface Key {
  key: string;
  longestMs: number;
  shownMs: number;
}

interface Round {
  keys: Key[];
  chips: Key[];
  listNodes: number;
}

const run = (cmd: string, args: string[], cwd: string) =>
  execFileSync(cmd, args, { cwd, env: process.env, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });

/** The web build of `projectDir`, as `npm run build:web` makes it, in its `dist`. */
function buildWeb(projectDir: string) {
  run('npm', ['run', '--silent', 'build:web'], projectDir);
  return path.join(projectDir, 'dist');
}

type Seeded = { name: string; category: string };

/** The costs the account holds, in the order the list sorts them (category name, then cost name). */
function seedCosts(): Array<Seeded & { id: string }> {
  return Array.from({ length: COSTS }, (_, i) => ({
    id: `cost-${String(i).padStart(4, '0')}`,
    name: `${WORDS[i % WORDS.length]} ${String(Math.floor(i / WORDS.length)).padStart(3, '0')}`,
    // One cost in eleven has no category, so the "Uncategorized" section has rows of every letter.
    category: i % 11 === 10 ? '' : `category-${(i * 7) % CATEGORIES.length}`,
  }));
}

const categoryName = (id: string) => (id ? CATEGORIES[Number(id.slice('category-'.length))] : '');

/** The first row the list shows for a search text, and a chosen category when given. */
function firstRowFor(costs: Seeded[], search: string, category?: string): string {
  const matching = costs.filter((cost) => cost.name.toUpperCase().startsWith(search.toUpperCase()) && (category === undefined || cost.category === category));
  matching.sort((a, b) => categoryName(a.category).localeCompare(categoryName(b.category)) || a.name.localeCompare(b.name));
  return matching[0].name;
}

async function seed(app: AppUnderTest) {
  const { page } = await app.newPage();
  await signUpWithAccount(page, app.url, USER);
  const account = accountOf(app, USER.email).id;
  const records: Record<string, Record<string, unknown>> = {};
  CATEGORIES.forEach((name, i) => (records[`categories/category-${i}`] = { name, object: 'category' }));
  for (const cost of seedCosts()) {
    records[`costs/${cost.id}`] = {
      name: cost.name,
      unitPrice: String(5 + (Number(cost.id.slice(5)) % 50)),
      description: `${cost.name}, bought in bulk`,
      category: cost.category,
      subcategory: '',
      unitType: '',
      supplier: '',
      markup: '',
      taxable: false,
      object: 'cost',
    };
  }
  putRecords(app, account, records);
  return page;
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string; data?: { frames?: Array<{ processId: number; url: string }> } } };

/** The longest task on the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer, url: string): number {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find((frame) => frame.url.startsWith(url))?.processId;
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.pid === pid);
  if (!main) throw new Error('No renderer main thread in the trace');
  let longest = 0;
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X') continue;
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

const FIRST_ROW = '[data-testid^="cost-"][data-testid$="-row"]';

/** Elements inside the list's scroll view, found as the nearest scrolling ancestor of a row. */
const countListNodes = (page: Page) =>
  page.evaluate((selector) => {
    let node = document.querySelector(selector)?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return node ? node.querySelectorAll('*').length : 0;
  }, FIRST_ROW);

/** Traces one input from just before `act` until the list's first row is `expected` and the list has settled. */
async function traced(browser: Browser, page: Page, url: string, rate: number, label: string, expected: string, act: () => Promise<void>): Promise<Key> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const pressedAt = (await page.evaluate('performance.now()')) as number;
  await act();
  // The list must show the new result: a figure for an input whose update never came would flatter it.
  const shownAt = (await (
    await page.waitForFunction(
      ({ selector, name }) => (document.querySelector(selector)?.textContent?.startsWith(name) ? performance.now() : false),
      { selector: FIRST_ROW, name: expected },
      { polling: 'raf', ...TIMEOUT },
    )
  ).jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS * rate);
  const trace = await browser.stopTracing();
  if (process.env.BENCH_SEARCH_TRACES) fs.writeFileSync(path.join(process.env.BENCH_SEARCH_TRACES, `${rate}-${label}.json`), trace);
  return { key: label, longestMs: longestTask(trace, url), shownMs: shownAt - pressedAt };
}

/**
 * Presses the keys into the search bar of a freshly opened costs screen, then narrows the list by the category
 * chip and clears it, tracing each input until the list settles.
 */
async function runRound(browser: Browser, page: Page, url: string, costs: Seeded[], rate: number): Promise<Round> {
  await page.goto(`${url}/costs`);
  const search = page.getByPlaceholder('Search costs');
  await search.waitFor(TIMEOUT);
  await page.waitForFunction(
    ({ selector, name }) => document.querySelector(selector)?.textContent?.startsWith(name) === true,
    { selector: FIRST_ROW, name: firstRowFor(costs, '') },
    TIMEOUT,
  );
  // A windowed list goes on building rows after the first ones show: count once the count holds for a second.
  let listNodes = await countListNodes(page);
  for (let steady = 0; steady < 4; ) {
    await page.waitForTimeout(250);
    const now = await countListNodes(page);
    steady = now === listNodes ? steady + 1 : 0;
    listNodes = now;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await search.focus();
  let text = '';
  const keys: Key[] = [];
  const chips: Key[] = [];
  try {
    for (const key of KEYS) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      keys.push(await traced(browser, page, url, rate, `${keys.length}-${key}`, firstRowFor(costs, text), () => page.keyboard.press(key)));
    }
    // The chip's menu opens untraced; choosing its first category narrows 1,000 rows to about 90, clearing widens them back.
    await page.getByText('Category', { exact: true }).first().click(TIMEOUT);
    const option = page.getByRole('menuitem', { name: CHIP_CATEGORY, exact: true });
    await option.waitFor(TIMEOUT);
    await page.waitForTimeout(SETTLE_MS * rate);
    chips.push(await traced(browser, page, url, rate, 'chip-choose', firstRowFor(costs, '', 'category-0'), () => option.click()));
    const chosen = page.getByRole('button', { name: CHIP_CATEGORY }).first();
    chips.push(await traced(browser, page, url, rate, 'chip-clear', firstRowFor(costs, ''), () => chosen.click()));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return { keys, chips, listNodes };
}

/** The longest task after a search key or a filter chip press in a list of 1,000 costs, for the baseline build and the current one; resolves with its section of bench/README.md. */
export async function runCostsSearchBench(): Promise<string> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-search-bench-'));
  const loadBefore = os.loadavg()[0];
  const apps: AppUnderTest[] = [];
  try {
    const builds: Build[] = [];
    if (BASELINE_REF !== 'none') {
      const baselineDir = path.join(work, 'baseline');
      const commit = checkOut(BASELINE_REF, baselineDir);
      console.log(`building the baseline ${commit}`);
      builds.push({ name: `baseline (${commit})`, webDir: buildWeb(baselineDir) });
    }
    const built = path.join(ROOT, 'dist');
    const reuse = process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(built, 'index.html'));
    if (!reuse) console.log('building the current tree');
    builds.push({ name: 'current', webDir: reuse ? built : buildWeb(ROOT) });
    const costs = seedCosts();
    const pages = new Map<string, { app: AppUnderTest; page: Page }>();
    for (const build of builds) {
      const app = await startApp(build.webDir);
      apps.push(app);
      pages.set(build.name, { app, page: await seed(app) });
    }

    const rounds = new Map<string, Round[]>(builds.flatMap((build) => RATES.map((rate) => [`${build.name}@${rate}`, []])));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order so neither build always runs on a warmer machine.
      for (const build of round % 2 === 0 ? builds : [...builds].reverse()) {
        const { app, page } = pages.get(build.name)!;
        for (const rate of RATES) {
          const result = await runRound(app.browser, page, app.url, costs, rate);
          console.log(build.name, `${rate}x`, [...result.keys, ...result.chips].map((key) => `${key.key} ${key.longestMs.toFixed(1)}/${key.shownMs.toFixed(0)}`).join(', '));
          rounds.get(`${build.name}@${rate}`)!.push(result);
        }
      }
    }

    const inputs = [
      ['keys', 'search key'],
      ['chips', 'chip press'],
    ] as const;
    const rows = builds.flatMap((build) =>
      inputs.flatMap(([input, name]) =>
        RATES.map((rate) => {
          const results = rounds.get(`${build.name}@${rate}`)!;
          const longest = results.map((result) => Math.max(...result[input].map((key) => key.longestMs)));
          const shown = results.map((result) => Math.max(...result[input].map((key) => key.shownMs)));
          const goal = GOALS[rate];
          const held = longest.filter((value) => value <= goal).length;
          return `| ${build.name} | ${name} | ${rate === 1 ? 'none' : `${rate}×`} | ${ms(median(longest), 1)} (${ms(Math.min(...longest), 1)}–${ms(Math.max(...longest), 1)}) | ${held} of ${longest.length} rounds ≤ ${goal} ms | ${ms(median(shown), 0)} | ${median(results.map((result) => result.listNodes))} |`;
        }),
      ),
    );
    const loadAfter = os.loadavg()[0];
    return [
      '## Costs search',
      '',
      `Run with \`npm run bench search\`: the web build of the baseline commit and of the current tree, each served by the service (in the benchmark's process) on a temporary data folder, with an account of ${COSTS} costs in ${CATEGORIES.length} categories and an "Uncategorized" section. Chromium (1280×800) opens the costs screen and types \`${KEYS.map((key) => (key === 'Backspace' ? '⌫' : key)).join(' ')}\` into "Search costs": the first key narrows the list to 100 rows, the last widens it back to ${COSTS}. Then it opens the "Category" chip's menu, chooses "${CHIP_CATEGORY}" (about 90 rows) and presses the chosen chip to clear it (${COSTS} rows again). ${ROUNDS} rounds per build and CPU throttling (CDP \`Emulation.setCPUThrottlingRate\`), the builds alternating.`,
      '',
      '| build | input | CPU throttling | longest task after an input, median of the rounds (range) | against its goal | list shows the result after (slowest input, median) | elements in the list |',
      '|---|---|---|---|---|---|---|',
      ...rows,
      '',
      `- Each key or chip press is traced from just before it is pressed until ${SETTLE_MS} ms (times the throttling) after the list shows its result; the figure is the longest task (\`RunTask\`) on the page's main thread, and a round's figure the longest of its keys, or of its two chip presses (opening the menu is not traced).`,
      '- The list shows the result when its first row is the first cost the search or the chip should give; an input whose update never came would fail the run.',
      '- Elements in the list counts every element inside the list\'s scroll view with all 1,000 costs listed, once the count has held for a second.',
      '- The service answers the screen\'s reads when it opens and is idle while the keys and chips are pressed; the browser is Debian\'s chromium, headless. Tracing itself adds a little to each task.',
      '- `BENCH_SEARCH_BASELINE=<commit>` picks the baseline (`none` runs the current tree only), `BENCH_SEARCH_ROUNDS` the rounds, `BENCH_SKIP_BUILD=1` reuses `dist/` for the current tree, and `BENCH_SEARCH_TRACES=<folder>` keeps each key\'s trace.',
      `- The machine's load average (1 min) was ${loadBefore.toFixed(1)} at the start and ${loadAfter.toFixed(1)} at the end on ${os.cpus().length} CPUs; figures move between runs on a busy machine.`,
      '',
      `Last run: ${new Date().toISOString()}, Node ${process.version}, ${apps[0].browser.version()}.`,
    ].join('\n');
  } finally {
    for (const app of apps) await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}
