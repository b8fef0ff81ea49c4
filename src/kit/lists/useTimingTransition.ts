/*
 * Turns a boolean or a number into a shared value that animates to each new target, with true as 1
 * and false as 0.
 */
import { useEffect, useRef } from 'react';
import { scheduleOnRN } from 'react-native-worklets';
import { useSharedValue, withTiming, type WithTimingConfig } from 'react-native-reanimated';

function targetOf(val: boolean | number): number {
  if (typeof val === 'number') return val;
  return val ? 1 : 0;
}

export function useTimingTransition(
  val: boolean | number,
  userConfig?: WithTimingConfig,
  callback?: (finished?: boolean) => void,
) {
  const progress = useSharedValue(targetOf(val));
  const firstRun = useRef(true);

  useEffect(() => {
    // The shared value already starts at the first target, so the run after mounting must not
    // animate.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // The effect also depends on the config and the callback: pass them with a stable identity, or
    // each render starts the timing again.
    progress.value = withTiming(targetOf(val), userConfig, (finished) => {
      if (callback) scheduleOnRN(callback, finished);
    });
  }, [val, userConfig, callback, progress]);

  return progress;
}
