import { useMemo, type ComponentType } from 'react';
import { Filter, type FilterOption } from './Filter';
import type { FilterKey } from './listRows';

type FilterChipProps = { value?: string; onPress: (option?: FilterOption) => void };
export type FilterChip = ComponentType<FilterChipProps>;
export type FilterChips = Partial<Record<FilterKey, FilterChip>>;

type Named = { id: string; name?: string };

/** A filter chip whose menu offers the records `useRecords` reads, by name. */
export function recordFilterChip(useRecords: () => readonly Named[] | undefined, placeholder: string): FilterChip {
  return function RecordFilterChip({ value, onPress }: FilterChipProps) {
    const records = useRecords();
    const options = useMemo<FilterOption[]>(
      () => (records ?? []).map((record) => ({ value: record.id, label: record.name ?? '' })),
      [records],
    );
    return <Filter placeholder={placeholder} options={options} value={value} onPress={onPress} />;
  };
}

// The chips of the record kinds are handed in by the app.
const chips = new Map<FilterKey, FilterChip>();

/** Adds or replaces the chips drawn for filter keys; the returned function puts the previous ones back. */
export function provideFilterChips(given: FilterChips): () => void {
  const previous = new Map(chips);
  for (const [key, chip] of Object.entries(given) as [FilterKey, FilterChip | undefined][]) {
    if (chip) chips.set(key, chip);
  }
  return () => {
    chips.clear();
    previous.forEach((chip, key) => chips.set(key, chip));
  };
}

/** The chip of a filter key; a key without one draws nothing. */
export const filterChipFor = (key: string): FilterChip | undefined => chips.get(key as FilterKey);
