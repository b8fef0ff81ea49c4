/*
 * Reads the costs and the four kinds of attributes that name them, and hands them all to the
 * sectioned list. Pressing a row's edit button, the header's plus or the empty view's button leads
 * to the same edit screen, with or without an id. An import banner sits above the list, and two
 * chips, for CSV import and for cost attributes, go in as its leading content.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useFetchCategoriesQuery } from '../../data/categories';
import { useFetchCostsQuery } from '../../data/costs';
import { useFetchSubCategoriesQuery } from '../../data/subcategories';
import { useFetchSuppliersQuery } from '../../data/suppliers';
import type { Category, Cost, Subcategory, Supplier, UnitType } from '../../data/types';
import { useFetchUnitTypesQuery } from '../../data/unitTypes';
import { TavoScreen } from '../../kit/controls';
import { CostsImportStatusBanner } from '../../import/CostsImportStatusBanner';
import { CsvImportChip } from '../../import/CsvImportChip';
import { useHeaderRightButton } from '../../kit/hooks';
import { spacing } from '../../theme';
import { CostsSectionList } from './CostsSectionList';

/**
 * A single shared empty array keeps the same identity from render to render. A fresh [] for each
 * read without data would make the list rebuild its memoised lookups every time.
 */
const none: never[] = [];

/** The account's catalogue in sections by category. */
export function CostsScreen() {
  const navigation = useNavigation();
  const costs = useFetchCostsQuery();
  const categories = useFetchCategoriesQuery();
  const subcategories = useFetchSubCategoriesQuery();
  const suppliers = useFetchSuppliersQuery();
  const unitTypes = useFetchUnitTypesQuery();
  // The list counts as loading until the slowest of the five first reads is done. A later refetch
  // doesn't set isLoading, so rows already shown are not replaced by the placeholder.
  const loading = [costs, categories, subcategories, suppliers, unitTypes].some((read) => read.isLoading);

  // The empty params, with no id, are what mark a new cost.
  const addCost = useCallback(() => navigation.navigate('edit-cost', {}), [navigation]);
  // Just the id travels in the route, not the cost's values.
  const editCost = useCallback((cost: Cost) => navigation.navigate('edit-cost', { id: cost.id }), [navigation]);
  const openAttributes = useCallback(() => navigation.navigate('cost-attributes'), [navigation]);
  useHeaderRightButton(addCost, 'plus-circle');

  // This is an element, not a component, despite its capital. Memoising it keeps the list's header
  // from changing on each render of the screen.
  const BeforeHeader = useMemo(
    () => (
      <View style={styles.chips}>
        <CsvImportChip />
        <Chip mode="outlined" icon="tag-multiple-outline" onPress={openAttributes}>
          Cost attributes
        </Chip>
      </View>
    ),
    [openAttributes],
  );

  return (
    <TavoScreen>
      <CostsImportStatusBanner />
      <CostsSectionList
        costs={costs.data ?? (none as Cost[])}
        categories={categories.data ?? (none as Category[])}
        subcategories={subcategories.data ?? (none as Subcategory[])}
        suppliers={suppliers.data ?? (none as Supplier[])}
        unitTypes={unitTypes.data ?? (none as UnitType[])}
        loading={loading}
        onCostPress={editCost}
        onAddCostPress={addCost}
        BeforeHeader={BeforeHeader}
      />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
