// Stand-in until the catalogue's section builder lands; replaced by it.
import { useMemo, type ReactNode } from 'react';
import type { Category, Cost } from '../../data/types';
import { useCostsListFilter } from '../../kit/filters';
import { SectionHeader } from '../../kit/lists';

type Section = { title: string; data: Cost[] };

type Options = {
  costs: Cost[];
  categories: Category[];
  loading?: boolean;
  onAddCostPress?: () => void;
  selectable?: boolean;
  selected?: Record<string, boolean>;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onSelectCosts?: (selection: Record<string, boolean>) => void;
};

/**
 * Groups the costs that pass the filter into one section per category and supplies the matching
 * header renderer; the filter's own header and empty component are handed through.
 */
export function useCostsSectionList({ costs, categories, loading, onAddCostPress, selectable, selected = {}, onSelectCosts, ...rest }: Options) {
  const filter = useCostsListFilter<Cost>({ data: costs, categories, loading, onEmptyButtonPress: onAddCostPress, ...rest });
  const sections = useMemo(() => {
    if (loading) return [];
    const names = new Map(categories.map((category) => [category.id, category.name ?? '']));
    const groups = new Map<string, Section>();
    for (const cost of filter.transformedData) {
      const key = cost.category ?? '';
      const title = names.get(key);
      // A cost without a category and one whose category is not in the list both land under the
      // key '', so they share a single "Uncategorized" section.
      const groupKey = title === undefined ? '' : key;
      const group = groups.get(groupKey) ?? { title: title ?? 'Uncategorized', data: [] };
      group.data.push(cost);
      groups.set(groupKey, group);
    }
    // Sections follow the order in which their first cost appears in the filtered list. None is
    // empty, since a group is created only for a cost.
    return [...groups.values()];
  }, [categories, filter.transformedData, loading]);
  const renderSectionHeader = ({ section }: { section: Section }) => {
    if (!selectable || !onSelectCosts) return <SectionHeader title={section.title} />;
    // With two of three costs selected this is false, so a press selects all three; the next press
    // clears all three.
    const all = section.data.every((cost) => selected[cost.id]);
    return (
      <SectionHeader
        title={section.title}
        selectable
        selected={all}
        onSelect={() => onSelectCosts(Object.fromEntries(section.data.map((cost) => [cost.id, !all])))}
      />
    );
  };
  return { ListHeaderComponent: filter.ListHeaderComponent, ListEmptyComponent: filter.ListEmptyComponent, sections, renderSectionHeader };
}
