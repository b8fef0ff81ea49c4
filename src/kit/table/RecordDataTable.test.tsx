/*
 * Renders a record table with one row and reads back its titles, texts, widths and press result.
 * The row wraps its record in `job`, so the tests can tell a row from the record it stands for.
 * The four columns cover a text, a time, a number and a custom drawn menu.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { DataTable } from 'react-native-paper';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RecordDataTable } from './RecordDataTable';
import { shownColumn, shownTitles } from './testing/shownColumn';

type Job = { id: string; label: string };
type JobRow = { id: string; job: Job; name: string; createdAt: number | undefined; count: number };
const KEYS = ['name', 'createdAt', 'count', 'options'] as const;
const jobs: Job[] = [{ id: 'j1', label: 'Roof' }];
/**
 * Months count from zero, so 4 is May; noon UTC stays on May 2 in time zones less than 12 hours
 * away.
 */
const rows: JobRow[] = [{ id: 'j1', job: jobs[0], name: 'Roof', createdAt: Date.UTC(2026, 4, 2, 12), count: 3 }];

/**
 * The cell render returns null outside "options", which leaves those cells to the default label.
 */
function renderTable(onItemPress?: (job: Job) => void) {
  renderWithProviders(
    <RecordDataTable
      data={rows}
      keys={KEYS}
      titles={{ name: 'Name', createdAt: 'Created', count: 'Count', options: '' }}
      recordOf={(row: JobRow) => row.job}
      onItemPress={onItemPress}
      getCellRender={(_row, key) => (key === 'options' ? <Text>menu</Text> : null)}
    />,
  );
}

/**
 * Undefined stands for a column that was given no width limit.
 */
const widthOf = (node: { props: { style?: unknown } }) => (node.props.style as { maxWidth?: number } | undefined)?.maxWidth;

describe('RecordDataTable', () => {
  test('titles the columns in order and shows texts and dates, nothing for other values', () => {
    renderTable();
    expect(shownTitles()).toEqual(['Name', 'Created', 'Count', '']);
    // The count of 3 is neither a text nor one of the two time columns, so its cell is empty.
    expect([0, 1, 2].map((index) => shownColumn(index)[0])).toEqual(['Roof', 'May 2 2026', '']);
    screen.getByText('menu');
  });

  test('only the options column keeps to the width of its menu, in the header and the rows', () => {
    renderTable();
    expect(screen.UNSAFE_getAllByType(DataTable.Title).map(widthOf)).toEqual([undefined, undefined, undefined, 50]);
    expect(screen.UNSAFE_getAllByType(DataTable.Cell).map(widthOf)).toEqual([undefined, undefined, undefined, 50]);
  });

  test('a pressed row hands on its record, not the row', () => {
    const onItemPress = jest.fn();
    renderTable(onItemPress);
    fireEvent.press(screen.getByText('Roof'));
    // The row has further fields such as `name` and `count`, so passing it instead would fail this
    // match.
    expect(onItemPress).toHaveBeenCalledWith(jobs[0]);
  });
});
