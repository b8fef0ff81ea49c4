import { FirestoreCollections } from '../../src/shared/collections';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { CostUploadStatus } from '../../src/shared/costImport';
import { completeCostsImport } from './completeCostsImport';
import { createCompletionWorkers } from './completionWorkers';
import { createCostFileParser } from './costFileParser';
import { fetchGeneratedCosts } from './fetchGeneratedCosts';
import { createGeneratedRows } from './generatedRows';
import { processUpload } from './processUpload';
import { engineOf } from '../store';
import { QueriedField } from '../../src/shared/queriedFields';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/** Imports running at once; the others wait their turn. */
const PARALLEL_IMPORTS = 2;

/** The CSV cost import: each new pending upload is read in the background, and pending ones are picked up at start. */
export async function registerCostImport(app: FastifyInstance, ctx: ServiceContext) {
  const waiting: string[] = [];
  const queued = new Set<string>();
  const running = new Set<Promise<unknown>>();
  const store = engineOf(ctx);
  const generated = createGeneratedRows(ctx.sqlite, () => store.writesIdle());
  const workers = createCompletionWorkers(ctx);
  const parser = createCostFileParser(ctx, PARALLEL_IMPORTS);
  let closed = false;
  let reading = 0;
  // One completion at a time, to the end of its announcements: each holds the store's commits while they go out.
  let completions: Promise<unknown> = Promise.resolve();
  const track = <T>(work: Promise<T>) => {
    running.add(work);
    void work.finally(() => running.delete(work)).catch(() => undefined);
    return work;
  };

  const next = () => {
    while (!closed && reading < PARALLEL_IMPORTS && waiting.length > 0) {
      const id = waiting.shift()!;
      reading += 1;
      // A completion is likely to follow the upload: its worker starts meanwhile.
      workers.prepare();
      void track(processUpload(ctx, parser, generated, app.log, id)).finally(() => {
        reading -= 1;
        queued.delete(id);
        next();
      });
    }
  };
  const enqueue = (id: string) => {
    if (closed || queued.has(id)) return;
    queued.add(id);
    waiting.push(id);
    next();
  };

  ctx.functions.onWrite(FirestoreCollections.COST_UPLOADS, (change) => {
    if (!change.before && change.after?.data.status === CostUploadStatus.PENDING) enqueue(change.id);
    // A cancelled upload's rows go with it.
    if (change.before && !change.after) void track(generated.remove(change.id)).catch((err) => app.log.error({ err }, 'generated rows not removed'));
  });
  ctx.functions.define(ServiceFunctionNames.COMPLETE_COSTS_IMPORT, (caller, payload) => {
    const run = completions.then(() => completeCostsImport(caller, payload, ctx, workers));
    const finished = track(run.then((completion) => completion.finished));
    completions = finished.catch(() => undefined);
    return track(run.then((completion) => completion.answer));
  });
  ctx.functions.define(ServiceFunctionNames.FETCH_GENERATED_COSTS, fetchGeneratedCosts(generated));

  app.addHook('onReady', async () => {
    void track(generated.removeOrphans()).catch((err) => app.log.error({ err }, 'generated rows not removed'));
    for (const upload of ctx.store.query(FirestoreCollections.COST_UPLOADS, [{ fieldPath: QueriedField.STATUS, opStr: '==', value: CostUploadStatus.PENDING }])) {
      enqueue(upload.id);
    }
  });
  app.addHook('onClose', async () => {
    closed = true;
    await Promise.allSettled([...running]);
    await Promise.all([workers.close(), parser.close()]);
  });
}
