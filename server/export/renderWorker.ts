import crypto from 'node:crypto';
import { buildDocumentPage, type DocumentPageInput } from '../../src/shared/documentPage';
import type { ImageFailure } from '../../src/shared/imageLimits';
import { serveJobs } from '../workers/serveJobs';
import { cleanImage, type CleanImage } from './cleanImage';
import type { PageImages } from './images';
import { renderPdf } from './renderPdf';
import { warmRenderer } from './warmRenderer';

type ImageName = keyof PageImages;

export interface RenderJob {
  kind: 'render';
  /** What the page is drawn from: the page model is built here, off the thread that answers requests. */
  input: DocumentPageInput;
  /** The images as found, not yet decoded. */
  images: Record<ImageName, Uint8Array | null>;
  info: { title: string };
  maxSide: Record<ImageName, number>;
}

export interface RenderedJob {
  pdf: Uint8Array;
  /** The images drawn as none, and why. */
  refused: Partial<Record<ImageName, ImageFailure>>;
}

/** An image to decode in full before it is stored; answers why it is refused, or null. */
export interface ImageJob {
  kind: 'image';
  bytes: Uint8Array;
  maxSide: number;
}

export type ImageChecked = { failure: ImageFailure | null };

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

// An account's logo and signature come back on every document: each is decoded once per worker while it is kept.
const KEPT_BYTES = 32 * 1024 * 1024;
const KEPT_IMAGES = 256;
const kept = new Map<string, CleanImage>();
let keptBytes = 0;

function cleanKept(bytes: Uint8Array, maxSide: number): CleanImage {
  const key = `${maxSide}:${crypto.createHash('sha256').update(bytes).digest('base64')}`;
  const found = kept.get(key);
  if (found) return found;
  const image = cleanImage(asBuffer(bytes), maxSide);
  const size = image.ok ? image.bytes.length : 0;
  if (size <= KEPT_BYTES) {
    for (const [oldest, entry] of kept) {
      if (keptBytes + size <= KEPT_BYTES && kept.size < KEPT_IMAGES) break;
      kept.delete(oldest);
      keptBytes -= entry.ok ? entry.bytes.length : 0;
    }
    kept.set(key, image);
    keptBytes += size;
  }
  return image;
}

async function render({ input, images, info, maxSide }: RenderJob) {
  const refused: RenderedJob['refused'] = {};
  const clean = (name: ImageName) => {
    const bytes = images[name];
    if (!bytes) return null;
    const image = cleanKept(bytes, maxSide[name]);
    if (image.ok) return image.bytes;
    refused[name] = image.failure;
    return null;
  };
  const pdf = await renderPdf(buildDocumentPage(input), { logo: clean('logo'), companySignature: clean('companySignature'), clientSignature: clean('clientSignature') }, info);
  // A small buffer may share its memory with others; only one of its own is handed over.
  const own = pdf.byteOffset === 0 && pdf.byteLength === pdf.buffer.byteLength;
  return { output: { pdf, refused }, transfer: own ? [pdf.buffer as ArrayBuffer] : [] };
}

function checkImage({ bytes, maxSide }: ImageJob) {
  const image = cleanImage(asBuffer(bytes), maxSide);
  return { output: { failure: image.ok ? null : image.failure } };
}

const serve = () => serveJobs<RenderJob | ImageJob, RenderedJob | ImageChecked>((job) => (job.kind === 'render' ? render(job) : checkImage(job)));

// Each worker warms itself once when it starts; jobs sent meanwhile wait on the port. A warm-up that fails costs
// only its head start: the worker says so and serves anyway.
void warmRenderer().then(serve, (error: unknown) => {
  console.error('The render worker could not warm up:', error);
  serve();
});
