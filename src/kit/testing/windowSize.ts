/*
 * Overrides the window size in tests and puts back the one read when this module was loaded.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initial = Dimensions.get('window');

/** Sets the window size that `useWindowDimensions` reports. */
export function setWindowSize(width: number, height: number) {
  // Components that read the size re-render on the change, so it runs inside act.
  act(() => {
    Dimensions.set({ window: { ...initial, width, height } });
  });
}

export function resetWindowSize() {
  setWindowSize(initial.width, initial.height);
}
