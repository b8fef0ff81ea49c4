/*
 * Wraps Paper's text input with the theme's secondary colour for the active underline and a cap of
 * 2 on font scaling, both of which a caller can override. The ref goes to Paper's input.
 */
import type { ComponentRef } from 'react';
import { TextInput, useTheme, type MD3Theme, type TextInputProps } from 'react-native-paper';
import { typedForwardRef } from './typed';

export type TavoTextInputProps = Omit<TextInputProps, 'ref'>;
export type TavoTextInputRef = ComponentRef<typeof TextInput>;

const TavoTextInputBase = typedForwardRef<TavoTextInputRef, TavoTextInputProps>((props, ref) => {
  const { colors } = useTheme<MD3Theme>();
  return <TextInput ref={ref as never} activeUnderlineColor={colors.secondary} maxFontSizeMultiplier={2} {...props} />;
});

/**
 * Lets callers write `TavoTextInput.Icon` as they would with Paper's own input.
 */
export const TavoTextInput = Object.assign(TavoTextInputBase, { Icon: TextInput.Icon, Affix: TextInput.Affix });
