import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, Menu, useTheme, type MD3Theme } from 'react-native-paper';

export type FilterOption = { value: string; label: string };

export type FilterProps = {
  placeholder: string;
  options: FilterOption[];
  value?: string;
  onPress: (option?: FilterOption) => void;
  style?: StyleProp<ViewStyle>;
};

export function Filter({ placeholder, options, value, onPress, style }: FilterProps) {
  const { colors } = useTheme<MD3Theme>();
  const [open, setOpen] = useState(false);
  if (options.length === 0) return null;
  const chosen = value === undefined ? undefined : options.find((option) => option.value === value);

  const clear = () => {
    setOpen(false);
    onPress(undefined);
  };
  const choose = (option: FilterOption) => {
    setOpen(false);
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
      onClose={() => setOpen(true)}
      onPress={() => setOpen(true)}
    >
      {placeholder}
    </Chip>
  );

  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchor={chip} anchorPosition="bottom" style={styles.menu}>
      {options.map((option) => (
        <Menu.Item key={option.value} title={option.label} onPress={() => choose(option)} />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  chip: { maxWidth: 150 },
  menu: { marginTop: 4 },
});
