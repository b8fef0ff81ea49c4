/*
 * Builds the web app twice, from a baseline commit and from the current tree, and measures what a
 * throttled Chromium downloads from each and how soon the welcome text appears. Both exports, the
 * baseline's sources and the services' data live in one temporary folder. Each export is served by
 * its own process, and browser contexts then visit the services in turn. Traffic is counted over a
 * CDP session on the page, while a script injected into the page records the welcome time. The
 * figures become a Markdown section, and the cleanup stops the browser and services before
 * deleting the folder.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { median } from './figures';

const ROOT = path.resolve(__dirname, '..');
// The last commit before the page was served compressed and cached; it is built and served as it was then.
const BASELINE_REF = process.env.BENCH_PAGE_BASELINE || '45e89f9';
const ROUNDS = 3;
/**
 * Matched case-sensitively against the body's text. If the app words its welcome page differently,
 * visits wait the full 60 seconds and then fail.
 */
const WELCOME_TEXT = 'Sign up with email';
/**
 * CDP takes throughput in bytes per second, hence the division: 5,000,000 / 8 = 625,000, so 1.2 MB
 * needs at least 1.92 s. The report spells out 5 Mbit/s and 70 ms in its prose, so change both
 * together.
 */
const THROTTLE = { offline: false, latency: 70, downloadThroughput: 5_000_000 / 8, uploadThroughput: 5_000_000 / 8 };
/**
 * The goals are only printed in the table's header; missing one does not fail the run.
 */
const GOAL_BYTES = 1.2e6;
const GOAL_MS = 2500;

/**
 * The name doubles as the key of the result maps in runPageBench, so two services must not share
 * one.
 */
interface Served {
  name: string;
  url: string;
  stop(): Promise<void>;
}

interface Visit {
  bytes: number;
  welcomeMs: number;
  /** Paths that came over the network, with their bytes; cached answers are left out. */
  fetched: Array<{ path: string; bytes: number }>;
}

/**
 * Blocks until the command ends, returns its stdout as a Buffer and throws on a non-zero exit,
 * which ends the benchmark. Entries in env win over the inherited environment.
 */
const run = (cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) =>
  execFileSync(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });

/**
 * The expo binary comes from the current tree's node_modules even for the baseline; only the
 * working directory decides which project is exported.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  run(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], projectDir, { EXPO_OFFLINE: '1', ...env });
}

/** The service of `projectDir` as `npm run serve` starts it, on a free port, serving `webDir`. */
function serve(name: string, projectDir: string, webDir: string, dataDir: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: projectDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ZENTAVO_DATA_DIR: dataDir, ZENTAVO_WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected here because a chunk may end in the middle of the address line,
    // and because the exit error quotes everything printed so far.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!found) return;
      child.stdout?.off('data', onData);
      // Keeps stdout draining after its listener is gone, so a full pipe cannot stall the service
      // during the measurements.
      child.stdout?.resume();
      resolve({
        name,
        url: found[1],
        stop: () =>
          new Promise((done) => {
            // Listening before the signal is sent means the exit cannot be missed.
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only before the address is found: once the promise has resolved, the exit caused by
    // stop() calls reject without effect.
    child.once('exit', (code) => reject(new Error(`${name} service exited (${code}): ${output}`)));
  });
}

/** One visit in a new tab of `context`, throttled; the welcome time is from navigation start to the text in the page. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Tracking and throttling must be on before goto, or the first requests would be neither counted
  // nor slowed.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  // The finished event carries just a request id, so the address is remembered from the earlier
  // event. A redirect keeps its id, so the last address wins.
  const urls = new Map<string, string>();
  const fetched: Visit['fetched'] = [];
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string } }) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const requested = urls.get(event.requestId);
    if (requested && event.encodedDataLength > 0) fetched.push({ path: new URL(requested).pathname, bytes: event.encodedDataLength });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction('window.welcomeAt !== undefined', null, { timeout: 60_000 });
  // Requests still running after the welcome text belong to the transfer too, so the page is
  // closed only once the network has gone quiet.
  await page.waitForLoadState('networkidle');
  const welcomeMs = (await page.evaluate('window.welcomeAt')) as number;
  await page.close();
  return { bytes: fetched.reduce((sum, entry) => sum + entry.bytes, 0), welcomeMs, fetched };
}

/**
 * Each context starts with an empty cache, and its init script runs before the page's own scripts
 * on every navigation. The body does not exist that early, so observing waits for
 * DOMContentLoaded, and one direct check catches text already in the HTML. performance.now()
 * counts from the start of navigation, so it needs no subtraction.
 */
async function newContext(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // A plain script: functions passed from here would carry the TypeScript loader's name helpers into the page.
  await context.addInitScript(`
    (() => {
      const seen = () => {
        if (window.welcomeAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(WELCOME_TEXT)})) {
          window.welcomeAt = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(seen);
      document.addEventListener('DOMContentLoaded', () => {
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        seen();
      });
    })();
  `);
  return context;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** The first and repeat visits of the baseline build and the current one; resolves with their section of bench/README.md. */
export async function runPageBench(): Promise<string> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-page-bench-'));
  // Filled as each service comes up, so the cleanup also stops the first one when the second fails
  // to start.
  const served: Served[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const baselineDir = path.join(work, 'baseline');
    fs.mkdirSync(baselineDir);
    const commit = run('git', ['rev-parse', '--short', BASELINE_REF], ROOT).toString().trim();
    console.log(`building the baseline ${commit} and the current tree`);
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${baselineDir}"`], { cwd: ROOT });
    // git archive holds committed files only, so the baseline borrows the current tree's installed
    // packages.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(baselineDir, 'node_modules'));
    exportWeb(baselineDir, path.join(work, 'baseline-web'));
    // The current tree's steps of `npm run build:web`, into the temporary folder.
    const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
    run(tsx, ['server/web/iconSubset.ts'], ROOT);
    exportWeb(ROOT, path.join(work, 'current-web'), { ZENTAVO_ICON_SUBSET: '1' });
    // Works on the exported folder, so it has to follow the export and come before the service
    // starts.
    run(tsx, ['server/web/precompress.ts', path.join(work, 'current-web')], ROOT);

    served.push(await serve(`baseline (${commit})`, baselineDir, path.join(work, 'baseline-web'), path.join(work, 'baseline-data')));
    served.push(await serve('current', ROOT, path.join(work, 'current-web'), path.join(work, 'current-data')));

    const first = new Map<string, Visit[]>(served.map((s) => [s.name, []]));
    const repeat = new Map<string, Visit>();
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order so neither build always runs on a warmer machine.
      for (const target of round % 2 === 0 ? served : [...served].reverse()) {
        const context = await newContext(browser);
        first.get(target.name)!.push(await visit(context, target.url));
        // The same context still holds the first visit's cache. This happens in round 0 only, so
        // the repeat figure is a single measurement, not a median.
        if (round === 0) repeat.set(target.name, await visit(context, target.url));
        await context.close();
      }
    }

    const rows = served.map((target) => {
      const visits = first.get(target.name)!;
      const again = repeat.get(target.name)!;
      // Each median is taken on its own, so the bytes and the welcome time in a row may come from
      // different rounds.
      const bytes = median(visits.map((v) => v.bytes));
      const welcome = median(visits.map((v) => v.welcomeMs));
      // The basename of "/" is empty, so the page itself keeps its slash; a path like
      // /static/app.js with 12,300 bytes shows as "app.js (12.3 kB)".
      const refetched = again.fetched.map((entry) => `${entry.path === '/' ? '/' : path.posix.basename(entry.path)} (${kb(entry.bytes)})`).join(', ') || 'nothing';
      console.log(target.name, { bytes, welcome, repeat: again.fetched });
      return `| ${target.name} | ${mb(bytes)} in ${visits[0].fetched.length} answers | ${seconds(welcome)} | ${kb(again.bytes)}: ${refetched} |`;
    });
    return [
      '## Page',
      '',
      `Run with \`npm run bench page\`: the web build of the baseline commit and of the current tree, each exported to a temporary folder and served by its own service (\`tsx server/main.ts\`), visited by Chromium with the network throttled to 5 Mbit/s both ways and 70 ms latency (CDP \`Network.emulateNetworkConditions\`). First visits in a fresh browser profile, median of ${ROUNDS}; the repeat visit opens the page again in the same profile.`,
      '',
      `| build | first-visit transfer (goal < ${mb(GOAL_BYTES)}) | welcome text after (goal < ${seconds(GOAL_MS)}) | repeat-visit transfer (goal: the page only) |`,
      '|---|---|---|---|',
      ...rows,
      '',
      `- Transfer is what came over the wire (compressed bodies and headers, CDP \`encodedDataLength\`), the service's own calls included; answers taken from the browser's cache count nothing.`,
      `- The welcome time runs from the start of navigation until "${WELCOME_TEXT}" is in the page.`,
      '- On a repeat visit the baseline asks again for every file and gets 304 answers (a round trip each); the current build asks only for the page, its other files being cached as immutable.',
      '',
      `Last run: ${new Date().toISOString()}, Node ${process.version}, ${browser.version()}.`,
    ].join('\n');
  } finally {
    // The folder goes last because the running services serve from it and have their data folders
    // in it.
    await browser.close();
    await Promise.all(served.map((s) => s.stop()));
    fs.rmSync(work, { recursive: true, force: true });
  }
}
