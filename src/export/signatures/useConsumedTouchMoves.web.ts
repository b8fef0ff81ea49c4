import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Marks a finger's moves over `surface` as handled by the page. Left to the browser, a quick stroke ends as a
 * fling, and Chromium swallows the next tap as the one that stops it: a tap on "Confirm" just after lifting the
 * finger would do nothing. `touch-action: none` keeps the page still but does not stop that fling.
 */
export function useConsumedTouchMoves(surface: RefObject<View | null>): void {
  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    // A passive listener may not cancel the move.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, [surface]);
}
