/*
 * Turns line items into tables of money by scope, category and subcategory, followed by a footer
 * with the overall figures. One summary object, computed from the items, the tax percent and the
 * account currency, feeds both the tables and the footer. The scope and category lists serve only
 * to turn bucket keys into titles, so a missing name changes a label and never an amount. Wide
 * windows put the title in the same line as the amounts, narrow ones above them.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { Category, LineItem, Scope, Subcategory } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { useAccountCurrency } from '../../kit/hooks';
import { buildLookupMap, localizeCurrency } from '../../kit/utils';
import { buildLineItemSummary, UNSCOPED_KEY, type LineItemTotals } from '../../shared/lineItemSummary';
import { BORDER_WIDTH, isWebLayout, spacing } from '../../theme';

export type TaxPercent = string | number | null | undefined;

export type LineItemsSummaryProps = {
  lineItems?: Record<string, LineItem> | null;
  scopes: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  taxAmount?: TaxPercent;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A tax percent counts as given when it is non-empty text or a non-zero number, as the summary rule reads it. */
const hasTaxPercent = (taxAmount: TaxPercent) =>
  typeof taxAmount === 'number' ? taxAmount !== 0 : typeof taxAmount === 'string' && taxAmount.trim() !== '';

type Named = { name?: string };
/**
 * The own-key check stops an id such as "constructor" from finding an inherited member. An unknown
 * id and an entry without a name both give undefined, so callers handle them with one fallback.
 */
const nameIn = (lookup: Record<string, Named>, id: string) =>
  Object.prototype.hasOwnProperty.call(lookup, id) ? lookup[id].name : undefined;

/**
 * The bucket keys are ids, apart from the special key for unscoped items, and titleOf turns one
 * into the text shown.
 */
type Section = { label: string; buckets: Record<string, LineItemTotals>; titleOf: (key: string) => string };

/**
 * Alignment goes by position: the first cell is left-aligned, the others right-aligned. On a
 * narrow layout the title is not among the cells, so there the cost is the first cell.
 */
function Cells({ cells, header, titleStyle }: { cells: string[]; header?: boolean; titleStyle?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.cells}>
      {cells.map((cell, index) => (
        <TavoText
          key={index}
          variant={index === 0 && titleStyle ? 'titleSmall' : undefined}
          style={[styles.cell, index === 0 ? styles.first : styles.amount, header ? { color: colors.primary } : null]}
        >
          {cell}
        </TavoText>
      ))}
    </View>
  );
}

/**
 * Totals by scope, category and subcategory, then the overall figures. Each row's Cost is its subtotal; with a
 * tax percent a Tax column and a Tax line are added, so every row and the footer add up to their Total.
 */
export function LineItemsSummary({ lineItems, scopes, categories, subcategories, taxAmount, style, onLayout }: LineItemsSummaryProps) {
  const currency = useAccountCurrency();
  const { colors } = useTheme();
  const wide = isWebLayout(useWindowDimensions());
  // Memoised because the sections below depend on this object; a fresh one on each render would
  // rebuild the lookups every time.
  const summary = useMemo(() => buildLineItemSummary(lineItems, taxAmount, currency), [lineItems, taxAmount, currency]);
  // Text and numbers differ at zero: the number 0 hides the tax column, while the text "0" shows
  // it. Blank text hides it too.
  const withTax = hasTaxPercent(taxAmount);
  const money = (amount: number) => localizeCurrency(amount, currency);

  const sections = useMemo<Section[]>(() => {
    const scopeLookup = buildLookupMap(scopes);
    const categoryLookup = buildLookupMap(categories);
    const subcategoryLookup = buildLookupMap(subcategories);
    return [
      {
        label: 'Scope totals',
        buckets: summary.scope,
        // The unscoped key is tested first since it is no scope's id and would otherwise read as
        // an unknown scope. Using || lets an empty name fall back as well.
        titleOf: (key) => (key === UNSCOPED_KEY ? 'Unscoped' : nameIn(scopeLookup, key) || 'Unknown scope'),
      },
      { label: 'Category totals', buckets: summary.categories, titleOf: (key) => nameIn(categoryLookup, key) || 'Uncategorized' },
      { label: 'Subcategory totals', buckets: summary.subcategories, titleOf: (key) => nameIn(subcategoryLookup, key) || 'Uncategorized' },
    ];
  }, [categories, scopes, subcategories, summary]);

  // Headings and amounts are matched only by position, so this list and the one in amounts must
  // keep the same order and length in both the taxed and untaxed form.
  const columns = withTax ? ['Cost', 'Markup', 'Tax', 'Total'] : ['Cost', 'Markup', 'Total'];
  const amounts = (totals: LineItemTotals) =>
    (withTax ? [totals.subtotal, totals.profit, totals.tax, totals.total] : [totals.subtotal, totals.profit, totals.total]).map(money);
  // For a cost of 50 with 20 percent markup and 13 percent tax the lines are 50.00, 10.00, 7.80
  // and 67.80. Without a tax percent the Tax line is dropped, not shown as zero.
  const footer: [string, number][] = [
    ['Subtotal', summary.subtotal],
    ['Markup', summary.profit],
    ...(withTax ? ([['Tax', summary.tax]] as [string, number][]) : []),
    ['Total', summary.total],
  ];

  return (
    <View style={style} onLayout={onLayout}>
      {sections.map(({ label, buckets, titleOf }) => {
        // A grouping without buckets loses its heading and rule too, whereas the footer is drawn
        // even when there are no items.
        const keys = Object.keys(buckets);
        if (keys.length === 0) return null;
        return (
          <View key={label} style={styles.section} testID={`summary-${label}`}>
            {wide ? null : <TavoText variant="labelLarge">{label}</TavoText>}
            <Cells header titleStyle cells={wide ? [label, ...columns] : columns} />
            {keys.map((key) => (
              <View key={key} style={[styles.row, { borderTopColor: colors.outlineVariant }]} testID={`summary-row-${key}`}>
                {wide ? null : <TavoText>{titleOf(key)}</TavoText>}
                <Cells cells={wide ? [titleOf(key), ...amounts(buckets[key])] : amounts(buckets[key])} />
              </View>
            ))}
            <View style={[styles.rule, { backgroundColor: colors.outline }]} />
          </View>
        );
      })}
      {footer.map(([label, amount]) => (
        <View key={label} style={styles.footer} testID={`summary-${label}`}>
          <TavoText variant="titleSmall">{label}</TavoText>
          <TavoText variant="titleSmall">{money(amount)}</TavoText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.xs, marginBottom: spacing.md },
  cells: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1 },
  first: { textAlign: 'left' },
  amount: { textAlign: 'right' },
  row: { borderTopWidth: BORDER_WIDTH, paddingTop: spacing.xs },
  rule: { height: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
});
