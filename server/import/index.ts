import { FirestoreCollections } from '../../src/shared/collections';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { CostUploadStatus } from '../../src/shared/costImport';
import { completeCostsImport } from './completeCostsImport';
import { processUpload } from './processUpload';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/** Imports running at once; the others wait their turn. */
const PARALLEL_IMPORTS = 2;

/** The CSV cost import: each new pending upload is read in the background, and pending ones are picked up at start. */
export async function registerCostImport(app: FastifyInstance, ctx: ServiceContext) {
  const waiting: string[] = [];
  const queued = new Set<string>();
  const running = new Set<Promise<void>>();
  let closed = false;

  const next = () => {
    while (!closed && running.size < PARALLEL_IMPORTS && waiting.length > 0) {
      const id = waiting.shift()!;
      const run = processUpload(ctx, app.log, id).finally(() => {
        running.delete(run);
        queued.delete(id);
        next();
      });
      running.add(run);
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
  });
  ctx.functions.define(ServiceFunctionNames.COMPLETE_COSTS_IMPORT, completeCostsImport);

  app.addHook('onReady', async () => {
    for (const upload of ctx.store.query(FirestoreCollections.COST_UPLOADS, [{ fieldPath: 'status', opStr: '==', value: CostUploadStatus.PENDING }])) {
      enqueue(upload.id);
    }
  });
  app.addHook('onClose', async () => {
    closed = true;
    await Promise.all([...running]);
  });
}
