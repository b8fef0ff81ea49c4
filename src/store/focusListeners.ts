import type { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

type Handlers = NonNullable<Parameters<typeof setupListeners>[1]>;

/** Phones have no window focus events: the app coming to the foreground counts as regaining focus. */
export const focusListeners: Handlers = (dispatch, { onFocus, onFocusLost }) => {
  const subscription = AppState.addEventListener('change', (state) => {
    dispatch(state === 'active' ? onFocus() : onFocusLost());
  });
  return () => subscription.remove();
};
