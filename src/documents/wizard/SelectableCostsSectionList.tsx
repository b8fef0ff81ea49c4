import { memo, useCallback, type ComponentType, type ReactNode } from 'react';
import { SectionList, type SectionListProps, type SectionListRenderItem } from 'react-native';
import type { CostSection as Section } from '../../catalogue/costs/costSections';
import type { SelectionMap } from '../../catalogue/costs/SelectSectionHeader';
import { useCostsSectionList } from '../../catalogue/costs/useCostsSectionList';
import type { Category, Cost } from '../../data/types';
import type { SearchBarProps } from '../../kit/filters/useListSearch';
import { ListItem } from '../../kit/lists';

type CostSection = Section<Cost>;
type SectionListComponentProps = SectionListProps<Cost, CostSection>;

export type SelectableCostsSectionListProps = Omit<SectionListComponentProps, 'sections' | 'renderItem'> & {
  costs: Cost[];
  categories: Category[];
  loading?: boolean;
  onCostPress?: (cost: Cost) => void;
  onAddCostPress?: () => void;
  SectionListComponent?: ComponentType<SectionListComponentProps>;
  searchBarProps?: SearchBarProps;
  selected?: SelectionMap;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onSelectCosts?: (selection: SelectionMap) => void;
  selectable?: boolean;
};

export const CostListItem = memo(function CostListItem({
  cost,
  selected,
  onPress,
}: {
  cost: Cost;
  selected: boolean;
  onPress?: (cost: Cost) => void;
}) {
  return <ListItem selectable selected={selected} title={cost.name} onPress={onPress ? () => onPress(cost) : undefined} />;
});

export function SelectableCostsSectionList({
  costs,
  categories,
  loading,
  onCostPress,
  onAddCostPress,
  SectionListComponent = SectionList,
  searchBarProps,
  selected,
  searchDisabled,
  filtersDisabled,
  BeforeHeader,
  onSelectCosts,
  selectable = true,
  ...listProps
}: SelectableCostsSectionListProps) {
  const { ListHeaderComponent, ListEmptyComponent, sections, renderSectionHeader } = useCostsSectionList({
    costs,
    categories,
    loading,
    onAddCostPress,
    searchBarProps,
    selectable,
    selected,
    searchDisabled,
    filtersDisabled,
    BeforeHeader,
    onSelectCosts,
  });
  const renderItem = useCallback<SectionListRenderItem<Cost, CostSection>>(
    ({ item }) => <CostListItem cost={item} selected={!!selected?.[item.id]} onPress={onCostPress} />,
    [onCostPress, selected],
  );
  return (
    <SectionListComponent
      sections={sections}
      keyExtractor={(cost) => cost.id}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      {...listProps}
    />
  );
}
