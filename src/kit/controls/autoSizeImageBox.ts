/**
 * Works out a display size that keeps an image's proportions under optional limits. With both
 * limits set, a hard one is not exceeded while a soft one may be; with one limit, that side takes
 * exactly its value, and with none the natural size stays.
 */
type LimitType = 'soft' | 'hard';

export type ImageBoxLimits = {
  maxWidth?: number;
  maxHeight?: number;
  widthLimitType?: LimitType;
  heightLimitType?: LimitType;
};

export function computeImageBox(
  naturalWidth: number,
  naturalHeight: number,
  { maxWidth, maxHeight, widthLimitType = 'soft', heightLimitType = 'soft' }: ImageBoxLimits,
): { width: number; height: number; ratio: number } {
  const ratio = naturalWidth / naturalHeight;
  if (maxWidth !== undefined && maxHeight !== undefined) {
    if (widthLimitType === 'hard' && heightLimitType === 'hard') {
      const scale = Math.min(maxWidth / naturalWidth, maxHeight / naturalHeight);
      return { width: naturalWidth * scale, height: naturalHeight * scale, ratio };
    }
    // Two soft limits are covered, not fitted into: for 200 x 100 under 100 x 100, 100 * 2 > 100,
    // so the height becomes 100 and the width 200.
    const fitHeight = heightLimitType === 'hard' || (widthLimitType === 'soft' && maxHeight * ratio > maxWidth);
    return fitHeight
      ? { width: maxHeight * ratio, height: maxHeight, ratio }
      : { width: maxWidth, height: maxWidth / ratio, ratio };
  }
  if (maxWidth !== undefined) return { width: maxWidth, height: maxWidth / ratio, ratio };
  if (maxHeight !== undefined) return { width: maxHeight * ratio, height: maxHeight, ratio };
  return { width: naturalWidth, height: naturalHeight, ratio };
}
