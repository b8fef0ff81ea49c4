import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { accountsApi } from '../../data/accounts';
import { setPlatform } from '../../data/platformRef';
import { createPlatform, type Platform } from '../../platform/client';
import { setActiveAccount } from '../accountsSlice';
import { createTestStore, type TestStore } from './renderWithProviders';

/** The test runner's fetch is the phone runtime's stand-in, which reaches no network; use Node's. */
function useNodeFetch() {
  globalThis.fetch = require('node-fetch') as typeof fetch;
}

export type ServiceProcess = { url: string; dataDir: string; stop: () => Promise<void> };

/**
 * The real local service in its own process on a fresh data folder. The app's test runner
 * cannot load the service's modules itself, so it is reached over HTTP like on a phone.
 */
export async function startServiceProcess(): Promise<ServiceProcess> {
  useNodeFetch();
  const root = path.resolve(__dirname, '../../..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-app-test-'));
  // Port 0 and the port the service reports: a port picked here could be taken by another test's service
  // before this one binds it, and the checks would then reach that service instead.
  const child: ChildProcess = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ZENTAVO_DATA_DIR: dataDir, ZENTAVO_WEB_DIR: '' },
    stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => fail(), 20000);
    const fail = () => {
      clearTimeout(timer);
      child.kill();
      reject(new Error('The service did not start'));
    };
    child.once('exit', fail);
    child.on('message', (message: { listening?: number }) => {
      if (typeof message?.listening !== 'number') return;
      clearTimeout(timer);
      child.off('exit', fail);
      resolve(message.listening);
    });
  });
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export type SignedIn = { platform: Platform; store: TestStore; uid: string; email: string; accountId: string };

/** A new user of the service with an account of their own, active in a fresh store. */
export async function signedInUser(url: string, name: string): Promise<SignedIn> {
  const platform = createPlatform({ baseUrl: url, WebSocketImpl: WebSocket as never });
  const email = `${name}@example.com`;
  const user = await platform.auth.createUserWithEmailAndPassword(email, 'secret1');
  setPlatform(platform);
  const store = createTestStore();
  const account = await store
    .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: user.uid, users: { [user.uid]: true }, roles: {}, businessName: name } }))
    .unwrap();
  store.dispatch(setActiveAccount(account.id));
  return { platform, store, uid: user.uid, email, accountId: account.id };
}
