import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { ImageFailures, type ImageFailure } from '../../src/shared/imageLimits';

const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const JPEG_QUALITY = 90;
// Decoder working memory beyond the pixels themselves.
const JPEG_MEMORY_MARGIN_MB = 16;

export type CleanImage = { ok: true; bytes: Buffer } | { ok: false; failure: ImageFailure };

const refused = (failure: ImageFailure): CleanImage => ({ ok: false, failure });

/** Width and height from a PNG's first chunk, which must be its header; null when it is not there. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const fits = (width: number, height: number, maxSide: number) => width > 0 && height > 0 && width <= maxSide && height <= maxSide;

function cleanPng(bytes: Buffer, maxSide: number): CleanImage {
  const size = pngSize(bytes);
  if (!size) return refused(ImageFailures.UNREADABLE);
  // Refused before any pixel is inflated: a small file may declare an enormous image.
  if (!fits(size.width, size.height, maxSide)) return refused(ImageFailures.TOO_LARGE);
  let png: PNG;
  try {
    png = PNG.sync.read(bytes);
  } catch {
    return refused(ImageFailures.UNREADABLE);
  }
  return { ok: true, bytes: PNG.sync.write(png) };
}

function cleanJpeg(bytes: Buffer, maxSide: number): CleanImage {
  let image: jpeg.UintArrRet;
  try {
    image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: (maxSide * maxSide) / 1_000_000,
      maxMemoryUsageInMB: Math.ceil((maxSide * maxSide * 4) / 1_000_000) + JPEG_MEMORY_MARGIN_MB,
    });
  } catch (error) {
    return refused(error instanceof Error && /maxResolutionInMP|maxMemoryUsageInMB/.test(error.message) ? ImageFailures.TOO_LARGE : ImageFailures.UNREADABLE);
  }
  if (!fits(image.width, image.height, maxSide)) return refused(ImageFailures.TOO_LARGE);
  return { ok: true, bytes: Buffer.from(jpeg.encode({ data: image.data, width: image.width, height: image.height }, JPEG_QUALITY).data) };
}

/**
 * The image decoded in full and written again by our own encoder, so the PDF writer only ever reads bytes we
 * made; refused when it is not a PNG or JPEG that decodes, or either side is longer than `maxSide` pixels.
 */
export function cleanImage(bytes: Buffer, maxSide: number): CleanImage {
  if (bytes.subarray(0, PNG_START.length).equals(PNG_START)) return cleanPng(bytes, maxSide);
  if (bytes.subarray(0, JPEG_START.length).equals(JPEG_START)) return cleanJpeg(bytes, maxSide);
  return refused(ImageFailures.UNREADABLE);
}
