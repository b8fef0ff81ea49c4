/*
 * Draws costs as selectable rows by giving CostSections a row renderer and passing its other props
 * through. The caller owns the selection, a map keyed by cost id, and learns of a row press
 * through `onCostPress`.
 */
import { memo, useCallback } from 'react';
import type { SectionListRenderItem } from 'react-native';
import { CostSections, type CostSectionsProps } from '../../catalogue/costs/CostSections';
import type { CostSection } from '../../catalogue/costs/costSections';
import type { Cost } from '../../data/types';
import { ListItem } from '../../kit/lists';

/**
 * `renderItem` is taken out of the props because this component supplies it.
 */
export type SelectableCostsSectionListProps = Omit<CostSectionsProps, 'renderItem'> & {
  onCostPress?: (cost: Cost) => void;
};

const CostListItem = memo(function CostListItem({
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

/** The costs in sections by category with select-all headers; a press on a cost toggles it. */
export function SelectableCostsSectionList({ onCostPress, selected, selectable = true, ...sectionProps }: SelectableCostsSectionListProps) {
  // `selected` is a dependency because each row reads its own flag from the map; an id missing
  // from it counts as not selected.
  const renderItem = useCallback<SectionListRenderItem<Cost, CostSection<Cost>>>(
    ({ item }) => <CostListItem cost={item} selected={!!selected?.[item.id]} onPress={onCostPress} />,
    [onCostPress, selected],
  );
  return <CostSections {...sectionProps} selectable={selectable} selected={selected} renderItem={renderItem} />;
}
