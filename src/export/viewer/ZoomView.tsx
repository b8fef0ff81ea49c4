/*
 * Scales its content by pinch and double tap, and tells the parent the result once the gesture
 * ends. The visible scale lives in a shared value of its own, so a pinch needs no render; the
 * parent's `scaleValue` is then animated to the final zoom, and the gesture's centre is reported
 * through the callback.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, nextDoubleTapZoom, type Point } from './viewerGeometry';

export type ZoomViewProps = {
  children?: ReactNode;
  minScale?: number;
  maxScale?: number;
  scaleValue?: SharedValue<number>;
  onZoomCenterChange?: (point: Point) => void;
  /** Gestures or scroll views the pinch runs at the same time as. */
  simultaneousHandlers?: SimultaneousHandler[];
};

export type SimultaneousHandler = Parameters<ReturnType<typeof Gesture.Pinch>['simultaneousWithExternalGesture']>[number];

const TAP_DISTANCE = 50;
const noHandlers: SimultaneousHandler[] = [];

/** Pinch and double-tap zoom of its content, scaled about its top centre on the UI thread. */
export function ZoomView({ children, minScale = MIN_ZOOM, maxScale = MAX_ZOOM, scaleValue, onZoomCenterChange, simultaneousHandlers = noHandlers }: ZoomViewProps) {
  const zoom = useSharedValue(1);
  // The zoom at the start of the pinch, fixed until the next one begins.
  const saved = useSharedValue(1);
  // Double taps are ignored until the content has had its first layout.
  const [laidOut, setLaidOut] = useState(false);

  // An ordinary function on the React Native thread; the gesture callbacks run on the UI thread
  // and so must reach it through `scheduleOnRN`.
  const report = (point: Point) => onZoomCenterChange?.(point);

  const pinch = Gesture.Pinch()
    .simultaneousWithExternalGesture(...simultaneousHandlers)
    .onBegin(() => {
      saved.value = zoom.value;
    })
    .onUpdate((event) => {
      // `event.scale` counts from the start of the pinch, so it multiplies the saved zoom: from
      // 1.5, a spread of 1.2 asks for 1.8 before clamping. Multiplying the current zoom would
      // compound with each update.
      zoom.value = clampZoom(saved.value * event.scale, minScale, maxScale);
    })
    .onEnd((event) => {
      scheduleOnRN(report, { x: event.focalX, y: event.focalY });
      if (scaleValue) scaleValue.value = withTiming(zoom.value);
    });

  const doubleTap = Gesture.Tap()
    .enabled(laidOut)
    .numberOfTaps(2)
    .maxDistance(TAP_DISTANCE)
    .onEnd((event) => {
      // Computed once, before the animation starts, so that both shared values head for the same
      // target.
      const next = nextDoubleTapZoom(zoom.value);
      zoom.value = withTiming(next);
      scheduleOnRN(report, { x: event.x, y: event.y });
      if (scaleValue) scaleValue.value = withTiming(next);
    });

  const scaled = useAnimatedStyle(() => ({
    transformOrigin: 'top center',
    transform: [{ scale: zoom.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View style={[styles.layer, scaled]} onLayout={() => setLaidOut(true)} testID="zoom-view">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ layer: { alignItems: 'center' } });
