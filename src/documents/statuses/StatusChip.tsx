/*
 * Draws a status word as a bordered chip, capitalised, with optional nodes on either side of the
 * text. The word alone picks the border colour and the fill through the two colour lookups, while
 * the presence of a press handler decides whether the chip acts as a button. A word without a
 * colour still gets its chip, only uncoloured.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import { capitalize } from '../../kit/utils';
import { spacing } from '../../theme';
import { getStatusBackgroundColor, getStatusColor } from './statusColors';

export type StatusChipProps = {
  status?: string | null;
  style?: StyleProp<ViewStyle>;
  onPress?: (status: string) => void;
  LeftComponent?: ReactNode;
  RightComponent?: ReactNode;
};

export function StatusChip({ status, style, onPress, LeftComponent, RightComponent }: StatusChipProps) {
  const { roundness } = useTheme();
  // Also catches the empty string, so from here on the status is non-empty text that the press
  // closure can hand back.
  if (!status) return null;
  const color = getStatusColor(status);
  const tint = getStatusBackgroundColor(status);
  return (
    <Pressable
      testID={`status-chip-${status}`}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress ? () => onPress(status) : undefined}
      style={[styles.base, { borderRadius: roundness }, color ? { borderColor: color } : null, style]}
    >
      <View style={[styles.row, { borderRadius: roundness }, tint ? { backgroundColor: tint } : null]}>
        {LeftComponent}
        <TavoText variant="labelLarge">{capitalize(status)}</TavoText>
        {RightComponent}
      </View>
    </Pressable>
  );
}

/**
 * The white base lies under the row's translucent tint, which keeps the fill pale whatever the
 * chip is placed on.
 */
const styles = StyleSheet.create({
  base: { minWidth: 60, borderWidth: 2, backgroundColor: 'white', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
});
