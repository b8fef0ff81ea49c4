/*
 * Renders the table with two cost records and checks what appears for empty data, pagination,
 * sorting, custom cells and row presses. `renderTable` supplies working defaults and each test
 * overrides just the props it is about. Sorting is checked through title presses and the order of
 * the texts on screen, so the hook beneath takes part.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { TavoDataTable, type TavoDataTableProps } from './TavoDataTable';

type Cost = { id: string; name: string; unitPrice: string };
/**
 * The values are chosen so that plain text order would be wrong: "10" sorts before "9" as text,
 * and "banana" differs from "Apple" in case.
 */
const costs: Cost[] = [
  { id: 'c1', name: 'Apple', unitPrice: '9' },
  { id: 'c2', name: 'banana', unitPrice: '10' },
];

/**
 * `props` is spread last, so a test's value replaces the default.
 */
function renderTable(props: Partial<TavoDataTableProps<Cost, 'name' | 'unitPrice'>> = {}) {
  renderWithProviders(
    <TavoDataTable<Cost, 'name' | 'unitPrice'>
      data={costs}
      headers={['name', 'unitPrice']}
      getHeaderTitle={(key) => (key === 'name' ? 'Name' : 'Unit price')}
      getCellLabel={(record, key) => record[key]}
      ListHeaderComponent={<Text>Above</Text>}
      ListEmptyComponent={<Text>Nothing here</Text>}
      {...props}
    />,
  );
}

/**
 * Texts come back in tree order, which is the row order.
 */
const cellTexts = () => screen.getAllByText(/^(Apple|banana)/).map((node) => node.props.children);

describe('TavoDataTable', () => {
  test('empty data: no header, rows or pagination; the empty component below', () => {
    renderTable({ data: [] });
    screen.getByText('Above');
    screen.getByText('Nothing here');
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.queryByText('Rows per page')).toBeNull();
  });

  test('rows with their pagination label; no empty component', () => {
    renderTable();
    screen.getByText('Name');
    screen.getByText('1-2 of 2');
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  test('paginationDisabled leaves the pagination out', () => {
    renderTable({ paginationDisabled: true });
    expect(screen.queryByText('1-2 of 2')).toBeNull();
  });

  test('pressing a title sorts by that column', () => {
    renderTable();
    fireEvent.press(screen.getByText('Unit price'));
    // The first press sorts descending, and by number 10 is above 9.
    expect(screen.getAllByText(/^(9|10)$/).map((node) => node.props.children)).toEqual(['10', '9']);
    fireEvent.press(screen.getByText('Name'));
    // Changing to another column starts at descending again, so a second press is needed for
    // ascending.
    fireEvent.press(screen.getByText('Name'));
    expect(cellTexts()).toEqual(['Apple', 'banana']);
  });

  test('a cell render that gives nothing falls back to the label for that cell only; suffixes follow', () => {
    // Only the name cell of c1 is drawn by hand; banana shows that the same column still falls
    // back to its label in the next row.
    renderTable({
      getCellRender: (record, key) => (record.id === 'c1' && key === 'name' ? <Text>Drawn</Text> : undefined),
      getCellSufix: (key) => (key === 'unitPrice' ? ' $' : undefined),
    });
    screen.getByText('Drawn');
    screen.getByText('banana');
    expect(screen.queryByText('Apple')).toBeNull();
    // Label and suffix form one string, so a single text matches.
    screen.getByText('9 $');
  });

  test('a pressed row reports its record', () => {
    const onItemPress = jest.fn();
    renderTable({ onItemPress });
    // The press lands on the cell's text and is handled by the row around it.
    fireEvent.press(screen.getByText('banana'));
    expect(onItemPress).toHaveBeenCalledWith(costs[1]);
  });
});
