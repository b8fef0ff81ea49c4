/*
 * Drives two rendered cost tables by pressing their column titles and checks the field titles by
 * direct calls. One table is fed generated rows of text, the other cost records whose attributes
 * are ids named by separate lists. What a table displays is read back with shownColumn, which
 * takes a column index counted from 0.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DataTable } from 'react-native-paper';
import type { Cost } from '../data/types';
import { CSVCostsDataTable } from '../import/CSVCostsDataTable';
import { shownColumn } from '../kit/table/testing/shownColumn';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { CostsDataTable } from './CostsDataTable';
import { getCostAttributeTitle } from '../records/getCostAttributeTitle';


describe('the generated rows table', () => {
  // 45 rows in file order: prices that fall then rise, so the dearest rows are on the last page.
  const rows = Array.from({ length: 45 }, (_, i) => ({ name: `Row ${i}`, unitPrice: String(i < 20 ? 20 - i : i), taxable: i % 2 ? 'true' : 'FALSE' }));

  test('titles its columns, sorts every row before paging, and pages through them', () => {
    renderWithProviders(<CSVCostsDataTable data={rows} />);
    expect(screen.UNSAFE_getAllByType(DataTable.Title).map((title) => title.props.children)).toEqual([
      'Name',
      'Unit price',
      'Description',
      'Unit type',
      'Category',
      'Subcategory',
      'Supplier',
      'Markup',
      'Taxable',
    ]);
    // All 45 rows are given, but a page holds 20.
    expect(shownColumn(0)).toHaveLength(20);
    // The generated rows carry no markup, and the cell shows that as 0%.
    expect(shownColumn(7)[0]).toBe('0%');

    // The first press sorts dearest first. Rows 42 to 44 cost 42 to 44 and lie beyond the first
    // page in file order, so sorting just the visible page would miss them.
    fireEvent.press(screen.getByText('Unit price'));
    expect(shownColumn(0).slice(0, 3)).toEqual(['Row 44', 'Row 43', 'Row 42']);
    // The second press turns the order round. Row 19 costs 20 - 19 = 1 and Row 18 costs 2;
    // compared as text, "10" would come before "2" and Row 10 would be second.
    fireEvent.press(screen.getByText('Unit price'));
    expect(shownColumn(0).slice(0, 2)).toEqual(['Row 19', 'Row 18']);
    screen.getByText('1-20 of 45');
  });
});

describe('the costs table', () => {
  const costs: Cost[] = Array.from({ length: 30 }, (_, i) => ({
    id: `c${i}`,
    name: `Cost ${String(i).padStart(2, '0')}`,
    unitPrice: '1',
    category: i === 29 ? 'a' : 'z',
    taxable: i === 0,
  }));

  test('sorts by the attribute names it shows, over every row', () => {
    renderWithProviders(
      <CostsDataTable
        data={costs}
        categories={[
          { id: 'a', name: 'Zinc' },
          { id: 'z', name: 'Aluminium' },
        ]}
        subcategories={[]}
        suppliers={[]}
        unitTypes={[]}
        filtersDisabled
      />,
    );
    expect(shownColumn(4)[0]).toBe('Aluminium');
    // Names and ids sort in opposite ways here: descending by name puts Zinc first, while
    // descending by id would put "z", Aluminium, first.
    fireEvent.press(screen.getByText('Category'));
    expect(shownColumn(4)[0]).toBe('Zinc');
    expect(shownColumn(0)[0]).toBe('Cost 29');
  });
});

test('field titles: known keys, and nothing for others', () => {
  expect(['updatedAt', 'unitPrice', 'object', 'id'].map(getCostAttributeTitle)).toEqual(['Updated', 'Unit price', 'Cost', 'ID']);
  // Every plain object inherits "constructor", so a bare property lookup would return a function
  // here.
  expect(getCostAttributeTitle('constructor')).toBeUndefined();
});
