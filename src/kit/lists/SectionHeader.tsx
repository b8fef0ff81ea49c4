/*
 * Draws a section's title bar, with a checkbox when it is selectable. The caller owns the
 * selection: a press on the bar or the checkbox calls onSelect, and selected decides what the
 * checkbox shows.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox, useTheme } from 'react-native-paper';
import { BORDER_WIDTH, spacing } from '../../theme';
import { TavoText } from '../controls';

type Props = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  selectable?: boolean;
  selected?: boolean;
  onSelect?: () => void;
};

/**
 * Without onSelect both the bar and the checkbox are disabled, so a selectable header can show a
 * state that pressing doesn't change. The title text can be selected only when the bar is not
 * selectable.
 */
export function SectionHeader({ title, style, selectable, selected, onSelect }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onSelect}
      disabled={!onSelect}
      style={[styles.bar, { backgroundColor: colors.surfaceVariant, borderBottomColor: colors.outlineVariant }, style]}
    >
      <View style={styles.title}>
        <TavoText selectable={!selectable} style={[styles.titleText, { color: colors.onSurfaceVariant }]}>
          {title}
        </TavoText>
      </View>
      {selectable ? (
        <Checkbox.Android status={selected ? 'checked' : 'unchecked'} onPress={onSelect} disabled={!onSelect} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: BORDER_WIDTH,
  },
  title: { flex: 1 },
  titleText: { fontWeight: '600' },
});
