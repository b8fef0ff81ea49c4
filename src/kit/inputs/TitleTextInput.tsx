/*
 * Title that is edited in place, with a frame that shows on hover and focus. The value prop only
 * seeds the text; after that the component keeps its own and hands it to onSave at each blur,
 * changed or not.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { AutoWidthTextInput, type AutoWidthTextInputProps } from './AutoWidthTextInput';

type Props = Omit<AutoWidthTextInputProps, 'value'> & {
  value?: string;
  onSave?: (text: string) => void;
};

export function TitleTextInput({ style, value = '', onSave, ...rest }: Props) {
  const theme = useTheme<MD3Theme>();
  const [text, setText] = useState(value);
  // Holds the newest text for the blur handler, which therefore need not be rebuilt at each
  // keystroke.
  const latest = useRef(value);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);

  const handleChangeText = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);
  const handleFocus = useCallback(() => setFocused(true), []);
  const handleBlur = useCallback(() => {
    onSave?.(latest.current);
    setFocused(false);
  }, [onSave]);

  const borderColor = focused ? theme.colors.primary : hovered ? theme.colors.outlineVariant : 'transparent';

  return (
    <AutoWidthTextInput
      {...rest}
      style={[theme.fonts.headlineSmall, styles.frame, { borderColor, borderRadius: theme.roundness }, style]}
      value={text}
      onChangeText={handleChangeText}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      placeholderTextColor={theme.colors.onSurfaceVariant}
    />
  );
}

/**
 * The negative margin cancels the padding, and the border keeps its width when transparent, so
 * showing the frame does not shift the layout.
 */
const styles = StyleSheet.create({
  frame: { padding: 4, margin: -4, borderWidth: 2 },
});
