/*
 * Feeds broken, oversized and healthy images to `cleanImage` and pins its two refusals and the
 * form of what it writes again. Healthy images are decoded before and after, so the comparison is
 * of pixel sizes and not of bytes, which a new encoding may change.
 */
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { bombPng, filterSevenPng, goodPng, notDeflatePng, prefixThenGarbage } from '../testing/hostileImages';
import { cleanImage } from './cleanImage';

const goodJpeg = () => Buffer.from(jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 0x80), width: 8, height: 8 }, 80).data);

describe('an image before it is drawn', () => {
  it.each([
    ['an RGBA PNG whose rows use filter 7', filterSevenPng],
    ['a PNG whose image data is not deflate', notDeflatePng],
    ['the PNG prefix then garbage', prefixThenGarbage],
    ['a PNG cut off in its image data', () => goodPng(40, 40).subarray(0, 60)],
    ['the JPEG prefix then garbage', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('garbage')])],
    ['text', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('refuses %s as unreadable', (_what, bytes) => {
    expect(cleanImage(bytes(), 2000)).toEqual({ ok: false, failure: 'image/unreadable' });
  });

  // The 4 × 301 JPEG holds 1,204 pixels, far below the 90,000 that a limit of 300 lets the decoder
  // take, so its refusal comes from the side check after decoding.
  it.each([
    ['the 7000 × 7000 PNG of 190 KB', () => bombPng(), 2000],
    ['a PNG one pixel wider than allowed', async () => goodPng(301, 1), 300],
    ['a JPEG one pixel taller than allowed', async () => Buffer.from(jpeg.encode({ data: Buffer.alloc(4 * 301 * 4), width: 4, height: 301 }, 80).data), 300],
  ])('refuses %s as too large', async (_what, bytes, maxSide) => {
    expect(cleanImage(await bytes(), maxSide)).toEqual({ ok: false, failure: 'image/too-large' });
  });

  it.each([
    ['PNG', () => goodPng(300, 7), (bytes: Buffer) => PNG.sync.read(bytes)],
    ['JPEG', goodJpeg, (bytes: Buffer) => jpeg.decode(bytes)],
  ])('writes a readable %s again in its own format, with its size', (_what, bytes, decode) => {
    // The PNG is exactly 300 wide, equal to the limit, so it also shows that the bound is
    // inclusive.
    const source = bytes();
    const cleaned = cleanImage(source, 300);
    if (!cleaned.ok) throw new Error(`refused: ${cleaned.failure}`);
    // Three bytes are enough to tell the formats apart: a PNG written back as a JPEG would fail
    // here.
    expect(cleaned.bytes.subarray(0, 3)).toEqual(source.subarray(0, 3));
    const [before, after] = [decode(source), decode(cleaned.bytes)];
    expect([after.width, after.height]).toEqual([before.width, before.height]);
  });
});
