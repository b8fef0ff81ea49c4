/*
 * Native text input in the theme's colours. The caller's style and placeholder colour win over the
 * theme, and the font scaling limit of 2 can be replaced because it precedes the spread props.
 */
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTheme } from 'react-native-paper';

export type TavoNativeTextInputProps = TextInputProps;

export const TavoNativeTextInput = forwardRef<TextInput, TavoNativeTextInputProps>(function TavoNativeTextInput(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      maxFontSizeMultiplier={2}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? colors.onSurfaceVariant}
      style={[{ color: colors.onSurface }, style]}
    />
  );
});
