/*
 * Runs the client list filter over two rows given in reverse order and checks that the names come
 * out sorted and the search box carries the client wording.
 */
import { screen } from '@testing-library/react-native';
import { listedNames, renderListFilter, type Row } from '../store/testing/renderListFilter';
import { useClientsListFilter } from './useClientsListFilter';

describe('client list', () => {
  it('orders clients by name', () => {
    const data = [{ id: '1', name: 'item z' }, { id: '2', name: 'item m' }];
    renderListFilter(() => useClientsListFilter<Row>({ data }));
    expect(listedNames()).toEqual(['item m', 'item z']);
    screen.getByPlaceholderText('Search clients');
  });
});
