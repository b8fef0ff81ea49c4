/*
 * Lays out buttons in a wrapping row on a wide layout and in a column otherwise. The children are
 * a function, so the row can hand them the button style that fits the layout chosen from the
 * current window size.
 */
import type { ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { isWebLayout, spacing } from '../../theme';

export type ButtonRowProps = Omit<ViewProps, 'children' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  children: (layout: { buttonStyle: StyleProp<ViewStyle> }) => ReactNode;
};

const wideHolder: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md };
const phoneHolder: ViewStyle = { flexDirection: 'column', gap: spacing.md };
const shared: ViewStyle = { flex: 1 };

export function ButtonRow({ style, children, ...rest }: ButtonRowProps) {
  const wide = isWebLayout(useWindowDimensions());
  return (
    <View {...rest} style={[wide ? wideHolder : phoneHolder, style]}>
      {children({ buttonStyle: wide ? {} : shared })}
    </View>
  );
}
