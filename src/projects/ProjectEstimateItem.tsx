/*
 * Draws an estimate's row and, below a divider, a button that starts an invoice from it, both
 * inside one list-item frame. Pressing the row and pressing the button report the same estimate
 * through separate callbacks.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import type { DocumentRecord } from '../data/types';
import { DocumentListItem } from '../documents/lists';
import { spacing, useGlobalStyles } from '../theme';
import { AddProjectDocumentButton } from './AddProjectDocumentButton';

export type ProjectEstimateItemProps = {
  estimate: DocumentRecord;
  onPress: (estimate: DocumentRecord) => void;
  /**
   * Receives the whole record, and the caller picks what it needs; the project page takes just the
   * id.
   */
  onCreateInvoice: (estimate: DocumentRecord) => void;
  style?: StyleProp<ViewStyle>;
};

/** An estimate of the project with a way to turn it into an invoice. */
export function ProjectEstimateItem({ estimate, onPress, onCreateInvoice, style }: ProjectEstimateItemProps) {
  const { inverseListItem } = useGlobalStyles();
  const { colors, roundness } = useTheme();
  // The caller's style comes after the shared list-item style, so it wins where both set the same
  // property.
  return (
    <View style={[inverseListItem, style]}>
      <DocumentListItem document={estimate} onPress={onPress} style={styles.noBorder} />
      <Divider style={styles.divider} />
      <AddProjectDocumentButton
        type="invoice"
        text="Create invoice from estimate"
        onPress={() => onCreateInvoice(estimate)}
        style={[styles.card, { borderColor: colors.outlineVariant, borderRadius: roundness }]}
      />
    </View>
  );
}

/**
 * The inner row gives up its bottom border because the divider already separates it from the
 * button.
 */
const styles = StyleSheet.create({
  noBorder: { borderBottomWidth: 0 },
  divider: { marginHorizontal: spacing.md },
  card: { minHeight: 0, borderWidth: 1, margin: spacing.md, padding: spacing.md },
});
