import { forwardRef } from 'react';
import { TavoTextInput, type TavoTextInputProps, type TavoTextInputRef } from '../controls';
import { useNumberInput, type NumberInputOptions } from './useNumberInput';

export type NumberTavoTextInputProps = Omit<TavoTextInputProps, 'value'> &
  Omit<NumberInputOptions<TavoTextInputRef>, 'ref'>;

export const NumberTavoTextInput = forwardRef<TavoTextInputRef, NumberTavoTextInputProps>(function NumberTavoTextInput(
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
    <TavoTextInput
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
