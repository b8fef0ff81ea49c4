/*
 * Runs the list hook of each record kind inside a real List and reads the order of the rows from
 * the screen. The data is given out of order, so an expected order can come only from the hook's
 * own comparator. The search placeholder, or its absence, shows which texts and settings the hook
 * passed on.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { authResetReducer } from '../../store/rootReducer';
import { setupStore } from '../../store/setupStore';
import { List } from '../lists/List';
import { renderWithProviders } from '../testing/renderWithProviders';
import {
  useClientsListFilter,
  useCostsListFilter,
  useEstimatesListFilter,
  useInvoiceListFilter,
  useLineItemsListFilter,
  useProjectsListFilter,
} from './listFilters';

/**
 * Joins the fields that the different hooks sort by, so one row type serves all the tests.
 */
type Row = { id: string; name: string; createdAt?: number; category?: string; scope?: string };

/**
 * The hook comes in as a function because it may only be called while a component renders, which
 * Harness does.
 */
function renderWith(useHook: () => { ListHeaderComponent: unknown; ListEmptyComponent: unknown; transformedData: Row[] }) {
  function Harness() {
    const { ListHeaderComponent, ListEmptyComponent, transformedData } = useHook();
    return (
      <List
        data={transformedData}
        titleExtractor={(row: Row) => row.name}
        ListHeaderComponent={ListHeaderComponent as never}
        ListEmptyComponent={ListEmptyComponent as never}
      />
    );
  }
  // A new store for each render keeps state from passing between tests.
  const store = setupStore(authResetReducer);
  renderWithProviders(<Harness />, { wrap: (children) => <Provider store={store}>{children}</Provider> });
}

/**
 * Every test row is named "item …", so the pattern leaves out titles, chips and other texts.
 */
const names = () => screen.queryAllByText(/^item /).map((node) => node.props.children);

describe('list definitions', () => {
  it('orders projects by name whatever order the caller asks for', () => {
    const data = [{ id: '1', name: 'item b' }, { id: '2', name: 'item a' }, { id: '3', name: 'item C' }];
    // The caller's comparator would leave the order b, a, C; the hook's own must win over it.
    renderWith(() => useProjectsListFilter<Row>({ data, sortData: () => 0 }));
    // The collator puts "C" after "b", where plain character codes would put the capital first.
    expect(names()).toEqual(['item a', 'item b', 'item C']);
    expect(screen.getByPlaceholderText('Search projects')).toBeTruthy();
  });

  it('orders clients by name', () => {
    const data = [{ id: '1', name: 'item z' }, { id: '2', name: 'item m' }];
    renderWith(() => useClientsListFilter<Row>({ data }));
    expect(names()).toEqual(['item m', 'item z']);
    expect(screen.getByPlaceholderText('Search clients')).toBeTruthy();
  });

  it.each([
    ['invoices', useInvoiceListFilter, 'No invoices'],
    ['estimates', useEstimatesListFilter, 'No estimates'],
  ] as const)('lists %s newest first with no search bar', (_, useHook, emptyTitle) => {
    const data = [
      { id: '1', name: 'item old', createdAt: 1000 },
      { id: '2', name: 'item new', createdAt: 3000 },
      { id: '3', name: 'item mid', createdAt: 2000 },
    ];
    // Asks for the search bar on purpose: the hook must keep it off all the same.
    renderWith(() => useHook<Row>({ data, searchDisabled: false }));
    expect(names()).toEqual(['item new', 'item mid', 'item old']);
    expect(screen.queryByPlaceholderText(/Search/)).toBeNull();
    // Removes the first list, so that the next query sees the empty one alone.
    screen.unmount();
    renderWith(() => useHook<Row>({ data: [], filtersDisabled: true }));
    expect(screen.getByText(emptyTitle)).toBeTruthy();
  });

  it('orders costs by category name, then name', () => {
    const categories = [{ id: 'k1', name: 'Wood' }, { id: 'k2', name: 'Metal' }];
    const data = [
      { id: '1', name: 'item plank', category: 'k1' },
      { id: '2', name: 'item nail', category: 'k2' },
      { id: '3', name: 'item loose' },
      { id: '4', name: 'item beam', category: 'k1' },
    ];
    renderWith(() => useCostsListFilter<Row>({ data, categories, filtersDisabled: true }));
    // The row without a category comes first, then Metal before Wood, although Wood has the lower
    // id. Within Wood, "item beam" precedes "item plank" by name.
    expect(names()).toEqual(['item loose', 'item nail', 'item beam', 'item plank']);
    expect(screen.getByPlaceholderText('Search costs')).toBeTruthy();
  });

  it('groups line items by scope name before category', () => {
    const scopes = [{ id: 's1', name: 'Roof' }, { id: 's2', name: 'Floor' }];
    const data = [
      { id: '1', name: 'item shingle', scope: 's1' },
      { id: '2', name: 'item tile', scope: 's2' },
      { id: '3', name: 'item spare', scope: '' },
    ];
    renderWith(() => useLineItemsListFilter<Row>({ data, scopes, categories: [], subcategories: [], filtersDisabled: true }));
    // The row with no scope leads, then Floor before Roof. By item name alone "item shingle" would
    // come first, so the scope decides here.
    expect(names()).toEqual(['item spare', 'item tile', 'item shingle']);
    expect(screen.getByPlaceholderText('Search line items')).toBeTruthy();
  });
});
