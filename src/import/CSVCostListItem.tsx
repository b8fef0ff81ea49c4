import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { unitPriceText } from '../records/costText';
import { TavoText } from '../kit/controls';
import { useAccountCurrency, useGlobalStyles } from '../kit/hooks';
import type { GeneratedCost } from '../shared/costImport';
import { spacing } from '../theme';

type Props = {
  cost: Partial<GeneratedCost>;
  categoryName?: string;
  subcategoryName?: string;
  unitTypeName?: string;
  supplierName?: string;
  /** The currency of the account the costs go to; the active account's when absent. */
  currencyCode?: string;
};

/** One generated row of an import, as read from the file. */
export const CSVCostListItem = memo(function CSVCostListItem({ cost, categoryName, subcategoryName, unitTypeName, supplierName, currencyCode }: Props) {
  const { colors } = useTheme();
  const globalStyles = useGlobalStyles();
  const activeCurrency = useAccountCurrency();
  const currency = currencyCode || activeCurrency;
  const details = [
    ['Description', cost.description],
    ['Category', categoryName],
    ['Subcategory', subcategoryName],
    ['Supplier', supplierName],
  ].filter((detail): detail is [string, string] => !!detail[1]);
  return (
    <View>
      <View style={[globalStyles.listItem, styles.row]}>
        <TavoText style={styles.name}>{cost.name ?? ''}</TavoText>
        <TavoText style={styles.price}>{unitPriceText(cost.unitPrice, currency, unitTypeName || undefined)}</TavoText>
      </View>
      {details.length > 0 ? (
        <View style={[styles.panel, { backgroundColor: colors.inverseOnSurface }]}>
          {details.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <TavoText style={globalStyles.textMeta}>{label}</TavoText>
              <TavoText style={styles.value}>{value}</TavoText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  // minWidth 0 lets a long unbroken text wrap instead of pushing the price out of the row.
  name: { flex: 1, minWidth: 0 },
  value: { flex: 1, minWidth: 0, textAlign: 'right' },
  // A long unit type wraps in its half of the row and leaves the other half to the name.
  price: { maxWidth: '50%', textAlign: 'right' },
  panel: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
});
