/*
 * Draws a text input with the bottom sheet library's component, passing its props on.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';

export function renderBottomSheetTextInput(props: TextInputProps) {
  return <BottomSheetTextInput {...(props as object)} />;
}
