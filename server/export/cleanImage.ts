import zlib from 'node:zlib';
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

// Samples per pixel of each PNG colour type.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface PngLayout {
  width: number;
  height: number;
  /** Bytes of the inflated image data: a filter byte and the pixels of each row. */
  dataBytes: number;
  interlaced: boolean;
  imageData: Buffer;
}

/** The header and joined image data of a PNG whose chunks are whole and end with IEND; null for anything else. */
function pngLayout(bytes: Buffer): PngLayout | null {
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR' || bytes.readUInt32BE(8) !== 13) return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const channels = CHANNELS[bytes[25]];
  if (!channels || ![1, 2, 4, 8, 16].includes(depth)) return null;
  const data: Buffer[] = [];
  let offset = PNG_START.length;
  for (;;) {
    if (offset + 12 > bytes.length) return null;
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (offset + 12 + length > bytes.length) return null;
    if (type === 'IDAT') data.push(bytes.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  const dataBytes = (Math.ceil((width * channels * depth) / 8) + 1) * height;
  return { width, height, dataBytes, interlaced: bytes[28] !== 0, imageData: Buffer.concat(data) };
}

/**
 * True when the image data is a deflate stream of exactly the header's size (an interlaced one may be a little
 * larger). Checked with zlib itself: the PNG decoder's own inflate does not report every broken stream.
 */
function inflatesToSize(layout: PngLayout): boolean {
  const limit = layout.interlaced ? layout.dataBytes * 2 + 64 : layout.dataBytes;
  try {
    const inflated = zlib.inflateSync(layout.imageData, { maxOutputLength: limit });
    return layout.interlaced ? inflated.length > 0 : inflated.length === layout.dataBytes;
  } catch {
    return false;
  }
}

const fits = (width: number, height: number, maxSide: number) => width > 0 && height > 0 && width <= maxSide && height <= maxSide;

function cleanPng(bytes: Buffer, maxSide: number): CleanImage {
  const layout = pngLayout(bytes);
  if (!layout) return refused(ImageFailures.UNREADABLE);
  // Refused before any pixel is inflated: a small file may declare an enormous image.
  if (!fits(layout.width, layout.height, maxSide)) return refused(ImageFailures.TOO_LARGE);
  if (!inflatesToSize(layout)) return refused(ImageFailures.UNREADABLE);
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
