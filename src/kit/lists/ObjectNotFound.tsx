/*
 * Draws a centred row with an icon in the theme's error colour and a fixed message that something
 * can't be found; it takes no props.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { spacing } from '../../theme';
import { TavoText } from '../controls';

export function ObjectNotFound() {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Icon source="alert-circle-outline" color={colors.error} size={25} />
      <TavoText variant="titleMedium">That can't be found</TavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.md },
});
