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

/** A completion under way: `answer` once its costs are committed, `finished` once listeners have heard of them all. */
export interface Completion {
  answer: Promise<{ costs: number }>;
  finished: Promise<void>;
}

/**
 * Turns an upload's generated rows into costs and removes the upload, all or nothing, on a worker thread with its own
 * connection: requests (writes included) go on being answered meanwhile. The caller is answered once the costs are
 * committed, which is when every read finds them. From then until listeners have heard of them all the store's
 * commits wait, so none comes between: a write the caller sends after the answer reaches listeners after the costs.
 */
export function completeCostsImport(caller: Identity | null, payload: unknown, ctx: ServiceContext, workers: CompletionWorkers): Completion {
  let request: CompletionRequest;
  try {
    request = checkedRequest(caller, payload, ctx);
  } catch (error) {
    return { answer: Promise.reject(error), finished: Promise.resolve() };
  }
  const store = engineOf(ctx);
  let release = () => undefined as void;
  const completion = runWorker(workers, request, {
    hold: () => void (release = store.holdCommits()),
    announce: (changes) => store.announce(changes),
  });
  return { answer: completion.answer, finished: completion.finished.finally(() => release()) };
}

function runWorker(workers: CompletionWorkers, request: CompletionRequest, service: { hold(): void; announce(changes: Change[]): void }): Completion {
  let finish = () => undefined as void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const answer = new Promise<{ costs: number }>((resolve, reject) => {
    const worker = workers.take();
    let failure: ServiceError | null = null;
    let committed = false;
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
          committed = true;
          resolve({ costs: message.costs });
          break;
        case 'changes':
          service.announce(message.changes);
          worker.postMessage('announced');
          break;
        case 'done':
          finish();
      }
    });
    worker.on('error', (error) => reject(error));
    worker.on('exit', () => {
      // Once committed, the costs are there even if the announcements were cut short.
      if (failure) reject(failure);
      else if (!committed) reject(new ServiceError('internal', 'The import could not be completed'));
      finish();
    });
    worker.postMessage({ type: 'start', request } satisfies CompletionStart);
  });
  return { answer, finished };
}
