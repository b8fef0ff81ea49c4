import { FirestoreCollections } from '../../src/shared/collections';
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { engineOf } from '../store';
import { isPlainObject } from '../store/fields';
import { isAccountMember } from '../../src/shared/membership';
import { CostUploadStatus, MISSING_GENERATED_COSTS, MISSING_IMPORT } from '../../src/shared/costImport';
import type { Change } from '../store/store.types';
import type { CompletionRequest } from './completionJob';
import type { CompletionStart, FromCompletionWorker } from './completionMessages';
import type { CompletionWorkers } from './completionWorkers';

const ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The completion's request after the caller's access and the upload's state are checked. */
function checkedRequest(caller: Identity | null, payload: unknown, ctx: ServiceContext): CompletionRequest {
  if (!caller) throw new ServiceError('unauthenticated', 'Sign in to import costs');
  const uploadId = isPlainObject(payload) ? payload.uploadId : undefined;
  if (typeof uploadId !== 'string' || !ID.test(uploadId)) throw new ServiceError('invalid-argument', 'The upload id is missing');
  const upload = ctx.store.get(`${FirestoreCollections.COST_UPLOADS}/${uploadId}`);
  if (!upload) throw new ServiceError('not-found', 'The import is gone', { code: MISSING_IMPORT });
  const { account, generatedCosts, status } = upload.data;
  const accountRecord = typeof account === 'string' ? ctx.store.get(`${FirestoreCollections.ACCOUNTS}/${account}`)?.data : undefined;
  if (typeof account !== 'string' || !isAccountMember(accountRecord, caller.uid)) {
    throw new ServiceError('permission-denied', 'Missing or insufficient permissions.');
  }
  if (status !== CostUploadStatus.COMPLETE || !Array.isArray(generatedCosts)) {
    throw new ServiceError('failed-precondition', 'The import has no generated costs', { code: MISSING_GENERATED_COSTS });
  }
  return { uploadId, version: upload.version, now: Date.now() };
}

/**
 * Turns an upload's generated rows into costs and removes the upload, all or nothing, on a worker thread with its own
 * connection: requests (writes included) go on being answered meanwhile. From the moment the records are made visible
 * until listeners have heard of them all, the store's commits wait, so none comes between.
 */
export async function completeCostsImport(caller: Identity | null, payload: unknown, ctx: ServiceContext, workers: CompletionWorkers) {
  const request = checkedRequest(caller, payload, ctx);
  const store = engineOf(ctx);
  let release = () => undefined as void;
  try {
    return await runWorker(workers, request, {
      hold: () => void (release = store.holdCommits()),
      announce: (changes) => store.announce(changes),
    });
  } finally {
    release();
  }
}

function runWorker(workers: CompletionWorkers, request: CompletionRequest, service: { hold(): void; announce(changes: Change[]): void }) {
  return new Promise<{ costs: number }>((resolve, reject) => {
    const worker = workers.take();
    let costs: number | null = null;
    let failure: ServiceError | null = null;
    worker.on('message', (message: FromCompletionWorker) => {
      switch (message.type) {
        case 'staged':
          service.hold();
          worker.postMessage('publish');
          break;
        case 'failed':
          failure =
            message.code === MISSING_IMPORT
              ? new ServiceError('not-found', 'The import is gone', { code: MISSING_IMPORT })
              : new ServiceError('aborted', 'The import changed while it was completed; try again');
          break;
        case 'committed':
          costs = message.costs;
          break;
        case 'changes':
          service.announce(message.changes);
          worker.postMessage('announced');
          break;
        case 'done':
          if (costs !== null) resolve({ costs });
      }
    });
    worker.on('error', (error) => reject(error));
    worker.on('exit', () => {
      if (failure) reject(failure);
      // Once committed, the costs are there even if the announcements were cut short.
      else if (costs !== null) resolve({ costs });
      else reject(new ServiceError('internal', 'The import could not be completed'));
    });
    worker.postMessage({ type: 'start', request } satisfies CompletionStart);
  });
}
