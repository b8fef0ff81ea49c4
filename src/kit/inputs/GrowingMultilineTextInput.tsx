/*
 * Multiline field whose minimum height follows its content, using the height that
 * useWebMultilineInputHeight returns.
 */
import { forwardRef } from 'react';
import { TavoTextInput, type TavoTextInputProps, type TavoTextInputRef } from '../controls';
import { spacing } from '../../theme';
import { useWebMultilineInputHeight } from './useWebMultilineInputHeight';

export const GrowingMultilineTextInput = forwardRef<TavoTextInputRef, TavoTextInputProps>(
  function GrowingMultilineTextInput({ contentStyle, onContentSizeChange, ...rest }, ref) {
    // The caller's handler goes through the hook because the hook's own handler takes the field's
    // onContentSizeChange prop, which is set after the spread.
    const { inputHeight, handleContentSizeChange } = useWebMultilineInputHeight(onContentSizeChange);
    return (
      <TavoTextInput
        ref={ref}
        {...rest}
        multiline
        contentStyle={[{ minHeight: inputHeight, marginTop: spacing.xs }, contentStyle]}
        onContentSizeChange={handleContentSizeChange}
      />
    );
  },
);
