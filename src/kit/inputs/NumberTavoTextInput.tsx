/*
 * Number entry on a TavoTextInput: useNumberFieldProps turns the caller's props and ref into the
 * field's own. The value is typed unknown, so numbers are accepted as well as text.
 */
import { forwardRef } from 'react';
import { TavoTextInput, type TavoTextInputProps, type TavoTextInputRef } from '../controls';
import { useNumberFieldProps, type NumberInputOptions } from './useNumberInput';

export type NumberTavoTextInputProps = Omit<TavoTextInputProps, 'value'> &
  Omit<NumberInputOptions<TavoTextInputRef>, 'ref'>;

export const NumberTavoTextInput = forwardRef<TavoTextInputRef, NumberTavoTextInputProps>(function NumberTavoTextInput(props, ref) {
  return <TavoTextInput {...useNumberFieldProps<TavoTextInputRef, NumberTavoTextInputProps>(props, ref)} />;
});
