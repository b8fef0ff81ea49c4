/*
 * Draws one line item as a pressable row with its texts, amounts and quantity badge. The amounts
 * come from getLineItemAmounts in the account's currency and are formatted by one local helper.
 * The component is memoized, so a caller gains from it only while it passes the same item and the
 * same onPress between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';
import type { LineItem } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { useAccountCurrency } from '../../kit/hooks';
import { localizeCurrency } from '../../kit/utils';
import { getLineItemAmounts } from '../../shared/lineItemSummary';
import { spacing, useGlobalStyles } from '../../theme';

export type LineItemListItemProps = {
  lineItem: LineItem;
  categoryName?: string;
  subcategoryName?: string;
  /**
   * Without this the row is disabled and does not react to a press.
   */
  onPress?: (lineItem: LineItem) => void;
  selectable?: boolean;
  /**
   * Takes effect only together with selectable, and then makes the name bolder.
   */
  selected?: boolean;
};

/** One line item with its amounts before tax and its quantity badge. */
export const LineItemListItem = memo(function LineItemListItem({
  lineItem,
  categoryName,
  subcategoryName,
  onPress,
  selectable,
  selected,
}: LineItemListItemProps) {
  const currency = useAccountCurrency();
  const { listItem, textMeta } = useGlobalStyles();
  // For a price of 12.5, quantity 4 and markup 20 this gives subtotal 50, profit 10 and total 60;
  // the row labels the profit "Markup".
  const { subtotal, profit, total } = getLineItemAmounts(lineItem, undefined, currency);
  // Taking the subtotal at quantity 1 reads the price by the same rules as the other amounts, so
  // an unreadable price such as 'abc' shows as zero here too.
  const unitPrice = getLineItemAmounts({ unitPrice: lineItem.unitPrice, quantity: '1' }, undefined, currency).subtotal;
  const money = (amount: number) => localizeCurrency(amount, currency);
  // The || also catches an empty string, so a blank markup reads "0% Markup".
  const markupText = lineItem.markup || '0';
  return (
    <Pressable
      testID={`line-item-${lineItem.id}`}
      style={[listItem, styles.row]}
      disabled={!onPress}
      onPress={onPress ? () => onPress(lineItem) : undefined}
    >
      <View style={styles.lines}>
        <TavoText variant="titleMedium" style={selectable && selected ? styles.selected : undefined}>
          {lineItem.name || 'No name'}
        </TavoText>
        {lineItem.description ? <TavoText style={textMeta}>{lineItem.description}</TavoText> : null}
        {categoryName ? <TavoText style={textMeta}>{`Category: ${categoryName}`}</TavoText> : null}
        {subcategoryName ? <TavoText style={textMeta}>{`Subcategory: ${subcategoryName}`}</TavoText> : null}
        <TavoText>{`Unit price: ${money(unitPrice)}`}</TavoText>
        <TavoText>{`Subtotal: ${money(subtotal)}`}</TavoText>
        <TavoText>{`Markup: ${money(profit)} (${markupText}% Markup)`}</TavoText>
        <TavoText variant="titleMedium">{`Total: ${money(total)}`}</TavoText>
      </View>
      <Badge style={styles.badge}>{lineItem.quantity ?? ''}</Badge>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  lines: { flex: 1, gap: 2 },
  selected: { fontWeight: '600' },
  badge: { alignSelf: 'center' },
});
