import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Scrollable = { getScrollResponder(): { scrollToEnd(options?: { animated?: boolean }): void } | null | undefined };

// How close to the end counts as at it, for fractional scroll offsets.
const SLACK = 1;

/**
 * Keeps a list that was scrolled to its end at its end while the cells there turn out taller than assumed, so a
 * jump to the end shows the last cells. Growth that comes with other `data` (a search, a filter) leaves the list
 * where it is; `data` is compared by value.
 */
export function useEndKept<L extends Scrollable>(data: unknown) {
  const listRef = useRef<L>(null);
  const shown = useRef(data);
  useLayoutEffect(() => {
    shown.current = data;
  }, [data]);
  const view = useRef({ offset: 0, visible: 0 });
  const content = useRef<{ height: number; data: unknown }>({ height: 0, data });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    view.current = { offset: contentOffset.y, visible: layoutMeasurement.height };
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const before = content.current;
    content.current = { height, data: shown.current };
    // The content grows below the view, which stays where it was: at the old end, or short of it.
    const { offset, visible } = view.current;
    const wasAtEnd = offset > 0 && offset + visible >= before.height - SLACK;
    if (height > before.height && wasAtEnd && before.data === shown.current) {
      // Scroll events come throttled: a growth before the next one must know the view moved.
      view.current = { offset: height - visible, visible };
      listRef.current?.getScrollResponder()?.scrollToEnd({ animated: false });
    }
  }, []);

  return useMemo(() => ({ listRef, onScroll, onContentSizeChange }), [onScroll, onContentSizeChange]);
}
