/*
 * Checks the totals table, the two cards around it and the scope tabs, mostly by the formatted
 * money they show. One tiled item runs through nearly all the cases, so its figures of 50 cost, 10
 * markup and 60 total keep coming back. The table cases work out the amounts, the card cases check
 * what shows with and without items, and the tab cases cover order, selection and editing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { LineItem, Scope } from '../../data/types';
import { createTestStore, renderWithProviders } from '../../store/testing/renderWithProviders';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';
import { LineItemSummaryDropdown, LineItemSummaryFixed, LineItemsSummary, ScopeListTabs, buildScopeTabs } from '.';

jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const parent = { id: 'p1', type: 'project' };
/**
 * Given out of name order, and with one scope under another parent, so that sorting and filtering
 * both have something to do.
 */
const scopes: Scope[] = [
  { id: 's-b', name: 'B', parentObject: parent },
  { id: 's-a', name: 'A', parentObject: parent },
  { id: 's-other', name: 'Other', parentObject: { id: 'p2', type: 'project' } },
];
const categories = [{ id: 'c1', name: 'Tile' }];
/**
 * The cost is 12.5 × 4 = 50 and the markup 20 percent of that, 10. It is marked taxable, which
 * matters only in the case that passes a tax percent.
 */
const tiled: LineItem = { id: 'i1', name: 'Tile', scope: 's-a', category: 'c1', unitPrice: '12.5', quantity: '4', markup: '20', taxable: true };

/**
 * The amounts are formatted in the active account's currency, so an account in USD has to be
 * active before the first render for the "$" texts to match.
 */
function render(ui: React.ReactElement) {
  const store = createTestStore();
  store.dispatch(updateAccounts([{ id: 'acc', currency: 'USD' }]));
  store.dispatch(setActiveAccount('acc'));
  return renderWithProviders(ui, { store });
}
/**
 * Returns the texts of a row in the order they are drawn, title first. A narrow layout puts the
 * title outside the cells but still ahead of them, so the result is the same for both layouts.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((node) => node.props.children);

describe('LineItemsSummary', () => {
  test('without tax: Cost is price × quantity, and Subtotal + Markup = Total', () => {
    // The second item has no scope, category or markup, which gives the unscoped row and a markup
    // of zero.
    render(<LineItemsSummary lineItems={{ i1: tiled, i2: { id: 'i2', name: 'Grout', unitPrice: '3', quantity: '2' } }} scopes={scopes} categories={categories} subcategories={[]} />);
    expect(rowText('summary-row-s-a')).toEqual(['A', '$50.00', '$10.00', '$60.00']);
    expect(rowText('summary-row-unscoped')).toEqual(['Unscoped', '$6.00', '$0.00', '$6.00']);
    expect(rowText('summary-row-c1')).toEqual(['Tile', '$50.00', '$10.00', '$60.00']);
    // 50 for the tiles plus 6 for the grout; with the markup of 10 this leads to the total of 66.
    expect(rowText('summary-Subtotal')).toEqual(['Subtotal', '$56.00']);
    expect(rowText('summary-Markup')).toEqual(['Markup', '$10.00']);
    expect(rowText('summary-Total')).toEqual(['Total', '$66.00']);
    expect(screen.queryByTestId('summary-Tax')).toBeNull();
    // No item has a subcategory, so that section must be left out whole, heading included.
    expect(screen.queryByText('Subcategory totals')).toBeNull();
  });

  test('with a tax percent every row and the footer add up: Cost, Markup and Tax make the Total', () => {
    render(<LineItemsSummary lineItems={{ i1: tiled }} taxAmount="13" scopes={scopes} categories={categories} subcategories={[]} />);
    // Tax is taken on the cost with its markup: 13 percent of 60 is 7.80, where 13 percent of the
    // bare cost would be 6.50.
    expect(rowText('summary-row-s-a')).toEqual(['A', '$50.00', '$10.00', '$7.80', '$67.80']);
    expect(rowText('summary-Subtotal')).toEqual(['Subtotal', '$50.00']);
    expect(rowText('summary-Tax')).toEqual(['Tax', '$7.80']);
    expect(rowText('summary-Total')).toEqual(['Total', '$67.80']);
  });

  test('a scope not among the scopes is "Unknown scope"; a category not found is "Uncategorized"', () => {
    render(<LineItemsSummary lineItems={{ x: { ...tiled, scope: 'gone', category: 'c-gone' } }} scopes={scopes} categories={categories} subcategories={[]} />);
    // The row still carries the missing id in its test id, since only the title falls back.
    expect(rowText('summary-row-gone')[0]).toBe('Unknown scope');
    expect(rowText('summary-row-c-gone')[0]).toBe('Uncategorized');
  });
});

describe('the summary cards', () => {
  test('the fixed card without items shows its hint; while loading, no totals', () => {
    const view = render(<LineItemSummaryFixed lineItems={{}} scopes={[]} categories={[]} subcategories={[]} title="Costs" />);
    expect(screen.getByText('Your cost summary will show here when you create an estimate.')).toBeTruthy();
    // Items are passed along with the loading flag on purpose: the missing total then shows that
    // loading takes precedence over them.
    view.rerender(<LineItemSummaryFixed loading lineItems={{ i1: tiled }} scopes={[]} categories={[]} subcategories={[]} />);
    expect(screen.queryByTestId('summary-Total')).toBeNull();
    // The lists of scopes and categories are empty here, yet the total is unchanged, as names
    // affect only the titles.
    view.rerender(<LineItemSummaryFixed lineItems={{ i1: tiled }} scopes={[]} categories={[]} subcategories={[]} />);
    expect(rowText('summary-Total')).toEqual(['Total', '$60.00']);
  });

  test('the dropdown without items cannot be pressed and has no chevron', () => {
    render(<LineItemSummaryDropdown lineItems={{}} scopes={[]} categories={[]} subcategories={[]} />);
    expect(screen.getByText('Your project cost summary will show here when you create an estimate.')).toBeTruthy();
    expect(screen.getByTestId('summary-dropdown-header').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('summary-dropdown-chevron')).toBeNull();
  });

  test('the dropdown with items has the chevron and its body holds the totals', () => {
    render(<LineItemSummaryDropdown lineItems={{ i1: tiled }} scopes={[]} categories={[]} subcategories={[]} />);
    expect(screen.getByText("Your project's costs broken down by scope and category.")).toBeTruthy();
    expect(screen.getByTestId('summary-dropdown-chevron')).toBeTruthy();
    // The same amount appears in the scope row, the category row and the footer, so a query for a
    // single match would throw.
    expect(within(screen.getByTestId('summary-dropdown-body')).getAllByText('$60.00').length).toBeGreaterThan(0);
  });
});

describe('ScopeListTabs', () => {
  test("the parent's scopes by name, equal names in reverse order, then Unscoped", () => {
    const twins: Scope[] = [...scopes, { id: 's-a2', name: 'A', parentObject: parent }];
    // The twins are at positions 1 and 3 of the given list, so the later one comes first; the
    // scope of the other parent is missing.
    expect(buildScopeTabs(twins, {}, parent).map((tab) => tab.key)).toEqual(['s-a2', 's-a', 's-b', 'unscoped']);
    // With a null parent the filter turns round: only the scope without a parent stays, and the
    // project's scopes drop out.
    expect(buildScopeTabs([{ id: 'free', name: 'Free' }, ...scopes], {}, null).map((tab) => tab.key)).toEqual(['free', 'unscoped']);
  });

  test('tabs show totals without tax; a press selects, a second press clears', () => {
    const onPress = jest.fn();
    const view = render(<ScopeListTabs scopes={scopes} parentObject={parent} lineItems={{ i1: tiled }} onPress={onPress} />);
    expect(screen.getAllByTestId(/^scope-tab-/).map((tab) => tab.props.testID)).toEqual(['scope-tab-s-a', 'scope-tab-s-b', 'scope-tab-unscoped']);
    // The tab shows 60 although the item is taxable, because the tabs sum without a tax percent.
    expect(within(screen.getByTestId('scope-tab-s-a')).getByText('$60.00')).toBeTruthy();
    expect(within(screen.getByTestId('scope-tab-unscoped')).getByText('$0.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scope-tab-s-a'));
    expect(onPress).toHaveBeenLastCalledWith('s-a');
    // The press alone selects nothing, as the selection is a prop. It has to be passed back in
    // before a second press can count as clearing.
    view.rerender(<ScopeListTabs scopes={scopes} parentObject={parent} lineItems={{ i1: tiled }} onPress={onPress} selectedScope="s-a" />);
    fireEvent.press(screen.getByTestId('scope-tab-s-a'));
    expect(onPress).toHaveBeenLastCalledWith(undefined);
  });

  test('the pencil opens the scope sheet on that scope', () => {
    render(<ScopeListTabs scopes={scopes} parentObject={parent} lineItems={{}} />);
    fireEvent.press(screen.getByLabelText('Edit scope B'));
    // The plus button has this wording only as an accessibility label, so a match by text has to
    // come from the sheet.
    expect(screen.getByText('Add scope')).toBeTruthy();
    // Matches the value of an input, so the "B" on the tab itself can't satisfy it; the field must
    // have been filled from the scope.
    expect(screen.getByDisplayValue('B')).toBeTruthy();
  });
});
