/*
 * Draws one pressable row: an optional icon, the title, an optional checkbox, then whatever the
 * caller puts at the right. The row keeps no selection state; the caller passes selected and
 * changes it from onPress.
 */
import { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox, Icon, useTheme } from 'react-native-paper';
import { BORDER_WIDTH, spacing } from '../../theme';
import { TavoText } from '../controls';

/**
 * selected shows only together with selectable, as both the checkbox and the heavier title depend
 * on it.
 */
export type ListItemProps = {
  title?: string;
  onPress?: () => void;
  selectable?: boolean;
  selected?: boolean;
  icon?: string;
  iconSize?: number;
  textProps?: Partial<ComponentProps<typeof TavoText>>;
  style?: StyleProp<ViewStyle>;
  right?: ReactNode;
};

/**
 * The checkbox gets the same onPress as the row, because a touch on it is handled there and does
 * not reach the row. Title text can be selected only while the row is not selectable, unless
 * textProps overrides that. The style in textProps is merged after the selected weight, so setting
 * a colour there keeps the weight.
 */
export const ListItem = memo(function ListItem({
  title,
  onPress,
  selectable,
  selected,
  icon,
  iconSize,
  textProps,
  style,
  right,
}: ListItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: colors.outlineVariant }, style]}
    >
      {icon ? <Icon source={icon} size={iconSize ?? 25} /> : null}
      <View style={styles.title}>
        <TavoText
          selectable={!selectable}
          {...textProps}
          style={[selectable && selected ? styles.selectedTitle : null, textProps?.style]}
        >
          {title}
        </TavoText>
      </View>
      {selectable ? <Checkbox.Android status={selected ? 'checked' : 'unchecked'} onPress={onPress} /> : null}
      {right}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: BORDER_WIDTH,
  },
  title: { flex: 1 },
  selectedTitle: { fontWeight: '600' },
});
