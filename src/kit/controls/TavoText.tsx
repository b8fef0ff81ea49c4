/*
 * Passes all its props unchanged to Paper's `Text`.
 */
import { Text, type TextProps } from 'react-native-paper';

export type TavoTextProps = TextProps<never>;

export function TavoText(props: TavoTextProps) {
  return <Text {...props} />;
}
