/*
 * Draws a chip that opens a menu of options and, once one is chosen, shows its label instead of
 * the placeholder. The choice belongs to the parent: picking or clearing is only reported through
 * `onPress`, and the chip changes when a new `value` comes back.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, Menu, useTheme, type MD3Theme } from 'react-native-paper';
import { useMenuOpening } from '../hooks/useMenuOpening';
import { OpeningMenu } from '../controls/OpeningMenu';

export type FilterOption = { value: string; label: string };

export type FilterProps = {
  placeholder: string;
  options: FilterOption[];
  value?: string;
  /**
   * Called with the picked option, or with undefined when the choice is cleared.
   */
  onPress: (option?: FilterOption) => void;
  style?: StyleProp<ViewStyle>;
};

export function Filter({ placeholder, options, value, onPress, style }: FilterProps) {
  const { colors } = useTheme<MD3Theme>();
  const menu = useMenuOpening();
  const { show, hide } = menu;
  // Stays below the hooks, which must run in the same order even when the options arrive in a
  // later render.
  if (options.length === 0) return null;
  // A value that no option has shows the placeholder, though the parent still holds it.
  const chosen = value === undefined ? undefined : options.find((option) => option.value === value);

  const clear = () => {
    hide();
    onPress(undefined);
  };
  const choose = (option: FilterOption) => {
    hide();
    onPress(option);
  };

  const chip = chosen ? (
    <Chip
      style={[styles.chip, { backgroundColor: colors.inverseSurface }, style]}
      textStyle={{ color: colors.inverseOnSurface }}
      closeIcon="close"
      onClose={clear}
      onPress={clear}
      selectedColor={colors.inverseOnSurface}
    >
      {chosen.label}
    </Chip>
  ) : (
    <Chip
      style={[styles.chip, style]}
      textStyle={{ color: colors.onSurface }}
      closeIcon="chevron-down"
      onClose={show}
      onPress={show}
    >
      {placeholder}
    </Chip>
  );

  return (
    <OpeningMenu opening={menu} anchor={chip} anchorPosition="bottom" style={styles.menu}>
      {options.map((option) => (
        <Menu.Item key={option.value} title={option.label} onPress={() => choose(option)} />
      ))}
    </OpeningMenu>
  );
}

const styles = StyleSheet.create({
  chip: { maxWidth: 150 },
  menu: { marginTop: 4 },
});
