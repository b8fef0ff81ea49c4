/*
 * Draws a mail icon over a progress bar and lets the parent drive both through a ref. One animated
 * value grows and fades the whole box, the other fills the bar. Loading repeats part of the bar,
 * success carries it on close to the end, and reset empties it and shrinks the box away.
 */
import { useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { typedForwardRef } from '../../kit/controls';

export type EmailLottieHandle = { playLoading: () => void; playSuccess: () => void; reset: () => void };

const RUN_MS = 2000;

/** The send dialogue's e-mail animation: a letter that grows in and a progress line that runs from 0 to 1. */
export const EmailLottie = typedForwardRef<EmailLottieHandle, { size: number }>(({ size }, ref) => {
  const { colors } = useTheme();
  const visible = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  // Keeps the repeating animation so a later call can stop it, without causing a render.
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(
    ref,
    () => {
      // Starts from the current value, so a reversal midway does not jump. The native driver is
      // off because it cannot animate width and height.
      const show = (to: number) => Animated.timing(visible, { toValue: to, duration: 300, useNativeDriver: false }).start();
      const stop = () => {
        loop.current?.stop();
        loop.current = null;
      };
      return {
        playLoading: () => {
          show(1);
          stop();
          progress.setValue(0);
          // Each pass fills the bar from 0 to 67 percent in two seconds and then starts over, so
          // waiting never looks finished.
          loop.current = Animated.loop(Animated.timing(progress, { toValue: 0.67, duration: RUN_MS, easing: Easing.linear, useNativeDriver: false }));
          loop.current.start();
        },
        playSuccess: () => {
          show(1);
          stop();
          // Continues from wherever the loop was stopped and ends at 95 percent.
          Animated.timing(progress, { toValue: 0.95, duration: RUN_MS, useNativeDriver: false }).start();
        },
        reset: () => {
          stop();
          // Setting the value directly also halts a success run, which stop does not hold on to.
          progress.setValue(0);
          show(0);
        },
      };
    },
    [progress, visible],
  );

  // The outer box scales while the content keeps its full size and is clipped: at 0.5 and a size
  // of 225 the box is 112.5 wide.
  const box = Animated.multiply(visible, size);
  return (
    <Animated.View style={[styles.box, { width: box, height: box, opacity: visible }]}>
      <View style={[styles.player, { width: size, height: size }]}>
        <Icon source="email-fast-outline" size={size * 0.5} color={colors.primary} />
        <View style={[styles.track, { backgroundColor: colors.surfaceVariant }]}>
          <Animated.View
            style={[styles.bar, { backgroundColor: colors.primary, width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
          />
        </View>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  player: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  track: { width: '60%', height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
});
