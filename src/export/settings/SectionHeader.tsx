/*
 * Draws a section's title, an optional error mark beside it and an optional action button at the
 * far end. The title also builds the mark's testID and the button's accessibility label:
 * "Signature" gives "Signature-error" and "Edit Signature", so rewording a title changes both.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import { spacing } from '../../theme';

export type SectionHeaderProps = {
  title: string;
  /** While the section is being edited its action is hidden. */
  editable?: boolean;
  /**
   * Without a handler no button is drawn, whatever editable says.
   */
  onAction?: () => void;
  actionIcon?: string;
  style?: StyleProp<ViewStyle>;
  error?: boolean;
};

/** The title bar of an export settings section, with an error mark and its pencil. */
export const SectionHeader = memo(function SectionHeader({ title, editable, onAction, actionIcon = 'pencil', style, error }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.title}>
        <TavoText variant="titleMedium">{title}</TavoText>
        {error ? (
          <View testID={`${title}-error`}>
            <Icon source="alert-circle-outline" size={20} color={colors.error} />
          </View>
        ) : null}
      </View>
      {!editable && onAction ? <IconButton icon={actionIcon} size={20} onPress={onAction} accessibilityLabel={`Edit ${title}`} /> : null}
    </View>
  );
});

/**
 * The minimum height keeps headers without a button from collapsing to their text, and flexShrink
 * makes a long title give way to the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
});
