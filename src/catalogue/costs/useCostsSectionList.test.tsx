/*
 * Exercises the section list hook through a real `SectionList`. `Picker` holds the selection in
 * state, so a press travels from the header to the handler, into the state and back to the
 * checkbox. The tests cover the select-all cycle, headers without a handler and the loading state.
 */
import { useState } from 'react';
import { SectionList } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Category, Cost } from '../../data/types';
import { SectionHeader } from '../../kit/lists';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import type { SelectionMap } from './SelectSectionHeader';
import { useCostsSectionList, type CostsSectionListOptions } from './useCostsSectionList';

const categories: Category[] = [{ id: 'wood', name: 'Wood' }, { id: 'paint', name: 'Paint' }];
/**
 * The wood costs come first here while the tests expect Paint ahead of Wood, so the section order
 * has to come from sorting and not from the input.
 */
const costs: Cost[] = [
  { id: 'oak', name: 'Oak', category: 'wood' },
  { id: 'pine', name: 'Pine', category: 'wood' },
  { id: 'primer', name: 'Primer', category: 'paint' },
];

/** The wizard's way: select-all headers over a selection it keeps itself. */
function Picker({ initial = {}, onChange, ...options }: Partial<CostsSectionListOptions> & { initial?: SelectionMap; onChange?: jest.Mock }) {
  const [selected, setSelected] = useState<SelectionMap>(initial);
  const { sections, renderSectionHeader, ListEmptyComponent } = useCostsSectionList({
    costs,
    categories,
    searchDisabled: true,
    filtersDisabled: true,
    selectable: true,
    selected,
    onSelectCosts: (change) => {
      onChange?.(change);
      // A change names only the ids of the pressed section. Replacing the map instead of merging
      // would drop what was selected in other sections.
      setSelected((current) => ({ ...current, ...change }));
    },
    ...options,
  });
  return <SectionList sections={sections} renderSectionHeader={renderSectionHeader} renderItem={() => null} ListEmptyComponent={ListEmptyComponent} />;
}

/**
 * Section title to checkbox status. It needs a checkbox in every header, since `findByType` throws
 * when it finds none.
 */
const boxes = () => Object.fromEntries(screen.UNSAFE_getAllByType(SectionHeader).map((h) => [h.props.title, h.findByType(Checkbox.Android).props.status]));

test('a section header selects all its costs, or clears them all when all were selected', () => {
  const onChange = jest.fn();
  // One of the two wood costs is selected, which counts as not all selected: the first press sets
  // both to true and the second sets both to false.
  renderWithProviders(<Picker initial={{ oak: true }} onChange={onChange} />);
  expect(boxes()).toEqual({ Paint: 'unchecked', Wood: 'unchecked' });
  fireEvent.press(screen.getByText('Wood'));
  expect(onChange).toHaveBeenLastCalledWith({ oak: true, pine: true });
  expect(boxes()).toEqual({ Paint: 'unchecked', Wood: 'checked' });
  fireEvent.press(screen.getByText('Wood'));
  expect(onChange).toHaveBeenLastCalledWith({ oak: false, pine: false });
  expect(boxes()).toEqual({ Paint: 'unchecked', Wood: 'unchecked' });
});

test('without a selection handler the headers are plain', () => {
  // `options` is spread last in `Picker`, so this undefined replaces its handler while
  // `selectable` stays true.
  renderWithProviders(<Picker onSelectCosts={undefined} />);
  expect(screen.UNSAFE_getAllByType(SectionHeader).map((h) => [h.props.title, h.props.selectable])).toEqual([
    ['Paint', undefined],
    ['Wood', undefined],
  ]);
  expect(screen.UNSAFE_queryAllByType(Checkbox.Android)).toHaveLength(0);
});

test('while loading there are no sections, only the spinner', () => {
  // The costs are still passed in, so the missing sections are due to the loading flag and not to
  // missing data.
  renderWithProviders(<Picker loading />);
  expect(screen.UNSAFE_queryAllByType(SectionHeader)).toHaveLength(0);
  screen.getByTestId('list-empty-loading');
});
