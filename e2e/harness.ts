/*
 * Runs the real service and a headless Chromium for the end-to-end tests. A test file calls the
 * exported starter once at its top level; that registers hooks which start the app before its
 * tests and close it after them. The tests therefore share one service, one data folder and one
 * browser, and records left by one test are there for the next. Each page they ask for comes with
 * its own browser context and its own list of errors.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildService, type Service } from '../server/app';
import { loadSettings } from '../server/settings';

/** Debian's chromium from a setting or from PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error when it finds nothing, which makes this call throw and moves
      // the loop to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

interface AppUnderTest {
  url: string;
  service: Service;
  browser: Browser;
  dataDir: string;
  newPage(): Promise<{ page: Page; consoleErrors: string[] }>;
  close(): Promise<void>;
}

/** The app as a test file's tests see it; the file closes it. */
export type RunningApp = Omit<AppUnderTest, 'close'>;

/** The app for the tests of one file: started before them and closed after them. */
export function appForFile(): RunningApp {
  let started: AppUnderTest | undefined;
  before(async () => {
    started = await startApp();
  });
  after(async () => {
    await started?.close();
  });
  const app = () => {
    if (!started) throw new Error('The app starts before the tests run');
    return started;
  };
  // Getters look the app up at each use, because this object is returned before the hook has
  // started anything. Reading `app.url` at a file's top level would throw; inside a test it works.
  return {
    get url() {
      return app().url;
    },
    get service() {
      return app().service;
    },
    get browser() {
      return app().browser;
    },
    get dataDir() {
      return app().dataDir;
    },
    newPage: () => app().newPage(),
  };
}

/** The service on a temporary data folder serving the exported web build, and a headless browser. */
async function startApp(): Promise<AppUnderTest> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-e2e-'));
  const settings = loadSettings({}, { dataDir, webDir: path.resolve(__dirname, '..', 'dist'), port: 0 });
  const service = await buildService(settings, { logger: false });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  // Port 0 lets the system pick a free port, so the public address is known only once the service
  // listens.
  service.ctx.settings.publicUrl = url;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url,
    service,
    browser,
    dataDir,
    async newPage() {
      // A new context has its own cookies and storage, so two pages can be signed in as different
      // users.
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      // Uncaught page exceptions arrive as a separate event from console messages, so both feed
      // the one list.
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      return { page, consoleErrors };
    },
    async close() {
      // The browser goes first so that no page still calls the service, and the folder last, once
      // the service has let go of it.
      await browser.close();
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
