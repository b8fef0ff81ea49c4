/*
 * Draws a pressable box for one export format and reports that format when pressed. It keeps no
 * state: the parent decides which option is active and passes it back through isActive.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import type { ExportFormat } from '../../shared/exportSettings';
import { BORDER_WIDTH, spacing } from '../../theme';

export type ExportFormatButtonProps = {
  exportFormat: ExportFormat;
  onPress: (exportFormat: ExportFormat) => void;
  isActive?: boolean;
};

/**
 * The Record type makes a format added to ExportFormat a compile error until it has an icon and
 * label here.
 */
const LOOKS: Record<ExportFormat, { icon: string; label: string }> = {
  lineItems: { icon: 'dots-grid', label: 'Detailed Line Items' },
  scopes: { icon: 'format-list-bulleted', label: 'Summarized Scopes' },
};

/** One of the two format options of an export. */
export const ExportFormatButton = memo(function ExportFormatButton({ exportFormat, onPress, isActive }: ExportFormatButtonProps) {
  const { colors } = useTheme();
  // A value outside the type at run time, such as one from stored settings, gets the scopes look
  // instead of failing on look.icon.
  const look = LOOKS[exportFormat] ?? LOOKS.scopes;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!isActive }}
      onPress={() => onPress(exportFormat)}
      style={[styles.box, { borderColor: colors.outline }, isActive && { backgroundColor: colors.surfaceVariant }]}
    >
      <Icon source={look.icon} size={24} />
      <TavoText variant="labelLarge">{look.label}</TavoText>
    </Pressable>
  );
});

/**
 * flex: 1 lets boxes placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: BORDER_WIDTH,
    borderRadius: 8,
  },
});
