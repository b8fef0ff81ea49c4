/*
 * A pressable area with a thin line in the theme's outline colour above and below its content. The
 * lines are solid, and `style` comes after them, so a caller can change or remove them.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

export type DashedButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function DashedButton({ style, children, ...rest }: DashedButtonProps) {
  const { colors } = useTheme<MD3Theme>();
  const border: ViewStyle = {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.outlineVariant,
  };
  return (
    <Pressable {...rest} style={[border, style]}>
      {children}
    </Pressable>
  );
}
