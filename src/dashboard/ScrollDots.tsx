/*
 * Draws a pressable dot for each page offset and lays one moving dot over them. The strip's shared
 * scroll value drives that dot through an animated style, so it follows the scroll without a React
 * render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { dotProgress } from './snapOffsets';

const DOT = 6;
const DOT_GAP = 8;
/**
 * The distance from one dot's left edge to the next: 6 + 8 = 14.
 */
const DOT_PITCH = DOT + DOT_GAP;

type Props = {
  scrollX: SharedValue<number>;
  snapToOffsets: readonly number[];
  style?: StyleProp<ViewStyle>;
  onScrollTo?: (offset: number) => void;
};

/** One dot per resting offset of a strip, and a dot that moves with the strip's scroll position. */
export const ScrollDots = memo(function ScrollDots({ scrollX, snapToOffsets, style, onScrollTo }: Props) {
  const { colors } = useTheme();
  // Progress is counted in dots, so 1.5 moves the dot 21 to the right, halfway between the second
  // and third. The cap at the last index stops it from running past the row: with three offsets it
  // goes no further than 28.
  const moving = useAnimatedStyle(() => {
    const last = snapToOffsets.length - 1;
    return { transform: [{ translateX: Math.min(last, dotProgress(scrollX.value, snapToOffsets)) * DOT_PITCH }] };
  }, [snapToOffsets]);
  // Has to come after the hooks, which must run on each render.
  if (snapToOffsets.length === 0) return null;
  return (
    <View style={[styles.centre, style]}>
      <View style={styles.row}>
        {snapToOffsets.map((offset, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Page ${index + 1}`}
            onPress={() => onScrollTo?.(offset)}
            hitSlop={4}
            style={[styles.dot, { backgroundColor: colors.outlineVariant }]}
          />
        ))}
        <Animated.View pointerEvents="none" style={[styles.dot, styles.moving, { backgroundColor: colors.outline }, moving]} />
      </View>
    </View>
  );
});

/**
 * The moving dot is absolute, so it takes no place in the row and starts exactly over the first
 * dot.
 */
const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center' },
  row: { flexDirection: 'row', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  moving: { position: 'absolute', left: 0, top: 0 },
});
