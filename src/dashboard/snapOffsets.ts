/** Both dashboard strips are inset by this much at each end, and keep this much between cards. */
export const STRIP_INSET = 12;
export const STRIP_GAP = 12;

/**
 * The scroll positions a strip of cards rests at, one per page of two cards: 0, the start of each following pair,
 * and the end of the scroll once a pair would reach past it. Empty when the cards fit.
 */
export function buildSnapToOffsets(widths: readonly number[], visibleWidth: number, gap = 0): number[] {
  if (widths.length === 0) return [];
  const total = widths.reduce((sum, width) => sum + width, 0);
  const extent = total + gap * (widths.length - 1) + 2 * STRIP_INSET - visibleWidth;
  if (extent <= 0) return [];
  const offsets = [0];
  let running = 0;
  for (let i = 0; i < widths.length; i += 1) {
    running += widths[i] + (i < widths.length - 1 ? gap : 0);
    if (i % 2 === 1) {
      if (running <= extent) offsets.push(running);
      else {
        offsets.push(extent);
        break;
      }
    }
  }
  return offsets;
}

/** Which dot the scroll position x stands at, fractional between two offsets. */
export function dotProgress(x: number, offsets: readonly number[]): number {
  'worklet';
  const n = offsets.length;
  if (n === 0 || x < offsets[0]) return 0;
  if (x > offsets[n - 1]) return n - 1;
  for (let i = 0; i < n - 1; i += 1) {
    if (offsets[i] <= x && x <= offsets[i + 1]) {
      const span = offsets[i + 1] - offsets[i];
      return span > 0 ? i + (x - offsets[i]) / span : i;
    }
  }
  return 0;
}

/** Where a strip let go at x comes to rest: the nearest of its offsets, or the end of its scroll (`end`). */
export function restingOffset(x: number, offsets: readonly number[], end: number): number {
  let best = end;
  for (const offset of offsets) if (Math.abs(offset - x) < Math.abs(best - x)) best = offset;
  return best;
}
