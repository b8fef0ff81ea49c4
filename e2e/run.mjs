// Builds the web app (unless E2E_SKIP_BUILD=1) and runs the browser tests with Node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * `status` is null when the command can't start or is killed by a signal; that counts as failure
 * 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// The flag skips the build only if `dist/index.html` exists; without it the build runs anyway.
if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  if (run('npm', ['run', '--silent', 'build:web']) !== 0) process.exit(1);
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('e2e', name));

// The TAP reporter below writes into this folder, so it is created first.
fs.mkdirSync(path.join(root, 'test-results'), { recursive: true });
process.exit(
  run(process.execPath, [
    '--import', 'tsx',
    '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', '--test-reporter-destination=test-results/e2e.tap',
    ...files,
  ]),
);
