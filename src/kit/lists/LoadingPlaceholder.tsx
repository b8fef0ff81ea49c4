/*
 * Shows a pulsing box while loading, and the children in a plain view once loading is false or not
 * given.
 */
import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

type Props = {
  backgroundColor?: string;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  style?: StyleProp<ViewStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
  loading?: boolean;
  children?: ReactNode;
};

export function LoadingPlaceholder({
  backgroundColor = 'rgba(0,0,0,0.1)',
  width = 100,
  height = 18,
  style,
  loadingStyle,
  loading,
  children,
}: Props) {
  const opacity = useSharedValue(1);

  // Fades to 0.6 and back to 1, repeated without end by the -1, so the cleanup has to cancel it
  // when loading ends or the component unmounts.
  useEffect(() => {
    if (!loading) return;
    opacity.value = withRepeat(withSequence(withTiming(0.6), withTiming(1)), -1);
    return () => cancelAnimation(opacity);
  }, [loading, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // This return stands after the hooks, because they must run in the same order in both states.
  if (!loading) return <View style={style}>{children}</View>;
  return (
    <Animated.View
      testID="loading-placeholder"
      style={[{ backgroundColor, width, height, borderRadius: 5 }, style, loadingStyle, pulse]}
    />
  );
}
