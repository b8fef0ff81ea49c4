import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { SectionList, type SectionListProps, type SectionListRenderItem } from 'react-native';
import type { Category, Cost, Subcategory, Supplier, UnitType } from '../../data/types';
import type { SearchBarProps } from '../../kit/filters/useListSearch';
import { buildLookupMap } from '../../kit/utils';
import { CostDetailListItem } from './CostDetailListItem';
import type { CostSection } from './costSections';
import type { SelectionMap } from './SelectSectionHeader';
import { useCostsSectionList } from './useCostsSectionList';

type ListProps = Omit<SectionListProps<Cost, CostSection<Cost>>, 'sections' | 'renderItem' | 'renderSectionHeader'>;

export type CostsSectionListProps = Partial<ListProps> & {
  costs: readonly Cost[];
  categories: Category[];
  subcategories: readonly Subcategory[];
  unitTypes: readonly UnitType[];
  suppliers: readonly Supplier[];
  loading?: boolean;
  onCostPress?: (cost: Cost) => void;
  onAddCostPress?: () => void;
  SectionListComponent?: ComponentType<SectionListProps<Cost, CostSection<Cost>>>;
  searchBarProps?: SearchBarProps;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onSelectCosts?: (change: SelectionMap) => void;
};

const nameIn = (map: Record<string, { name?: string }>, id: unknown) =>
  typeof id === 'string' && Object.hasOwn(map, id) ? map[id].name : undefined;

const keyOf = (cost: Cost) => cost.id;

/** The account's costs in sections by category, each row opening to its details. */
export function CostsSectionList({
  costs,
  categories,
  subcategories,
  unitTypes,
  suppliers,
  loading,
  onCostPress,
  onAddCostPress,
  SectionListComponent = SectionList,
  searchBarProps,
  searchDisabled,
  filtersDisabled,
  BeforeHeader,
  onSelectCosts,
  ...listProps
}: CostsSectionListProps) {
  const { sections, renderSectionHeader, ListHeaderComponent, ListEmptyComponent } = useCostsSectionList({
    costs,
    categories,
    loading,
    onAddCostPress,
    searchBarProps,
    searchDisabled,
    filtersDisabled,
    BeforeHeader,
    onSelectCosts,
  });

  const lookups = useMemo(
    () => ({
      categories: buildLookupMap(categories),
      subcategories: buildLookupMap(subcategories),
      unitTypes: buildLookupMap(unitTypes),
      suppliers: buildLookupMap(suppliers),
    }),
    [categories, subcategories, suppliers, unitTypes],
  );

  const renderItem = useCallback<SectionListRenderItem<Cost, CostSection<Cost>>>(
    ({ item }) => (
      <CostDetailListItem
        cost={item}
        categoryName={nameIn(lookups.categories, item.category)}
        subcategoryName={nameIn(lookups.subcategories, item.subcategory)}
        unitTypeName={nameIn(lookups.unitTypes, item.unitType)}
        supplierName={nameIn(lookups.suppliers, item.supplier)}
        onPress={onCostPress}
      />
    ),
    [lookups, onCostPress],
  );

  return (
    <SectionListComponent
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      {...listProps}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
