import { once } from 'node:events';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import { SIGNATURE_PREFIX } from '../../src/shared/signatureImage';

const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA header of the given size. */
function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, 6, 0, 0, 0], 8);
  return chunk('IHDR', data);
}

/** A PNG file from its header and image data, every chunk with its right checksum. */
const pngOf = (width: number, height: number, imageData: Buffer) =>
  Buffer.concat([PNG_START, header(width, height), chunk('IDAT', imageData), chunk('IEND', Buffer.alloc(0))]);

/** A plain RGBA image that any decoder reads. */
export function goodPng(width = 4, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(0x80);
  return PNG.sync.write(png);
}

/** Rows that each start with filter byte 7, which no PNG decoder knows. */
export function filterSevenPng(): Buffer {
  const width = 4;
  const rows = Array.from({ length: 2 }, () => Buffer.concat([Buffer.from([7]), Buffer.alloc(width * 4, 0x80)]));
  return pngOf(width, 2, zlib.deflateSync(Buffer.concat(rows)));
}

/** Image data that is not a deflate stream. */
export const notDeflatePng = () => pngOf(4, 2, Buffer.from('these bytes are not compressed with deflate at all'));

/** The eight bytes that start every PNG, then garbage (that starts, as a header would, with a small length). */
export const prefixThenGarbage = () => Buffer.concat([PNG_START, Buffer.from([0, 0, 0, 13]), Buffer.from('garbage where the header should be...')]);

/** A 7000 × 7000 RGBA image of zeros: about 190 KB of file for 196 MB of pixels. */
export async function bombPng(side = 7000): Promise<Buffer> {
  const deflate = zlib.createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const row = Buffer.alloc(1 + side * 4);
  for (let y = 0; y < side; y += 1) deflate.write(row);
  deflate.end();
  await once(deflate, 'end');
  return pngOf(side, side, Buffer.concat(parts));
}

/** A file's bytes as a signature value or a data-image logo. */
export const asDataImage = (bytes: Buffer, type = 'png') =>
  type === 'png' ? `${SIGNATURE_PREFIX}${bytes.toString('base64')}` : `data:image/${type};base64,${bytes.toString('base64')}`;
