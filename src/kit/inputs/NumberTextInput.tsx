/*
 * Number entry on the plain native field: useNumberFieldProps supplies the shown text, handlers,
 * decimal keypad and joined ref, while props it does not handle, such as style, pass through.
 */
import { forwardRef } from 'react';
import type { TextInput } from 'react-native';
import { TavoNativeTextInput, type TavoNativeTextInputProps } from './TavoNativeTextInput';
import { useNumberFieldProps, type NumberInputOptions } from './useNumberInput';

export type NumberTextInputProps = Omit<TavoNativeTextInputProps, 'value'> & Omit<NumberInputOptions<TextInput>, 'ref'>;

export const NumberTextInput = forwardRef<TextInput, NumberTextInputProps>(function NumberTextInput(props, ref) {
  return <TavoNativeTextInput {...useNumberFieldProps<TextInput, NumberTextInputProps>(props, ref)} />;
});
