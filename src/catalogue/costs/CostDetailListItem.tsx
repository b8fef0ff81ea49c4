/*
 * Draws one cost as a pressable row with its name, price and a chevron, and toggles a panel of
 * details below it. A single shared value running from 0 (closed) to 1 (open) drives both the
 * chevron's turn and the panel, so the two stay in step. The first press also mounts the panel,
 * which then stays mounted while it is closed. The attribute names come in as ready text, and the
 * cost itself goes back to the caller through the edit button.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { Cost } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { Expandable } from '../../kit/lists';
import { useAccountCurrency } from '../../kit/utils';
import { spacing, useGlobalStyles } from '../../theme';
import { unitPriceText, updatedText } from '../../records/costText';

/**
 * The name props are display text, not ids. Without onPress the panel has no edit button. The row
 * is memoised, so a caller that passes a new onPress on each render makes its rows render again.
 */
export type CostDetailListItemProps = {
  cost: Cost;
  categoryName?: string;
  subcategoryName?: string;
  unitTypeName?: string;
  supplierName?: string;
  onPress?: (cost: Cost) => void;
};

/**
 * A missing or empty value leaves out the whole line, label included, so the panel lists just the
 * attributes that are filled in.
 */
function DetailRow({ label, value }: { label: string; value?: string }) {
  if (!value) return null;
  return (
    <View style={styles.detail}>
      <TavoText variant="labelLarge">{label}</TavoText>
      <TavoText style={styles.detailValue}>{value}</TavoText>
    </View>
  );
}

/** A cost row that opens to its details. */
export const CostDetailListItem = memo(function CostDetailListItem({
  cost,
  categoryName,
  subcategoryName,
  unitTypeName,
  supplierName,
  onPress,
}: CostDetailListItemProps) {
  const { colors } = useTheme();
  const globalStyles = useGlobalStyles();
  const currency = useAccountCurrency();
  // The panel is built on the first open only: a long list mounts and lays out just the rows themselves.
  const [built, setBuilt] = useState(false);
  // Changing a shared value does not render the component again; the animated styles that read it
  // update by themselves.
  const progress = useSharedValue(0);
  // Progress 0 leaves the chevron pointing down, 0.5 turns it 90 degrees and 1 turns it 180,
  // pointing up.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 180}deg` }] }));
  const toggle = useCallback(() => {
    // Later presses set the same true again, which changes nothing.
    setBuilt(true);
    // Any value other than 0 heads back to 0, so a press in mid-animation, say at 0.4, closes the
    // panel whichever way it was moving.
    progress.value = withTiming(progress.value !== 0 ? 0 : 1);
  }, [progress]);
  const edit = useCallback(() => onPress?.(cost), [cost, onPress]);

  return (
    <View style={globalStyles.borderBottom} testID={`cost-${cost.id}`}>
      <Pressable onPress={toggle} accessibilityRole="button" style={styles.row} testID={`cost-${cost.id}-row`}>
        <TavoText style={styles.name}>{cost.name}</TavoText>
        <TavoText style={[globalStyles.textMeta, styles.price]}>{unitPriceText(cost.unitPrice, currency, unitTypeName)}</TavoText>
        <Animated.View style={chevron}>
          <Icon source="chevron-down" size={20} />
        </Animated.View>
      </Pressable>
      {built ? (
        <Expandable expanded={progress}>
          <View style={styles.panel}>
            <DetailRow label="Description" value={cost.description} />
            <DetailRow label="Category" value={categoryName} />
            <DetailRow label="Subcategory" value={subcategoryName} />
            <DetailRow label="Supplier" value={supplierName} />
            <DetailRow label="Updated" value={updatedText(cost.updatedAt)} />
            {onPress ? (
              <Pressable onPress={edit} accessibilityRole="button" style={styles.detail}>
                <TavoText variant="labelLarge" style={{ color: colors.primary }}>
                  Edit
                </TavoText>
                <Icon source="pencil" size={18} color={colors.primary} />
              </Pressable>
            ) : null}
          </View>
        </Expandable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  // minWidth 0 lets a long unbroken name wrap instead of pushing the price and chevron out of the row.
  name: { flex: 1, minWidth: 0 },
  // A long unit type wraps in its half of the row and leaves the other half to the name.
  price: { maxWidth: '50%', textAlign: 'right' },
  panel: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.xs },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  detailValue: { flex: 1, minWidth: 0, textAlign: 'right', flexWrap: 'wrap' },
});
