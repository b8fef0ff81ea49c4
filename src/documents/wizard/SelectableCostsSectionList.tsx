import { memo, useCallback, type ComponentType, type ReactNode } from 'react';
import { SectionList, type SectionListProps, type SectionListRenderItem } from 'react-native';
import type { Category, Cost } from '../../data/types';
import { ListItem } from '../../kit/lists';
import { useCostsSectionList } from './costSections';

type CostSection = { title: string; data: Cost[] };
type SectionListComponentProps = SectionListProps<Cost, CostSection>;

export type SelectableCostsSectionListProps = Omit<SectionListComponentProps, 'sections' | 'renderItem'> & {
  costs: Cost[];
  categories: Category[];
  loading?: boolean;
  onCostPress?: (cost: Cost) => void;
  onAddCostPress?: () => void;
  SectionListComponent?: ComponentType<SectionListComponentProps>;
  selected?: Record<string, boolean>;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onSelectCosts?: (selection: Record<string, boolean>) => void;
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
