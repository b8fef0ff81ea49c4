/*
 * A pool worker that answers, stalls, fails or dies as its job tells it, so that each outcome can
 * be provoked in a test. On loading it first leaves its start marker if the folder is there, then
 * takes jobs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { threadId } from 'node:worker_threads';
import { serveJobs } from '../workers/serveJobs';
import { startedFolder } from './probeStarted';

const folder = startedFolder();
if (fs.existsSync(folder)) fs.writeFileSync(path.join(folder, String(threadId)), '');

/** What a job of the pool's tests asks its worker to do. */
export type ProbeJob =
  | { kind: 'echo'; value: string }
  | { kind: 'wait'; ms: number; value: string }
  | { kind: 'throw' }
  | { kind: 'hog' }
  | { kind: 'spin' }
  | { kind: 'exit' };

export interface ProbeAnswer {
  value: string;
  threadId: number;
}

/**
 * Held at module level so the hogged arrays stay reachable and cannot be garbage collected.
 */
const kept: unknown[] = [];

serveJobs<ProbeJob, ProbeAnswer>(async (job) => {
  switch (job.kind) {
    case 'echo':
      return { output: { value: job.value, threadId } };
    case 'wait':
      await new Promise((resolve) => setTimeout(resolve, job.ms));
      return { output: { value: job.value, threadId } };
    case 'throw':
      throw new Error('the job failed');
    case 'hog':
      for (;;) kept.push(new Array(1_000_000).fill(kept.length));
    case 'spin':
      // Never yields to the event loop, so only ending the thread from outside stops it.
      for (;;);
    case 'exit':
      process.exit(3);
  }
});
