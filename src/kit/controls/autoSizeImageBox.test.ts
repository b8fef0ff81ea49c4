/*
 * Checks the box computed for a 200 x 100 image under each mix of hard and soft limits, under a
 * single limit and under none.
 */
import { computeImageBox, type ImageBoxLimits } from './autoSizeImageBox';

test.each<[string, ImageBoxLimits, number, number]>([
  ['both soft', { maxWidth: 100, maxHeight: 100 }, 200, 100],
  ['both hard', { maxWidth: 100, maxHeight: 100, widthLimitType: 'hard', heightLimitType: 'hard' }, 100, 50],
  ['hard width, soft height', { maxWidth: 100, maxHeight: 100, widthLimitType: 'hard' }, 100, 50],
  ['soft width, hard height', { maxWidth: 100, maxHeight: 100, heightLimitType: 'hard' }, 200, 100],
  ['only a height', { maxHeight: 40 }, 80, 40],
  ['only a width', { maxWidth: 50 }, 50, 25],
  ['no limits', {}, 200, 100],
  ['both hard scale up', { maxWidth: 400, maxHeight: 400, widthLimitType: 'hard', heightLimitType: 'hard' }, 400, 200],
])('a 200 x 100 image, %s', (_name, limits, width, height) => {
  // The ratio is the image's own in every case, since the box keeps the proportions.
  expect(computeImageBox(200, 100, limits)).toEqual({ width, height, ratio: 2 });
});
