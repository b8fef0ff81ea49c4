/*
 * Opens and closes its children by animating one progress number between 0 (closed) and 1 (open).
 * The handle changes that number, the inner view's layout event records the content height, and
 * the animated style multiplies the two. Measuring and opening may come in either order, since the
 * style follows both.
 */
import { forwardRef, useCallback, useImperativeHandle, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

export type ExpandableHandle = {
  expand: () => void;
  collapse: () => void;
  toggle: () => void;
  expanded: SharedValue<number>;
};

type Props = {
  children?: ReactNode;
  expanded?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
};

export const Expandable = forwardRef<ExpandableHandle, Props>(function Expandable(
  { children, expanded, style, innerStyle },
  ref,
) {
  const ownProgress = useSharedValue(0);
  // A caller's shared value replaces the internal one, so both sides drive the same progress.
  const progress = expanded ?? ownProgress;
  const contentHeight = useSharedValue(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      contentHeight.value = event.nativeEvent.layout.height;
    },
    [contentHeight],
  );

  useImperativeHandle(
    ref,
    () => ({
      expand: () => {
        progress.value = withTiming(1);
      },
      collapse: () => {
        progress.value = withTiming(0);
      },
      toggle: () => {
        // A progress other than 0 counts as open, so a toggle at 0.4 closes.
        progress.value = withTiming(progress.value !== 0 ? 0 : 1);
      },
      expanded: progress,
    }),
    [progress],
  );

  // At progress 0.5 and a content height of 80 the outer view is 40 high at half opacity.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    height: progress.value * contentHeight.value,
  }));

  return (
    <Animated.View style={[styles.outer, animatedStyle, style]} testID="expandable">
      <View style={[styles.inner, innerStyle]} onLayout={onLayout} testID="expandable-content">
        {children}
      </View>
    </Animated.View>
  );
});

/**
 * The inner view is out of the flow, so it can be measured at its own height while the outer view
 * clips it at 0.
 */
const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  inner: { position: 'absolute', left: 0, right: 0 },
});
