import { TextInput } from 'react-native';

interface FocusState {
  currentlyFocusedInput?: () => unknown;
}

/**
 * Bottom-sheet text inputs ask for the focused input on every blur. react-native-web has no such call,
 * so the blur handler threw before the field's own onBlur ran; with no node the sheet simply drops its
 * keyboard target.
 */
export function fillFocusedInputState(state: FocusState) {
  if (typeof state.currentlyFocusedInput !== 'function') state.currentlyFocusedInput = () => null;
}

fillFocusedInputState(TextInput.State as FocusState);
