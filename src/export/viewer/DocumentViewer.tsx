/*
 * Shows a page inside two nested scroll views, the outer one horizontal and the inner one
 * vertical, and keeps the zoom centre in view. The outer view's layout gives the viewer size; only
 * then is the page drawn, and its own layout gives the page size. The fit follows from the
 * viewer's width, while ZoomView writes the zoom into a shared value. Their product sizes the
 * scrollable area and drives the scrolling after a zoom, both on the UI thread.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  FadeInDown,
  scrollTo as scrollToOnUI,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { typedForwardRef } from '../../kit/controls';
import { DOCUMENT_MARGIN, DOCUMENT_MIN_HEIGHT, fitScale, MAX_DOCUMENT_WIDTH, offsetsToCentre, offsetsToFollow, VIEWER_PADDING, type Point, type ViewerSize } from './viewerGeometry';
import { ZoomView, type SimultaneousHandler } from './ZoomView';

export type DocumentViewerHandle = {
  /** Scrolls a point given in window coordinates toward the middle of the viewer. */
  scrollTo: (target: Point & { animated?: boolean }) => void;
};

export type DocumentViewerProps = { children?: ReactNode };

const sizeOf = (event: LayoutChangeEvent): ViewerSize => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/** A page 800 wide, fitted to the screen's width, scrolled both ways and zoomed between one and two times. */
export const DocumentViewer = typedForwardRef<DocumentViewerHandle, DocumentViewerProps>(({ children }, ref) => {
  const { bottom } = useSafeAreaInsets();
  const horizontal = useAnimatedRef<Animated.ScrollView>();
  const vertical = useAnimatedRef<Animated.ScrollView>();
  // Undefined until the first layout. The page is not mounted before then, so its entering
  // animation starts with the fit already known.
  const [viewer, setViewer] = useState<ViewerSize>();
  // The page's unscaled size: transforms do not change what `onLayout` reports, so zooming does
  // not feed back into it.
  const [page, setPage] = useState<ViewerSize>();
  // The last reported scroll position, in a ref so that scrolling causes no render. `scrollTo`
  // reads it when called, which is why it is not a dependency of the handle.
  const offsets = useRef<Point>({ x: 0, y: 0 });
  // The pinch runs together with both scroll views' own gestures; the handler's typing names a component where it means its instance.
  const scrollViews = useMemo(() => [horizontal, vertical] as unknown as SimultaneousHandler[], [horizontal, vertical]);

  const fit = fitScale(viewer?.width);
  // Written by ZoomView when a gesture ends, animated to the final zoom; during a pinch it still
  // holds the earlier value.
  const zoom = useSharedValue(1);
  const centre = useSharedValue<Point>({ x: 0, y: 0 });
  // Carries the fit, computed while rendering, over to the worklets; the dependency makes it
  // update when the viewer's width changes.
  const fitValue = useDerivedValue(() => fit, [fit]);
  const viewerValue = useSharedValue<ViewerSize | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      // The target is in window coordinates, so the present offsets are needed to turn it into a
      // scroll position. Each axis belongs to its own scroll view and gets its own call.
      scrollTo: ({ x, y, animated = false }) => {
        const target = offsetsToCentre({ x, y }, offsets.current, viewer);
        vertical.current?.scrollTo({ y: target.y, animated });
        horizontal.current?.scrollTo({ x: target.x, animated });
      },
    }),
    [viewer, vertical, horizontal],
  );

  const onZoomCenterChange = useCallback((point: Point) => {
    centre.value = point;
  }, [centre]);

  // Follows the zoom centre in the zoomed, fitted page: a new centre, the zoom's transition or a new fit.
  useAnimatedReaction(
    () => ({ point: centre.value, scale: zoom.value * fitValue.value }),
    (now, before) => {
      // The first run has no earlier value and must not scroll, or the page would jump on
      // mounting. Points are compared by identity, so a newly reported centre counts as a change
      // even with equal coordinates.
      if (before === null || (now.point === before.point && now.scale === before.scale)) return;
      const next = offsetsToFollow(now.point, now.scale, viewerValue.value);
      // Unanimated, because this runs on each step of the zoom's transition; the steps themselves
      // make the movement smooth.
      scrollToOnUI(vertical, 0, next.y, false);
      scrollToOnUI(horizontal, next.x, 0, false);
    },
  );

  // A transform leaves the layout size alone, so the scroll views would not know the page had
  // grown. The wrapper is given the scaled size instead: with a fit of 0.5 and a zoom of 2, a page
  // 800 wide takes 800; at a zoom of 1 it takes 400.
  const wrapper = useAnimatedStyle(() =>
    page ? { width: page.width * zoom.value * fitValue.value, height: page.height * zoom.value * fitValue.value } : {},
  );
  // The origin at the top centre matches ZoomView's, so both scales shrink or grow the page about
  // the same point of the centred wrapper.
  const fitted = useAnimatedStyle(() => ({ transformOrigin: 'top center', transform: [{ scale: fitValue.value }] }));

  const onVerticalScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Replaces y and keeps x, because each scroll view reports its own axis and its other offset
    // would overwrite the real one.
    offsets.current = { ...offsets.current, y: event.nativeEvent.contentOffset.y };
  };
  const onHorizontalScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsets.current = { ...offsets.current, x: event.nativeEvent.contentOffset.x };
  };

  return (
    <Animated.ScrollView
      ref={horizontal}
      horizontal
      style={styles.fill}
      contentContainerStyle={[styles.horizontalContent, { paddingBottom: bottom }]}
      overScrollMode="never"
      bounces={false}
      onScroll={onHorizontalScroll}
      scrollEventThrottle={16}
      onLayout={(event) => {
        const size = sizeOf(event);
        // The size is kept twice: the shared value for the scroll reaction on the UI thread, the
        // state for rendering and for `scrollTo`.
        viewerValue.value = size;
        setViewer(size);
      }}
      testID="document-viewer"
    >
      <Animated.ScrollView
        ref={vertical}
        style={viewer ? { width: viewer.width, height: viewer.height } : styles.fill}
        contentContainerStyle={styles.verticalContent}
        nestedScrollEnabled
        overScrollMode="never"
        bounces={false}
        onScroll={onVerticalScroll}
        scrollEventThrottle={16}
      >
        {viewer ? (
          <Animated.View entering={FadeInDown} style={[styles.wrapper, wrapper]}>
            <Animated.View style={fitted}>
              <ZoomView scaleValue={zoom} onZoomCenterChange={onZoomCenterChange} simultaneousHandlers={scrollViews}>
                <View style={styles.page} onLayout={(event) => setPage(sizeOf(event))} testID="document-page">
                  {children}
                </View>
              </ZoomView>
            </Animated.View>
          </Animated.View>
        ) : null}
      </Animated.ScrollView>
    </Animated.ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  horizontalContent: { flexGrow: 1, minWidth: '100%' },
  verticalContent: { flexGrow: 1, padding: VIEWER_PADDING, alignItems: 'center' },
  wrapper: { alignItems: 'center' },
  page: { width: MAX_DOCUMENT_WIDTH, padding: DOCUMENT_MARGIN, backgroundColor: 'white', minHeight: DOCUMENT_MIN_HEIGHT },
});
