/*
 * Shows one stepper per cost, used for quantities as well as for percentages. Values live with the
 * caller in a map from cost id to decimal text, and an edit is reported together with the id of
 * its cost.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { TavoText, type TavoTextInputProps } from '../../kit/controls';
import { readsAsNumber } from '../../kit/inputs/numberText';
import type { Cost } from '../../data/types';
import { spacing, useGlobalStyles } from '../../theme';
import { QuantityInput } from './QuantityInput';

export type QuantityMap = Record<string, string>;

export type SetCostQuantitiesProps = ScrollViewProps & {
  costs: Cost[];
  costQuantities: QuantityMap;
  onChangeQuantity: (costId: string, quantity: string) => void;
  ScrollViewComponent?: ComponentType<ScrollViewProps>;
  textInputProps?: Partial<TavoTextInputProps>;
  defaultQuantity?: string;
  defaultQuantityMap?: QuantityMap;
  suffix?: string;
  prefix?: string;
};

/**
 * A default of zero counts as no default, as does missing or unreadable text.
 */
const isNonZero = (text: string | undefined): text is string => text !== undefined && readsAsNumber(text) && Number(text) !== 0;

/** The stepper's value for a cost: the set value, else its own default, else the common default, else 0. */
function shownQuantity(costId: string, costQuantities: QuantityMap, defaultQuantityMap?: QuantityMap, defaultQuantity?: string) {
  const set = costQuantities[costId];
  // A zero that was set on purpose is kept here: `0` in the map wins over a default of `15`.
  if (set !== undefined && readsAsNumber(set)) return set;
  const own = defaultQuantityMap?.[costId];
  // An own default of `0` is passed over, so with a common default of `1` the row shows 1.
  if (isNonZero(own)) return own;
  return defaultQuantity ?? '0';
}

/**
 * Defaults are only displayed. `onChangeQuantity` is not called for them, so an untouched cost has
 * no entry in `costQuantities`, and whoever reads that map must allow for the gap.
 */
export function SetCostQuantities({
  costs,
  costQuantities,
  onChangeQuantity,
  ScrollViewComponent = ScrollView,
  textInputProps,
  defaultQuantity,
  defaultQuantityMap,
  suffix,
  prefix,
  ...scrollProps
}: SetCostQuantitiesProps) {
  const themed = useGlobalStyles();
  // The key ties each input to its cost. QuantityInput keeps text of its own, which would
  // otherwise stay at its position when the list of costs changes.
  return (
    <ScrollViewComponent keyboardShouldPersistTaps="handled" {...scrollProps}>
      {costs.map((cost) => (
        <View key={cost.id} style={[themed.listItem, styles.row]}>
          <TavoText style={styles.name}>{cost.name}</TavoText>
          <QuantityInput
            testID={`quantity-${cost.id}`}
            quantity={shownQuantity(cost.id, costQuantities, defaultQuantityMap, defaultQuantity)}
            onChangeQuantity={(quantity) => onChangeQuantity(cost.id, quantity)}
            textInputProps={textInputProps}
            suffix={suffix}
            prefix={prefix}
          />
        </View>
      ))}
    </ScrollViewComponent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
