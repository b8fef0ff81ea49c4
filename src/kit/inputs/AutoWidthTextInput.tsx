/*
 * Sizes a text field to its content. An invisible copy of the text, or of the placeholder when the
 * text is empty, is laid out with the same style, and its measured width becomes the width of the
 * real input.
 */
import { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';
import { TavoText } from '../controls';
import { useLayout } from '../lists/useLayout';
import { TavoNativeTextInput, type TavoNativeTextInputProps } from './TavoNativeTextInput';

export type AutoWidthTextInputProps = TavoNativeTextInputProps & { style?: StyleProp<TextStyle> };

export const AutoWidthTextInput = forwardRef<TextInput, AutoWidthTextInputProps>(function AutoWidthTextInput(
  { style, value, placeholder, ...rest },
  ref,
) {
  const { layout, onLayout } = useLayout();
  return (
    <View>
      <View
        testID="auto-width-measure"
        pointerEvents="none"
        onLayout={onLayout}
        style={[style, styles.measure]}
      >
        <TavoText style={style}>{value || placeholder}</TavoText>
      </View>
      <TavoNativeTextInput
        ref={ref}
        style={[style, layout ? { width: layout.width } : null]}
        value={value}
        placeholder={placeholder}
        {...rest}
      />
    </View>
  );
});

/**
 * Absolute position keeps the copy from taking up room beside the input; its minimum width also
 * keeps the input from shrinking below 150.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, minWidth: 150, paddingRight: 10 },
});
