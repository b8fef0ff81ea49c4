/*
 * Draws a title row with a bottom border and, at its far end, an optional small icon button.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { BORDER_WIDTH, spacing } from '../../theme';
import { TavoText } from '../controls';

type Props = { title?: string; onActionPress?: () => void; actionIcon?: string };

/**
 * The button needs both the handler and the icon; with one of them missing the title is the row's
 * single child and stays at the start.
 */
export function DetailHeader({ title, onActionPress, actionIcon }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.outlineVariant }]}>
      <TavoText variant="titleMedium">{title}</TavoText>
      {onActionPress && actionIcon ? (
        <IconButton mode="contained" size={15} icon={actionIcon} onPress={onActionPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    borderBottomWidth: BORDER_WIDTH,
  },
});
