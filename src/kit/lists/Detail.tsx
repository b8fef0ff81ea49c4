/*
 * Draws a small title above a value, or nothing at all when there is no value to show.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../controls';

type Props = { title?: string; value?: string | number | null; style?: StyleProp<ViewStyle> };

export const Detail = memo(function Detail({ title, value, style }: Props) {
  const { colors } = useTheme();
  // A falsy value hides the title too: the number 0 and '' draw nothing, while the string '0' is
  // drawn.
  if (!value) return null;
  return (
    <View style={style}>
      <TavoText variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
        {title}
      </TavoText>
      <TavoText>{value}</TavoText>
    </View>
  );
});
