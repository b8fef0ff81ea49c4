import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { runOnJS, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { restingOffset, STRIP_GAP, STRIP_INSET } from './snapOffsets';
import { ScrollDots } from './ScrollDots';

type Props = {
  /** Where the strip rests; its dots stand for the same offsets. */
  snapToOffsets: number[];
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The browser's scroll view leaves `snapToOffsets` aside, so there the strip is brought to rest by hand once its
// scrolling has stopped for this long.
const REST_BY_HAND = Platform.OS === 'web';
const REST_DELAY_MS = 150;

/** A horizontal strip of cards that rests at its page offsets, with page dots that follow and move it. */
export const SnapStrip = memo(function SnapStrip({ snapToOffsets, children, contentContainerStyle, dotsStyle, testID }: Props) {
  const ref = useRef<Animated.ScrollView>(null);
  const scrollX = useSharedValue(0);
  const onScrollTo = useCallback(
    (offset: number) => ref.current?.scrollTo({ x: offset, animated: true }),
    [],
  );
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restLater = useCallback(
    (x: number, end: number) => {
      clearTimeout(restTimer.current);
      if (snapToOffsets.length === 0) return;
      restTimer.current = setTimeout(() => {
        const rest = restingOffset(x, snapToOffsets, end);
        if (Math.abs(rest - x) > 1) onScrollTo(rest);
      }, REST_DELAY_MS);
    },
    [onScrollTo, snapToOffsets],
  );
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      scrollX.value = event.contentOffset.x;
      if (REST_BY_HAND) runOnJS(restLater)(event.contentOffset.x, event.contentSize.width - event.layoutMeasurement.width);
    },
    [restLater],
  );
  return (
    <>
      <Animated.ScrollView
        ref={ref}
        testID={testID}
        horizontal
        onScroll={onScroll}
        scrollEventThrottle={16}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapToOffsets.length > 0 ? snapToOffsets : undefined}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        {children}
      </Animated.ScrollView>
      <ScrollDots scrollX={scrollX} snapToOffsets={snapToOffsets} onScrollTo={onScrollTo} style={dotsStyle} />
    </>
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: STRIP_INSET, gap: STRIP_GAP } });
