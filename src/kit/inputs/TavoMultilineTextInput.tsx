/*
 * Text field that stays multiline whatever the caller passes, because multiline follows the spread
 * props.
 */
import { forwardRef } from 'react';
import { TavoTextInput, type TavoTextInputProps, type TavoTextInputRef } from '../controls';

export const TavoMultilineTextInput = forwardRef<TavoTextInputRef, TavoTextInputProps>(
  function TavoMultilineTextInput(props, ref) {
    return <TavoTextInput ref={ref} {...props} multiline />;
  },
);
