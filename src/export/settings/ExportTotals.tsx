/*
 * Shows the money rows under an export's line items and links to the tax settings. The sums come
 * from buildLineItemSummary, and the component only formats them and chooses the tax wording.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { LineItem } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { localizeCurrency } from '../../kit/utils';
import { buildLineItemSummary } from '../../shared/lineItemSummary';
import { spacing } from '../../theme';

export type ExportTotalsProps = {
  lineItems?: Record<string, LineItem> | null;
  /**
   * Kept as text so that an empty string can mean that no tax is set, as distinct from "0".
   */
  taxAmount: string;
  taxLabel: string;
  currencyCode: string;
  onEditTax: () => void;
};

/** The line-items footer: subtotal before markup, the markup, the tax and the total, so the rows add up. */
export const ExportTotals = memo(function ExportTotals({ lineItems, taxAmount, taxLabel, currencyCode, onEditTax }: ExportTotalsProps) {
  const { colors } = useTheme();
  // Two units at 100 with 10 % markup and 13 % tax give 200, 20, 28.60 (13 % of 220) and 248.60.
  // Missing line items count as an empty record.
  const totals = useMemo(() => buildLineItemSummary(lineItems ?? {}, taxAmount, currencyCode), [lineItems, taxAmount, currencyCode]);
  const money = (amount: number) => localizeCurrency(amount, currencyCode);
  // Blank text counts as no tax, while "0" counts as set and shows a tax row.
  const hasTax = taxAmount.trim() !== '';
  const link = { color: colors.primary };
  return (
    <View style={styles.totals}>
      <TavoText>{`Subtotal: ${money(totals.subtotal)}`}</TavoText>
      <TavoText>{`Markup: ${money(totals.profit)}`}</TavoText>
      {hasTax ? (
        <TavoText>{`${taxLabel || 'Tax'}: ${money(totals.tax)}`}</TavoText>
      ) : (
        <TavoText style={link} onPress={onEditTax} accessibilityRole="link">
          Tax not set up
        </TavoText>
      )}
      <TavoText variant="titleMedium">{`Total: ${money(totals.total)}`}</TavoText>
      {hasTax ? (
        <TavoText style={link} onPress={onEditTax} accessibilityRole="link">
          Edit tax settings
        </TavoText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  totals: { alignItems: 'flex-end', gap: spacing.xs, paddingTop: spacing.md },
});
