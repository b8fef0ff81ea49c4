/*
 * Puts its children in a centred card of limited width on a web layout, and passes them through
 * unwrapped otherwise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Card, useTheme } from 'react-native-paper';
import { containerWidth, isWebLayout } from '../../theme';

type Props = { children?: ReactNode; webStyle?: StyleProp<ViewStyle> };

export function WebLayoutCard({ children, webStyle }: Props) {
  const window = useWindowDimensions();
  const { roundness } = useTheme();
  // Resizing across the limit changes the parent of the children, so they mount anew and lose
  // their local state.
  if (!isWebLayout(window)) return <>{children}</>;
  return <Card style={[styles.card, { borderRadius: roundness * 3 }, webStyle]}>{children}</Card>;
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: containerWidth.sm, alignSelf: 'center' },
});
