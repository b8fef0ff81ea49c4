/*
 * Draws the shared frame around a dashboard section's content. The caller decides which parts
 * appear: a handler brings in "Add new", and a count with a limit brings in the result line.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { TavoText } from '../kit/controls';
import { BORDER_WIDTH, spacing } from '../theme';
import { ResultNumber } from '../kit/lists/ResultNumber';

type Props = {
  title: string;
  children?: ReactNode;
  /**
   * The full count before any cut to the limit, not the number of rows drawn.
   */
  resultNumber?: number;
  resultLimit?: number;
  onSeeAllResults?: () => void;
  onAddNew?: () => void;
  /**
   * Leaves out the band behind the children but still draws them, so an empty message, or content
   * with its own look, can pass it.
   */
  isEmpty?: boolean;
  /**
   * Applied after the header's own style, so it can override single values such as the bottom
   * padding.
   */
  headerStyle?: StyleProp<ViewStyle>;
};

/** The frame of a dashboard section: title, optional "Add new", the content on a band unless empty, the result line. */
export const DashboardSection = memo(function DashboardSection({
  title,
  children,
  resultNumber,
  resultLimit,
  onSeeAllResults,
  onAddNew,
  isEmpty,
  headerStyle,
}: Props) {
  const { colors } = useTheme();
  // Both numbers must be given and the count above zero: 1 with a limit of 6 shows the line, 0
  // shows none. The typeof checks also keep a count of 0 apart from one left out.
  const showResults = typeof resultNumber === 'number' && resultNumber > 0 && typeof resultLimit === 'number';
  return (
    <View style={styles.section}>
      <View style={[styles.header, headerStyle]}>
        <TavoText variant="titleMedium">{title}</TavoText>
        {onAddNew ? (
          <Pressable onPress={onAddNew} accessibilityRole="button" style={styles.addNew}>
            <Icon source="plus" size={18} color={colors.primary} />
            <TavoText style={{ color: colors.primary }}>Add new</TavoText>
          </Pressable>
        ) : null}
      </View>
      {isEmpty ? (
        children
      ) : (
        <View style={[styles.band, { backgroundColor: colors.background, borderTopColor: colors.outlineVariant }]}>{children}</View>
      )}
      {showResults ? <ResultNumber number={resultNumber} limit={resultLimit} onSeeAllResults={onSeeAllResults} style={styles.result} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  addNew: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  band: { borderTopWidth: BORDER_WIDTH },
  result: { paddingHorizontal: spacing.md },
});
