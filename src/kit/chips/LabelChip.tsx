/*
 * Draws one label as a rounded chip that reports a press together with its label. It holds no
 * state: the parent says through `marked` how the chip looks, which swaps the colours, adds a
 * close icon and sets the selected accessibility state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { spacing } from '../../theme';
import { TavoText } from '../controls';
import type { Label } from './types';

type Props = { label: Label; marked: boolean; onPress: (label: Label) => void };

/**
 * `memo` skips the redraw while `label`, `marked` and `onPress` keep their identity, so a parent
 * gains from it only by passing a stable `onPress`.
 */
export const LabelChip = memo(function LabelChip({ label, marked, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`label-chip-${label.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(label)}
      style={[
        styles.chip,
        marked
          ? { backgroundColor: colors.surfaceVariant, borderColor: colors.onSurfaceVariant }
          : { backgroundColor: colors.inversePrimary, borderColor: colors.inversePrimary },
      ]}
    >
      <TavoText numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false} style={styles.text}>
        {label.label}
      </TavoText>
      {marked ? <Icon source="close" size={25} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    maxWidth: '100%',
  },
  text: { flexShrink: 1 },
});
