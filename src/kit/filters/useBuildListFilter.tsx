/*
 * Builds the header, the empty state and the rows of a searchable, filterable list. Rows pass
 * through the search first, then the filters, then the sort, and come out as transformedData. The
 * search text and the filter state each exist twice: one copy drawn in the control at once, one
 * held by the hooks and updated in a transition. The chips and the hook apply the same setFilter
 * step to their copies, which keeps the two in agreement.
 */
import { memo, startTransition, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Translations, type ListKey } from '../../messages';
import { globalStyles } from '../../theme';
import type { FilterOption } from './Filter';
import { filterChipFor } from './filterChips';
import { ListEmpty } from './ListEmpty';
import {
  cleanFilterState,
  filterRows,
  setFilter,
  sortRows,
  type FilterKey,
  type FilterState,
  type SortComparator,
  type TitleExtractor,
} from './listRows';
import { useListSearch, type SearchBarProps } from './useListSearch';

export type ListFilterOptions<T> = {
  data: readonly T[];
  loading?: boolean;
  filters?: readonly string[];
  initialFilterState?: Partial<Record<string, string | null | undefined>>;
  sortData?: SortComparator<T>;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
  BeforeHeader?: ReactNode;
  titleExtractor?: TitleExtractor<T>;
  searchBarProps?: SearchBarProps;
  onEmptyButtonPress?: () => void;
  translationKey?: ListKey;
  buttonTitle?: string;
};

/**
 * The chips keep their own values, so a press redraws the chips alone; the rows follow in a transition that the
 * next press interrupts, so a long list never holds up the press.
 */
const ChipRow = memo(function ChipRow({ filters, initial, onChange }: {
  filters: readonly string[];
  /** The filter state when the row is drawn; later presses are the row's own. */
  initial: FilterState;
  onChange: (key: FilterKey, option?: FilterOption) => void;
}) {
  // useState reads initial on the first render only, so a later initial prop does not reset chips
  // already on screen.
  const [values, setValues] = useState(initial);
  const press = useCallback(
    (key: FilterKey, option?: FilterOption) => {
      // This update stays outside the transition so the pressed chip changes at once; inside it,
      // the chip would wait for the rows.
      setValues((state) => setFilter(state, key, option?.value));
      startTransition(() => onChange(key, option));
    },
    [onChange],
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={globalStyles.filterRow}>
      {filters.map((key) => {
        // A key without a chip is left out of the row without affecting the others.
        const Chip = filterChipFor(key);
        if (!Chip) return null;
        return <Chip key={key} value={values[key as FilterKey]} onPress={(option) => press(key as FilterKey, option)} />;
      })}
    </ScrollView>
  );
});

export function useBuildListFilter<T>({
  data,
  loading,
  filters,
  initialFilterState,
  sortData,
  searchDisabled,
  filtersDisabled,
  BeforeHeader,
  titleExtractor,
  searchBarProps,
  onEmptyButtonPress,
  translationKey,
  buttonTitle,
}: ListFilterOptions<T>) {
  // Cleaned once on mount; a new initialFilterState on a later render changes nothing.
  const [filterState, setFilterState] = useState(() => cleanFilterState(initialFilterState));
  const { filteredData, renderSearchbar, isSearching } = useListSearch({
    data,
    titleExtractor,
    searchPlaceholder: translationKey ? Translations.search_placeholder[translationKey] : undefined,
    searchBarProps,
  });

  const transformedData = useMemo(
    () => sortRows(filterRows(filteredData, filterState), sortData),
    [filteredData, filterState, sortData],
  );

  // The updater form builds on the latest state, so the callback needs no dependencies and keeps
  // its identity, which lets the memoized ChipRow skip redraws.
  const onFilterChange = useCallback(
    (key: FilterKey, option?: FilterOption) => setFilterState((state) => setFilter(state, key, option?.value)),
    [],
  );

  // Drawn anew only when the row comes or goes, seeded with the filter state of that moment.
  const chipRow = useMemo(
    () =>
      filtersDisabled || !filters?.length ? null : (
        <ChipRow filters={filters} initial={filterState} onChange={onFilterChange} />
      ),
    [filters, filtersDisabled, onFilterChange],
  );

  // This is an element, not a component function: a new value updates the mounted header in place,
  // and the search bar keeps its typed text.
  const ListHeaderComponent = useMemo(
    () =>
      searchDisabled && filtersDisabled ? null : (
        <View style={globalStyles.listHeader}>
          {BeforeHeader}
          {searchDisabled ? null : renderSearchbar()}
          {chipRow}
        </View>
      ),
    [BeforeHeader, chipRow, filtersDisabled, renderSearchbar, searchDisabled],
  );

  // A search without hits shows the 'searching' title and drops both the message and the button's
  // handler; without search text the normal title and message appear. Without a translationKey,
  // only buttonTitle can supply text.
  const ListEmptyComponent = useMemo(() => {
    const texts = translationKey ? Translations.empty_list : undefined;
    return (
      <ListEmpty
        title={translationKey ? texts?.[isSearching ? 'searching' : 'title'][translationKey] : undefined}
        message={isSearching || !translationKey ? undefined : texts?.message[translationKey]}
        buttonTitle={buttonTitle ?? (translationKey ? texts?.buttonText[translationKey] : undefined)}
        buttonIcon="plus"
        onButtonPress={isSearching ? undefined : onEmptyButtonPress}
        loading={loading}
      />
    );
  }, [buttonTitle, isSearching, loading, onEmptyButtonPress, translationKey]);

  return { ListHeaderComponent, ListEmptyComponent, transformedData, titleExtractor };
}
