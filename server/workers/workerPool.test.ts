/*
 * Runs the worker pool with real threads, on a probe worker whose jobs echo, wait, throw, use up
 * memory, spin or exit. The tests tell workers apart by the thread id in each answer, and failures
 * by their reason. Each pool made through the helper is noted in a shared list and closed after
 * its test, so no thread carries over into the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ProbeAnswer, ProbeJob } from '../testing/probeWorker';
import { startedFolder } from '../testing/probeStarted';
import { createWorkerPool, type WorkerPool, type WorkerPoolOptions } from './workerPool';

const entry = path.join(__dirname, '../testing/probeWorker.ts');
const pools: WorkerPool<ProbeJob, ProbeAnswer>[] = [];

function pool(options: Partial<WorkerPoolOptions> = {}) {
  // The options are spread last, so a test overrides only what it is about. The small heap limit
  // lets the memory-hungry job reach its end soon.
  const created = createWorkerPool<ProbeJob, ProbeAnswer>({
    entry,
    size: 2,
    resourceLimits: { maxOldGenerationSizeMb: 64 },
    timeoutMs: 5000,
    queueLimit: 10,
    ...options,
  });
  pools.push(created);
  return created;
}

afterEach(async () => {
  // splice(0) hands over the pools and empties the list in one step, so a later test does not
  // close them again.
  await Promise.all(pools.splice(0).map((created) => created.close()));
});

/**
 * Turns a failure into a plain value: the reason, null if the job succeeded, or a fixed text for
 * an error that has no reason. It also handles the rejection at once, so a promise may fail before
 * the test awaits it.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: { reason?: string }) => error.reason ?? 'not a worker failure');

describe('a job that ends its worker', () => {
  it.each([
    ['throws', { kind: 'throw' }, 'crashed', {}],
    ['runs out of memory', { kind: 'hog' }, 'out-of-memory', {}],
    ['never ends', { kind: 'spin' }, 'timeout', { timeoutMs: 300 }],
    ['stops its thread', { kind: 'exit' }, 'crashed', {}],
  ] as const)('fails for its caller alone when it %s, and the pool goes on', async (_what, job, reason, options) => {
    // With a single worker the "after" job has to wait behind the failing one, so its answer shows
    // that the pool goes on.
    const workers = pool({ size: 1, ...options });
    const first = await workers.run({ kind: 'echo', value: 'before' });
    const failed = workers.run(job);
    const queued = workers.run({ kind: 'echo', value: 'after' });
    await expect(failureOf(failed)).resolves.toBe(reason);
    await expect(queued).resolves.toMatchObject({ value: 'after' });
    // A job that only threw leaves its worker in place; any other ending replaces it.
    const next = await workers.run({ kind: 'echo', value: 'again' });
    // "crashed" alone does not decide it. A throw comes back as an answer with ok false and the
    // thread lives on, whereas an exit also reads "crashed" but retires the worker; hence the
    // check of the job's kind.
    expect(next.threadId === first.threadId).toBe(reason === 'crashed' && job.kind === 'throw');
  });
});

describe('sharing the workers', () => {
  it('runs jobs side by side up to its size', async () => {
    const workers = pool({ size: 2 });
    const finished: string[] = [];
    const run = (job: ProbeJob) => workers.run(job).then((answer) => (finished.push(answer.value), answer));
    // The slow job is handed over first, so "quick" can finish first only on a second thread. The
    // 1500 ms leave that thread time to start up, as neither is running yet.
    const [slow, quick] = await Promise.all([run({ kind: 'wait', ms: 1500, value: 'slow' }), run({ kind: 'wait', ms: 10, value: 'quick' })]);
    expect(finished).toEqual(['quick', 'slow']);
    expect(slow.threadId).not.toBe(quick.threadId);
  });

  it('refuses a job beyond its queue at once and takes the next when there is room again', async () => {
    const workers = pool({ size: 1, queueLimit: 1 });
    const running = workers.run({ kind: 'wait', ms: 300, value: 'running' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The running job has already left the queue, so this one takes its only place (0 waiting,
    // limit 1). The next call finds 1 waiting and is refused as "busy".
    const waiting = workers.run({ kind: 'echo', value: 'waiting' });
    await expect(failureOf(workers.run({ kind: 'echo', value: 'refused' }))).resolves.toBe('busy');
    await expect(Promise.all([running, waiting])).resolves.toMatchObject([{ value: 'running' }, { value: 'waiting' }]);
    await expect(workers.run({ kind: 'echo', value: 'later' })).resolves.toMatchObject({ value: 'later' });
  });

  it('fails waiting and running jobs when it closes, and takes none after', async () => {
    const workers = pool({ size: 1 });
    const running = failureOf(workers.run({ kind: 'wait', ms: 5000, value: 'running' }));
    const waiting = failureOf(workers.run({ kind: 'echo', value: 'waiting' }));
    await workers.close();
    await expect(Promise.all([running, waiting, failureOf(workers.run({ kind: 'echo', value: 'late' }))])).resolves.toEqual([
      'closed',
      'closed',
      'closed',
    ]);
  });
});

describe('starting the workers', () => {
  // Each worker leaves an entry here named by its thread id, so the listing tells how many started
  // and which. The folder is made anew for each test, or earlier entries would be counted.
  const folder = startedFolder();
  beforeEach(() => fs.mkdirSync(folder, { recursive: true }));
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('starts every worker before any job when told to, settling when all are ready, and the jobs then run on them', async () => {
    const workers = pool({ size: 3 });
    await workers.start();
    const started = fs.readdirSync(folder).map(Number);
    expect(started).toHaveLength(3);
    // Waiting 200 ms keeps each worker occupied while the other jobs are handed out, so the three
    // jobs need all three workers.
    const answers = await Promise.all([1, 2, 3].map((i) => workers.run({ kind: 'wait', ms: 200, value: String(i) })));
    expect(answers.map((answer) => started.includes(answer.threadId))).toEqual([true, true, true]);
    expect(fs.readdirSync(folder)).toHaveLength(3);
  });

  it('starts no worker before the first job unless told to', async () => {
    const workers = pool({ size: 2 });
    const answer = await workers.run({ kind: 'echo', value: 'first' });
    // The job's own worker is the only one started.
    expect(fs.readdirSync(folder).map(Number)).toEqual([answer.threadId]);
  });
});
