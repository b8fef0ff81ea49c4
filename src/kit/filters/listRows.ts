/**
 * Narrows and orders the rows of a list by search text, filter state and comparator, and edits
 * that filter state. The functions leave their arguments untouched and return new arrays or
 * objects. A key is present in a clean state only with a non-empty value, because filterRows
 * demands a match for each key it finds.
 */
export type FilterKey = 'category' | 'subcategory' | 'client' | 'project' | 'supplier' | 'unitType' | 'scope';

export type FilterState = Partial<Record<FilterKey, string>>;

export type TitleExtractor<T> = (item: T) => string;

export type SortComparator<T> = (a: T, b: T) => number;

export function searchRows<T>(data: readonly T[], searchText: string, titleExtractor?: TitleExtractor<T>): T[] {
  // With no way to read a title, the text cannot narrow anything.
  if (!searchText || !titleExtractor) return [...data];
  const prefix = searchText.toUpperCase();
  return data.filter((item) => (titleExtractor(item) ?? '').toUpperCase().startsWith(prefix));
}

export function filterRows<T>(rows: readonly T[], filterState: FilterState): T[] {
  const entries = Object.entries(filterState) as [FilterKey, string][];
  if (entries.length === 0) return [...rows];
  // A row must match every key, compared strictly: the number 7 does not match "7".
  return rows.filter((row) => entries.every(([key, id]) => (row as Record<string, unknown>)[key] === id));
}

export function sortRows<T>(rows: readonly T[], sortData?: SortComparator<T>): T[] {
  const copy = [...rows];
  return sortData ? copy.sort(sortData) : copy;
}

export function cleanFilterState(state: Partial<Record<string, string | null | undefined>> | undefined): FilterState {
  const clean: FilterState = {};
  for (const [key, value] of Object.entries(state ?? {})) {
    // Drops null, undefined and "", which all mean no filter.
    if (value) clean[key as FilterKey] = value;
  }
  return clean;
}

export function setFilter(state: FilterState, key: FilterKey, value: string | null | undefined): FilterState {
  const next = { ...state };
  if (value) next[key] = value;
  else delete next[key];
  return next;
}
