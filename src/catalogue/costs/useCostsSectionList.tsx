/*
 * Turns a flat list of costs into the sections, header renderer and surrounding components that a
 * section list needs. Costs first pass through the list filter for search, filters and order, and
 * the result is then cut into category sections. The selection belongs to the caller: it comes in
 * as a map, sets the header checkboxes and goes back out as a change to merge.
 */
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import type { Category, Cost } from '../../data/types';
import { useCostsListFilter } from '../useCostsListFilter';
import type { SearchBarProps } from '../../kit/filters/useListSearch';
import { SectionHeader } from '../../kit/lists';
import { buildCostSections, type CostSection } from './costSections';
import { SelectSectionHeader, type SelectionMap } from './SelectSectionHeader';

export type CostsSectionListOptions<T extends Cost = Cost> = {
  costs: readonly T[];
  categories: Category[];
  loading?: boolean;
  onAddCostPress?: () => void;
  searchBarProps?: SearchBarProps;
  /** Select-all headers, drawn only when `onSelectCosts` is given too. */
  selectable?: boolean;
  /**
   * An id missing from the map counts as not selected.
   */
  selected?: SelectionMap;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  onSelectCosts?: (change: SelectionMap) => void;
};

export type CostsSectionListResult<T extends Cost = Cost> = {
  ListHeaderComponent: ReactElement | null;
  ListEmptyComponent: ReactElement;
  sections: CostSection<T>[];
  /** In the form a section list calls it. */
  renderSectionHeader: (info: { section: CostSection<T> }) => ReactElement;
};

/**
 * One shared array, so `sections` keeps its identity while loading even when the costs or
 * categories change.
 */
const noSections: never[] = [];

/**
 * Types are gone at run time, so the option names have to be listed for the split below.
 * `satisfies` rejects a name that is not an option but does not notice one left out: a new option
 * must be added here too, or it lands in the rest.
 */
const OPTION_KEYS = new Set<string>([
  'costs',
  'categories',
  'loading',
  'onAddCostPress',
  'searchBarProps',
  'selectable',
  'selected',
  'searchDisabled',
  'filtersDisabled',
  'BeforeHeader',
  'onSelectCosts',
] satisfies (keyof CostsSectionListOptions)[]);

/** Parts a component's props into the options of `useCostsSectionList` and the rest, for its section list. */
export function splitSectionListOptions<P extends CostsSectionListOptions>(props: P): [CostsSectionListOptions, Omit<P, keyof CostsSectionListOptions>] {
  const options: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  // For example `{ costs, selected, style }` splits into `{ costs, selected }` and `{ style }`.
  for (const [key, value] of Object.entries(props)) (OPTION_KEYS.has(key) ? options : rest)[key] = value;
  return [options as CostsSectionListOptions, rest as Omit<P, keyof CostsSectionListOptions>];
}

/** Searched, filtered and sorted costs in sections by category, with plain or select-all headers. */
export function useCostsSectionList<T extends Cost = Cost>({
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
}: CostsSectionListOptions<T>): CostsSectionListResult<T> {
  const { transformedData, ListHeaderComponent, ListEmptyComponent } = useCostsListFilter<T>({
    data: costs,
    categories,
    loading,
    searchBarProps,
    searchDisabled,
    filtersDisabled,
    BeforeHeader,
    onEmptyButtonPress: onAddCostPress,
  });

  // The section order follows the first cost met, so the grouping has to run on the sorted
  // `transformedData` and not on `costs`.
  const sections = useMemo(
    () => (loading ? (noSections as CostSection<T>[]) : buildCostSections(transformedData, categories)),
    [categories, loading, transformedData],
  );

  // Depends on `selected`, so a new selection gives the list a new function and the headers are
  // drawn with current checkboxes.
  const renderSectionHeader = useCallback(
    ({ section }: { section: CostSection<T> }) =>
      selectable && onSelectCosts ? (
        <SelectSectionHeader title={section.title} data={section.data} selected={selected} onSelect={onSelectCosts} />
      ) : (
        <SectionHeader title={section.title} />
      ),
    [onSelectCosts, selectable, selected],
  );

  return { ListHeaderComponent, ListEmptyComponent, sections, renderSectionHeader };
}
