/*
 * Draws a horizontal line with vertical margin around it. With `borderless` the line goes but the
 * margin stays, so it serves as plain spacing; `style` can override both.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { BORDER_WIDTH, spacing } from '../../theme';

export type SeparatorProps = ViewProps & { style?: StyleProp<ViewStyle>; borderless?: boolean };

export function Separator({ style, borderless, ...rest }: SeparatorProps) {
  const { colors } = useTheme<MD3Theme>();
  const line: ViewStyle = borderless ? {} : { borderTopWidth: BORDER_WIDTH, borderTopColor: colors.outlineVariant };
  return <View {...rest} style={[{ marginVertical: spacing.md }, line, style]} />;
}
