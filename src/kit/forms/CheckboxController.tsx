/*
 * Draws a labelled checkbox row whose state lives in the form field passed in, with no state of
 * its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { spacing } from '../../theme';
import { TavoText } from '../controls';

type Props = {
  field: { value?: unknown; onChange: (value: boolean) => void };
  label?: string;
};

export function CheckboxController({ field, label }: Props) {
  // Negating turns an unset value into true, so the first press on an empty field checks it.
  const toggle = () => field.onChange(!field.value);
  return (
    <Pressable onPress={toggle} style={styles.row} accessibilityRole="checkbox" accessibilityState={{ checked: !!field.value }}>
      <Checkbox.Android status={field.value === true ? 'checked' : 'unchecked'} onPress={toggle} />
      <TavoText variant="bodyLarge">{label}</TavoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
