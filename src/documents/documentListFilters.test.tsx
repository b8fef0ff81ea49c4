/*
 * Runs the document and line-item filter hooks through a shared render helper and checks the order
 * of the listed names, the search bar and the empty state.
 */
import { screen } from '@testing-library/react-native';
import { listedNames, renderListFilter, type Row } from '../store/testing/renderListFilter';
import { useEstimatesListFilter, useInvoiceListFilter } from './documentListFilters';
import { useLineItemsListFilter } from './useLineItemsListFilter';

describe('document and line-item lists', () => {
  it.each([
    ['invoices', useInvoiceListFilter, 'No invoices'],
    ['estimates', useEstimatesListFilter, 'No estimates'],
  ] as const)('lists %s newest first with no search bar', (_, useHook, emptyTitle) => {
    // Stored out of order on purpose: 1000, 3000, 2000 must be listed as 3000, 2000, 1000.
    const data = [
      { id: '1', name: 'item old', createdAt: 1000 },
      { id: '2', name: 'item new', createdAt: 3000 },
      { id: '3', name: 'item mid', createdAt: 2000 },
    ];
    // Asks for search explicitly, to prove that the hook's own setting wins over the caller's.
    renderListFilter(() => useHook<Row>({ data, searchDisabled: false }));
    expect(listedNames()).toEqual(['item new', 'item mid', 'item old']);
    expect(screen.queryByPlaceholderText(/Search/)).toBeNull();
    // Removes the first list so the empty-title check sees just the second render.
    screen.unmount();
    renderListFilter(() => useHook<Row>({ data: [], filtersDisabled: true }));
    screen.getByText(emptyTitle);
  });
  it('groups line items by scope name before category', () => {
    const scopes = [{ id: 's1', name: 'Roof' }, { id: 's2', name: 'Floor' }];
    // The item without a scope comes first, then Floor before Roof. That is the order of scope
    // names, not of ids, where 's1' (Roof) would lead.
    const data = [
      { id: '1', name: 'item shingle', scope: 's1' },
      { id: '2', name: 'item tile', scope: 's2' },
      { id: '3', name: 'item spare', scope: '' },
    ];
    renderListFilter(() => useLineItemsListFilter<Row>({ data, scopes, categories: [], subcategories: [], filtersDisabled: true }));
    expect(listedNames()).toEqual(['item spare', 'item tile', 'item shingle']);
    screen.getByPlaceholderText('Search line items');
  });
});
