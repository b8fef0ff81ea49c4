/*
 * Tests the grouped line-item list, from the pure section builder up to the rendered rows, search
 * box and empty states. buildLineItemSections is called directly where the exact grouping matters;
 * the other tests render through renderList, which prepares a store with a USD account. Items come
 * from a small factory, so a test spells out only the fields it is about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { LineItem, Scope } from '../../data/types';
import { createTestStore, renderWithProviders } from '../../store/testing/renderWithProviders';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';
import { LineItemList, buildLineItemSections } from './LineItemList';

/**
 * Two ids share the name Kitchen and one scope has an empty name, which gives the grouping test
 * its merged section and its known but nameless scope.
 */
const scopes: Scope[] = [
  { id: 's-kitchen', name: 'Kitchen' },
  { id: 's-kitchen-2', name: 'Kitchen' },
  { id: 's-bath', name: 'Bath' },
  { id: 's-nameless', name: '' },
];
const categories = [{ id: 'c-tile', name: 'Tile' }];
/**
 * Without overrides an item costs 10, has quantity 1 and carries no scope, so it lands under
 * Unscoped.
 */
const item = (id: string, fields: Partial<LineItem> = {}): LineItem => ({ id, name: `Item ${id}`, unitPrice: '10', quantity: '1', ...fields });

/**
 * The active account's currency is what gives the amounts their dollar format. The extra props are
 * spread last and can replace the defaults here.
 */
function renderList(lineItems: LineItem[], props: Partial<Parameters<typeof LineItemList>[0]> = {}) {
  const store = createTestStore();
  store.dispatch(updateAccounts([{ id: 'acc', currency: 'USD' }]));
  store.dispatch(setActiveAccount('acc'));
  return renderWithProviders(<LineItemList lineItems={lineItems} scopes={scopes} categories={categories} subcategories={[]} {...props} />, { store });
}

describe('line-item sections', () => {
  test('unknown and empty scopes come first; scopes named alike share one section', () => {
    const lookup = Object.fromEntries(scopes.map((scope) => [scope.id, scope]));
    // The builder does not sort, so this input is already in section order. 'gone' matches no
    // scope and 's-nameless' matches one with an empty name; both end up under Unknown Scope.
    const sorted = [item('u', { scope: '' }), item('x', { scope: 'gone' }), item('n', { scope: 's-nameless' }), item('b', { scope: 's-bath' }), item('k1', { scope: 's-kitchen' }), item('k2', { scope: 's-kitchen-2' })];
    expect(buildLineItemSections(sorted, lookup).map(({ title, data }) => [title, data.map(({ id }) => id)])).toEqual([
      ['Unscoped', ['u']],
      ['Unknown Scope', ['x', 'n']],
      ['Bath', ['b']],
      ['Kitchen', ['k1', 'k2']],
    ]);
  });

  test('the list sorts by scope name first, so its sections follow that order', () => {
    // Sorting by item name alone would give A, M, Z and so Kitchen, Unscoped, Bath. The expected
    // order therefore shows that the scope name comes before the item name.
    renderList([item('k', { scope: 's-kitchen', name: 'A' }), item('b', { scope: 's-bath', name: 'Z' }), item('u', { name: 'M' })]);
    const titles = screen.getAllByText(/^(Unscoped|Bath|Kitchen)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Unscoped', 'Bath', 'Kitchen']);
  });
});

describe('a line-item row', () => {
  // In the first case 12.5 × 4 = 50, 20% of that is 10, and the total is 60. The taxable line
  // stays at 3 × 2 = 6 because the row adds no tax, and 'abc' counts as a price of zero.
  test.each([
    ['markup 20 on a base of 50', { unitPrice: '12.5', quantity: '4', markup: '20' }, ['Subtotal: $50.00', 'Markup: $10.00 (20% Markup)', 'Total: $60.00']],
    ['an empty markup', { unitPrice: '12.5', quantity: '4', markup: '' }, ['Subtotal: $50.00', 'Markup: $0.00 (0% Markup)', 'Total: $50.00']],
    ['no markup field and a taxable line', { unitPrice: '3', quantity: '2', taxable: true }, ['Subtotal: $6.00', 'Markup: $0.00 (0% Markup)', 'Total: $6.00']],
    ['unreadable numbers', { unitPrice: 'abc', quantity: '2' }, ['Unit price: $0.00', 'Subtotal: $0.00', 'Total: $0.00']],
  ])('with %s', (_case, fields, lines) => {
    renderList([item('a', fields)]);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  test('shows name, description, category and the quantity badge; "No name" without a name', () => {
    renderList([item('a', { name: '', description: 'Grey', category: 'c-tile', quantity: '2.5' })]);
    const row = within(screen.getByTestId('line-item-a'));
    expect(row.getByText('No name')).toBeTruthy();
    expect(row.getByText('Grey')).toBeTruthy();
    expect(row.getByText('Category: Tile')).toBeTruthy();
    expect(row.queryByText(/^Subcategory:/)).toBeNull();
    expect(row.getByText('2.5')).toBeTruthy();
  });

  test('a row press reports the item only when a press action is given', () => {
    const onCostPress = jest.fn();
    renderList([item('a')], { onCostPress });
    fireEvent.press(screen.getByTestId('line-item-a'));
    expect(onCostPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
  });
});

describe('search and the empty list', () => {
  // "Wall tile" contains the text but does not start with it, so a plain substring match would
  // fail here.
  test.each(['TI', 'ti'])('the search %s finds names starting with it, ignoring case', (text) => {
    renderList([item('a', { name: 'Tile grout' }), item('b', { name: 'Wall tile' })]);
    fireEvent.changeText(screen.getByPlaceholderText('Search line items'), text);
    expect(screen.getByText('Tile grout')).toBeTruthy();
    expect(screen.queryByText('Wall tile')).toBeNull();
  });

  test('no items: the title, the message and the caller-named button', () => {
    const onAddLineItem = jest.fn();
    renderList([], { onAddLineItem, buttonTitle: 'Add from costs' });
    expect(screen.getByText('No line items')).toBeTruthy();
    expect(screen.getByText('Turn your costs into scoped line items with quantities.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add from costs'));
    expect(onAddLineItem).toHaveBeenCalled();
  });

  test('no items and no add action: title and message only', () => {
    renderList([]);
    expect(screen.getByText('No line items')).toBeTruthy();
    expect(screen.queryByText('Add line items')).toBeNull();
  });

  test('a search that finds nothing: "No line items found" and no button', () => {
    // An add action is passed, so it is the search text, not a missing action, that keeps the
    // button away.
    renderList([item('a', { name: 'Tile' })], { onAddLineItem: jest.fn() });
    fireEvent.changeText(screen.getByPlaceholderText('Search line items'), 'zz');
    expect(screen.getByText('No line items found')).toBeTruthy();
    expect(screen.queryByText('Add line items')).toBeNull();
  });
});
