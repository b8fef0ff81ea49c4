/*
 * Renders the table with fixed clients and reads its cells back by column, so sorting, paging and
 * searching are checked by what stands on the page. The data runs in opposite directions for
 * creation and update times, which makes each sort give a different first row. Clients are passed
 * in as props, and the user is there only to provide the store and navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRecordKinds } from '../records/testing/recordKinds';
import type { Client } from '../data/types';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { shownColumn, shownTitles } from '../kit/table/testing/shownColumn';
import { currentRoute, openRecordScreen } from '../projects/testing/recordScreens';
import { CLIENT_TABLE_KEYS, ClientsDataTable } from './ClientsDataTable';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
const { newUser } = useServiceUsers('clienttable');

/**
 * Finds a column by its place in CLIENT_TABLE_KEYS, so 'createdAt' reads index 2. Reordering the
 * keys moves the lookup along with the table.
 */
const column = (key: (typeof CLIENT_TABLE_KEYS)[number]) => shownColumn(CLIENT_TABLE_KEYS.indexOf(key));

/** 25 clients; the last by name is the newest, so it starts on the second page. */
const clients: Client[] = Array.from({ length: 25 }, (_, i) => ({
  id: `c${i}`,
  name: `Client ${String(i).padStart(2, '0')}`,
  email: `c${i}@example.com`,
  createdAt: Date.UTC(2026, 0, 1 + i, 12),
  updatedAt: Date.UTC(2026, 2, 25 - i, 12),
}));

/**
 * Data is fixed when the screen opens; a test that needs other clients passes its own list, such
 * as the empty one.
 */
async function openTable(data: Client[] = clients) {
  const user = await newUser();
  const Table = () => <ClientsDataTable data={data} />;
  await openRecordScreen(user, { table: Table }, { name: 'table' });
  return user;
}

describe('the clients table', () => {
  // Each row's menu finishes its own layout pass; let it end before the screen goes.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

  test('shows name, e-mail and dates in name order, twenty to a page', async () => {
    await openTable();
    expect(shownTitles()).toEqual(['Name', 'Email', 'Created', 'Updated', '']);
    expect(column('name')).toHaveLength(20);
    expect(column('name').slice(0, 2)).toEqual(['Client 00', 'Client 01']);
    expect(column('email')[0]).toBe('c0@example.com');
    expect(column('createdAt')[0]).toBe('Jan 1 2026');
    expect(column('updatedAt')[0]).toBe('Mar 25 2026');
    // getByText throws when nothing matches, so the call is itself the check.
    screen.getByText('1-20 of 25');
    // Twenty of the 25 rows fill the first page, leaving five: Client 20 to Client 24.
    fireEvent.press(screen.getByLabelText('chevron-right'));
    expect(column('name')).toEqual(['Client 20', 'Client 21', 'Client 22', 'Client 23', 'Client 24']);
  });

  test.each([
    ['Created', 'createdAt', 'Client 24', 'Client 00'],
    ['Updated', 'updatedAt', 'Client 00', 'Client 24'],
    ['Name', 'name', 'Client 24', 'Client 00'],
  ] as const)('sorts every row by %s before paging', async (title, _key, first, firstReversed) => {
    await openTable();
    // Dates sort newest first on the first press: Client 24 was created last, on Jan 25, while
    // Client 00 was updated last, on Mar 25. The table already starts in ascending name order, so
    // a first press on Name reverses it. Both expected rows come from the whole list, since Client
    // 24 starts on page two.
    fireEvent.press(screen.getByText(title));
    expect(column('name')[0]).toBe(first);
    fireEvent.press(screen.getByText(title));
    expect(column('name')[0]).toBe(firstReversed);
  });

  test('searches by the start of the name, and offers the menu of each row\'s client', async () => {
    await openTable();
    // 'client 2' matches from the start of the name, so 'Client 02' stays out and 20 to 24 remain.
    fireEvent.changeText(screen.getByPlaceholderText('Search clients'), 'client 2');
    expect(column('name')).toEqual(['Client 20', 'Client 21', 'Client 22', 'Client 23', 'Client 24']);
    // Index 3 among the filtered rows 20 to 24 is Client 23, hence the id c23 below.
    fireEvent.press(screen.getAllByTestId('client-options')[3]);
    await settleUntil(() => screen.queryByText('Edit client') !== null);
    fireEvent.press(screen.getByText('Edit client'));
    await settleUntil(() => currentRoute()?.name === 'edit-client');
    expect(currentRoute()?.params).toEqual({ id: 'c23' });
    // Lets the menu close before the test ends.
    await settleUntil(() => screen.queryByText('Edit client') === null);
  });

  test('without clients shows the empty list and no header row', async () => {
    await openTable([]);
    screen.getByText('Create your first client');
    expect(shownTitles()).toEqual([]);
  });
});
