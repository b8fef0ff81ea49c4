/*
 * Checks the default order of the cost list by rendering the filter hook and reading back the
 * names it lists.
 */
import { screen } from '@testing-library/react-native';
import { listedNames, renderListFilter, type Row } from '../store/testing/renderListFilter';
import { useCostsListFilter } from './useCostsListFilter';

describe('cost list', () => {
  it('orders costs by category name, then name', () => {
    // Metal has the later id but the earlier name, so its nail coming before the Wood items proves
    // that category names decide and not ids. The cost without a category leads.
    const categories = [{ id: 'k1', name: 'Wood' }, { id: 'k2', name: 'Metal' }];
    const data = [
      { id: '1', name: 'item plank', category: 'k1' },
      { id: '2', name: 'item nail', category: 'k2' },
      { id: '3', name: 'item loose' },
      { id: '4', name: 'item beam', category: 'k1' },
    ];
    renderListFilter(() => useCostsListFilter<Row>({ data, categories, filtersDisabled: true }));
    expect(listedNames()).toEqual(['item loose', 'item nail', 'item beam', 'item plank']);
    screen.getByPlaceholderText('Search costs');
  });
});
