import { memo, useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { STRIP_GAP, STRIP_INSET } from './snapOffsets';
import { ScrollDots } from './ScrollDots';

type Props = {
  /** Where the strip rests; its dots stand for the same offsets. */
  snapToOffsets: number[];
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontal strip of cards that rests at its page offsets, with page dots that follow and move it. */
export const SnapStrip = memo(function SnapStrip({ snapToOffsets, children, contentContainerStyle, dotsStyle, testID }: Props) {
  const ref = useRef<Animated.ScrollView>(null);
  const scrollX = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });
  const onScrollTo = useCallback(
    (offset: number) => ref.current?.scrollTo({ x: offset, animated: true }),
    [],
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
