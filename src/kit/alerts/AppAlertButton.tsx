/*
 * Draws one full-width button row with a line above it. The label stays centred because the
 * spinner or icon is positioned absolutely at the right edge and takes no room in the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, useTheme, type MD3Theme } from 'react-native-paper';
import { BORDER_WIDTH, sizing, spacing } from '../../theme';
import { TavoText } from '../controls/TavoText';

export type AppAlertButtonProps = {
  onPress?: () => void;
  text: string;
  cancel?: boolean;
  /**
   * Wins over success: while it is set, the spinner shows in place of the icon.
   */
  loading?: boolean;
  /**
   * Has a visible effect only together with successIcon.
   */
  success?: boolean;
  successIcon?: string;
};

export function AppAlertButton({ onPress, text, cancel, loading, success, successIcon }: AppAlertButtonProps) {
  const { colors } = useTheme<MD3Theme>();
  // Colours both the label and the spinner; the success icon is given no colour here.
  const color = cancel ? colors.error : colors.onSurface;
  return (
    <Pressable onPress={onPress} style={[styles.row, { borderTopColor: colors.outlineVariant }]}>
      <TavoText variant="titleSmall" selectable={false} style={[styles.label, { color }]}>
        {text}
      </TavoText>
      <View style={styles.end}>
        {loading ? (
          <ActivityIndicator color={color} />
        ) : (
          success && successIcon && <Icon source={successIcon} size={sizing.md} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderTopWidth: BORDER_WIDTH,
  },
  label: { textAlign: 'center' },
  end: { position: 'absolute', right: spacing.md },
});
