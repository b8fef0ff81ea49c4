import { forwardRef } from 'react';
import type { TextInput } from 'react-native';
import { TavoNativeTextInput, type TavoNativeTextInputProps } from './TavoNativeTextInput';
import { useNumberInput, type NumberInputOptions } from './useNumberInput';

export type NumberTextInputProps = Omit<TavoNativeTextInputProps, 'value'> & Omit<NumberInputOptions<TextInput>, 'ref'>;

export const NumberTextInput = forwardRef<TextInput, NumberTextInputProps>(function NumberTextInput(
  { value, onChangeText, onFocus, onBlur, isCurrency, isPercent, ...rest },
  ref,
) {
  const { inputRef, handleFocus, handleBlur, handleChangeText, formattedValue } = useNumberInput({
    ref,
    value,
    onChangeText,
    onFocus,
    onBlur,
    isCurrency,
    isPercent,
  });
  return (
    <TavoNativeTextInput
      ref={inputRef}
      value={formattedValue}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onChangeText={handleChangeText}
      {...rest}
      keyboardType="decimal-pad"
    />
  );
});
