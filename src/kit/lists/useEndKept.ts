import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Scrollable = { getScrollResponder(): { scrollToEnd(options?: { animated?: boolean }): void } | null | undefined };

// How close to the end counts as at it, for fractional scroll offsets.
const SLACK = 1;

/**
 * Keeps a list that was scrolled to its end at its end while the cells there turn out taller than assumed, so a
 * jump to the end shows the last cells; a change of `data` (a search, a filter) lets the list be.
 */
export function useEndKept<L extends Scrollable>(data: unknown) {
  const listRef = useRef<L>(null);
  const shown = useRef(data);
  useLayoutEffect(() => {
    shown.current = data;
  }, [data]);
  // The data shown when the end was reached; nothing while away from the end.
  const endOf = useRef<unknown>(undefined);
  const height = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const atEnd = contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - SLACK;
    endOf.current = atEnd ? shown.current : undefined;
  }, []);

  const onContentSizeChange = useCallback((_width: number, contentHeight: number) => {
    const grew = contentHeight > height.current;
    height.current = contentHeight;
    if (grew && endOf.current !== undefined && endOf.current === shown.current) {
      listRef.current?.getScrollResponder()?.scrollToEnd({ animated: false });
    }
  }, []);

  return useMemo(() => ({ listRef, onScroll, onContentSizeChange }), [onScroll, onContentSizeChange]);
}
