/*
 * Checks that the project list keeps its own name order and search placeholder.
 */
import { screen } from '@testing-library/react-native';
import { listedNames, renderListFilter, type Row } from '../store/testing/renderListFilter';
import { useProjectsListFilter } from './useProjectsListFilter';

describe('project list', () => {
  it('orders projects by name whatever order the caller asks for', () => {
    const data = [{ id: '1', name: 'item b' }, { id: '2', name: 'item a' }, { id: '3', name: 'item C' }];
    // A comparator of 0 would leave "item b" first; "item C" coming last shows that case is
    // ignored.
    renderListFilter(() => useProjectsListFilter<Row>({ data, sortData: () => 0 }));
    expect(listedNames()).toEqual(['item a', 'item b', 'item C']);
    screen.getByPlaceholderText('Search projects');
  });
});
