import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const STARTUP_MS = 120_000;

/** A service running in a process of its own, as `npm run serve` starts it. */
export interface Served {
  url: string;
  dataDir: string;
  pid: number;
  /** Where its standard output and error go, as an operator would send them to a file. */
  logFile: string;
  /** From starting the process until the port answers. */
  startMs: number;
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** The tree to run, by default this one. */
  projectDir?: string;
  /** An existing data folder to run on; a temporary one otherwise, removed by stop(). */
  dataDir?: string;
  env?: Record<string, string>;
}

/** `tsx server/main.ts`; under `BENCH_CPU_PROF=<folder>` node runs it with tsx's loader and writes a CPU profile there. */
function command(): [string, string[]] {
  const folder = process.env.BENCH_CPU_PROF;
  if (!folder) return [TSX, ['server/main.ts']];
  return [process.execPath, ['--cpu-prof', `--cpu-prof-dir=${path.resolve(folder)}`, '--import', 'tsx', 'server/main.ts']];
}

/** Starts `tsx server/main.ts` on 127.0.0.1 with a free port, its log in a file, and resolves once it listens. */
export async function serve({ projectDir = ROOT, dataDir, env = {} }: ServeOptions = {}): Promise<Served> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-served-'));
  const logFile = path.join(dir, `service-${Date.now()}.log`);
  const log = fs.openSync(logFile, 'a');
  const started = performance.now();
  const [program, args] = command();
  const child = spawn(program, args, {
    cwd: projectDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ZENTAVO_DATA_DIR: dir,
      ZENTAVO_WEB_DIR: '',
      ...env,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A benchmark that ends by a failure still takes its service with it.
  const orphaned = () => child.kill('SIGTERM');
  process.once('exit', orphaned);
  const stop = async () => {
    process.off('exit', orphaned);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    if (!dataDir) fs.rmSync(dir, { recursive: true, force: true });
  };
  const deadline = started + STARTUP_MS;
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the service exited (${child.exitCode}): ${fs.readFileSync(logFile, 'utf8').slice(-2000)}`);
      const found = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(fs.readFileSync(logFile, 'utf8'));
      if (found) return { url: found[1], dataDir: dir, pid: child.pid!, logFile, startMs: performance.now() - started, stop };
      if (performance.now() > deadline) throw new Error('the service did not start listening');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The tree of `ref` unpacked into `dir`, with this tree's node_modules; returns the short commit id. */
export function checkOut(ref: string, dir: string): string {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT }).toString().trim();
  fs.mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: ROOT });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return commit;
}

/** Resident memory of a process, from /proc, in bytes; 0 once it is gone. */
export function rssOf(pid: number): number {
  try {
    const line = fs.readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((entry) => entry.startsWith('VmRSS:'));
    return line ? Number(line.replace(/\D+/g, '')) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The pids of every process below `root`. */
export function descendantsOf(root: number): number[] {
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
  const below = new Set<number>([root]);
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
  below.delete(root);
  return [...below];
}

/** Resident memory of a process and every process below it (tsx runs the service in a child node), in bytes. */
export const treeRss = (pid: number) => [pid, ...descendantsOf(pid)].reduce((sum, each) => sum + rssOf(each), 0);
