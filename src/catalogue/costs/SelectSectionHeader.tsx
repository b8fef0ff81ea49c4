import { memo, useCallback, type ComponentProps } from 'react';
import { SectionHeader } from '../../kit/lists';

/** Cost id to selected; a change is reported as a partial map that the caller merges in. */
export type SelectionMap = Record<string, boolean>;

type Identified = { id: string };

export function isSectionSelected(data: readonly Identified[], selected: SelectionMap | undefined): boolean {
  return data.every((item) => selected?.[item.id] === true);
}

/** A press selects every cost of a section that is not all selected, and clears a section that is. */
export function toggleSection(data: readonly Identified[], selected: SelectionMap | undefined): SelectionMap {
  const next = !isSectionSelected(data, selected);
  return Object.fromEntries(data.map((item) => [item.id, next]));
}

export type SelectSectionHeaderProps = Omit<ComponentProps<typeof SectionHeader>, 'selectable' | 'selected' | 'onSelect'> & {
  data: readonly Identified[];
  selected?: SelectionMap;
  onSelect: (change: SelectionMap) => void;
};

/** A section title bar with a select-all checkbox over the section's costs. */
export const SelectSectionHeader = memo(function SelectSectionHeader({ data, selected, onSelect, ...headerProps }: SelectSectionHeaderProps) {
  const onPress = useCallback(() => onSelect(toggleSection(data, selected)), [data, onSelect, selected]);
  return <SectionHeader {...headerProps} selectable selected={isSectionSelected(data, selected)} onSelect={onPress} />;
});
