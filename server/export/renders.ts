import path from 'node:path';
import { ServiceError } from '../errors';
import type { Settings } from '../settings';
import { createWorkerPool, WorkerFailure, type WorkerFailureReason } from '../workers/workerPool';
import type { DocumentPageInput } from '../../src/shared/documentPage';
import { ShareFailures } from '../../src/shared/shareLink.wire';
import type { PageImages } from './images';
import type { ImageChecked, ImageJob, RenderedJob, RenderJob } from './renderWorker';
import type { ImageFailure } from '../../src/shared/imageLimits';

export interface Rendered {
  pdf: Buffer;
  /** The images drawn as none because they do not decode or are too large, and why. */
  refused: RenderedJob['refused'];
}

/** PDF renders, each on a worker thread of their own, never on the thread that answers requests. */
export interface Renders {
  /** The PDF of the page drawn from `input`, its page model built on the worker too. */
  render(input: DocumentPageInput, images: PageImages, info: { title: string }): Promise<Rendered>;
  /** Decodes an image in full on a worker: why it may not be stored, or null when it may. */
  checkImage(bytes: Buffer, maxSide: number): Promise<ImageFailure | null>;
  /** Starts every render worker, each warming itself before it takes a job; settles when all are warm. */
  start(): Promise<void>;
  close(): Promise<void>;
}

// A crash answers "unavailable", not "internal": "internal" would hide the details, and a failed render still
// tells the app what happened.
const FAILURES: Record<WorkerFailureReason, [code: string, message: string]> = {
  crashed: ['unavailable', 'The PDF could not be made.'],
  'out-of-memory': ['resource-exhausted', 'The PDF could not be made: the document is too large.'],
  timeout: ['resource-exhausted', 'The PDF could not be made in time: the document is too large.'],
  busy: ['unavailable', 'The service is making too many PDFs at the moment. Try again shortly.'],
  closed: ['unavailable', 'The service is stopping. Try again shortly.'],
};

/** The caller's failure for a render that ended without a PDF; a crash's own text stays out of the answer. */
function renderFailure(failure: WorkerFailure): ServiceError {
  const [code, message] = FAILURES[failure.reason];
  return new ServiceError(code, message, { code: ShareFailures.RENDER_FAILED });
}

export function createRenders(settings: Settings): Renders {
  const pool = createWorkerPool<RenderJob | ImageJob, RenderedJob | ImageChecked>({
    entry: path.join(__dirname, 'renderWorker.ts'),
    size: Math.max(1, settings.renderWorkers),
    resourceLimits: { maxOldGenerationSizeMb: settings.renderMemoryMb },
    timeoutMs: settings.renderSeconds * 1000,
    queueLimit: settings.renderQueue,
  });
  const maxSide = { logo: settings.logoMaxSide, companySignature: settings.signatureMaxSide, clientSignature: settings.signatureMaxSide };
  const run = async <Out>(job: RenderJob | ImageJob): Promise<Out> => {
    try {
      return (await pool.run(job)) as Out;
    } catch (error) {
      if (error instanceof WorkerFailure) throw renderFailure(error);
      throw error;
    }
  };
  return {
    async render(input, images, info) {
      const { pdf, refused } = await run<RenderedJob>({ kind: 'render', input, images, info, maxSide });
      return { pdf: Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength), refused };
    },
    async checkImage(bytes, side) {
      return (await run<ImageChecked>({ kind: 'image', bytes, maxSide: side })).failure;
    },
    start: () => pool.start(),
    close: () => pool.close(),
  };
}
