/*
 * Runs the projects table against a signed-in test user whose clients go through the real client
 * endpoint, while the 22 projects are built in memory and passed as data. Each test opens the
 * table through one helper, which returns only once a client name is showing, and then reads it by
 * column and by title. Between them the tests cover cell text, paging, sorting, the preset client
 * filter and the way from a row's menu to its edit screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRecordKinds } from '../records/testing/recordKinds';
import { clientsApi } from '../data/clients';
import { setPlatform } from '../data/platformRef';
import type { Project } from '../data/types';
import type { SignedIn } from '../store/testing/serviceProcess';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { pressTitle, shownColumn, shownTitles } from '../kit/table/testing/shownColumn';
import { PROJECT_TABLE_KEYS, ProjectsDataTable } from './ProjectsDataTable';
import { currentRoute, openRecordScreen } from './testing/recordScreens';

// Jest hoists this call above the imports, so the factory has to require the mock itself rather
// than use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
const { newUser } = useServiceUsers('projecttable');

/**
 * A column is found by its key's position in PROJECT_TABLE_KEYS, so reordering the keys moves
 * these lookups along with the table.
 */
const column = (key: (typeof PROJECT_TABLE_KEYS)[number]) => shownColumn(PROJECT_TABLE_KEYS.indexOf(key));

async function addClient(user: SignedIn, name: string) {
  setPlatform(user.platform);
  return (await user.store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name } })).unwrap()).id;
}

/** 22 projects of a client named Zed; the last by name belongs to Amy, and one to a deleted client. */
function projects(zed: string, amy: string): Project[] {
  // The number is padded so that text order equals numeric order: Job 02 comes before Job 10.
  // Dates are set at noon UTC, which keeps the calendar day the same in most time zones. Months
  // count from 0, so month 3 gives Apr 1.
  return Array.from({ length: 22 }, (_, i) => ({
    id: `p${i}`,
    name: `Job ${String(i).padStart(2, '0')}`,
    status: i === 0 ? 'completed' : 'active',
    client: i === 21 ? amy : i === 1 ? 'deleted-client' : zed,
    createdAt: Date.UTC(2026, 0, 1 + i, 12),
    updatedAt: Date.UTC(2026, 3, 1, 12),
  }));
}

async function openTable(props: { client?: string } = {}) {
  const user = await newUser();
  const zed = await addClient(user, 'Zed');
  const amy = await addClient(user, 'Amy');
  const data = projects(zed, amy);
  // 'amy' is only a marker, swapped here for the real id, which doesn't exist until the client has
  // been added.
  const Table = () => <ProjectsDataTable data={data} {...props} client={props.client === 'amy' ? amy : undefined} />;
  await openRecordScreen(user, { table: Table }, { name: 'table' });
  // Client names are blank until the clients query answers, so checking or sorting them earlier
  // would see empty cells.
  await settleUntil(() => column('client').some((name) => name !== ''));
  return { zed, amy };
}

describe('the projects table', () => {
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

  test("shows name, status, client's name and dates in name order, twenty to a page", async () => {
    await openTable();
    expect(shownTitles()).toEqual(['Name', '', 'Client', 'Created', 'Updated', '']);
    expect(column('name').slice(0, 2)).toEqual(['Job 00', 'Job 01']);
    expect(column('client').slice(0, 3)).toEqual(['Zed', '', 'Zed']);
    expect(column('status')[0]).toBe('Completed');
    expect(column('createdAt')[0]).toBe('Jan 1 2026');
    expect(column('updatedAt')[0]).toBe('Apr 1 2026');
    // 22 rows at twenty to a page leave Job 20 and Job 21 for the second page.
    screen.getByText('1-20 of 22');
    fireEvent.press(screen.getByLabelText('chevron-right'));
    expect(column('name')).toEqual(['Job 20', 'Job 21']);
  });

  // The first press puts the highest value on top: Zed for Client, the latest date for Created.
  // The second press brings up Amy, not the blank name of the deleted client. Job 21 is on page
  // two in name order, so it can lead page one only if all rows are sorted before they are cut
  // into pages.
  test.each([
    ['Client', 'Job 00', 'Job 21'],
    ['Created', 'Job 21', 'Job 00'],
  ])('sorts every row by the %s shown before paging', async (title, first, firstReversed) => {
    await openTable();
    pressTitle(title);
    expect(column('name')[0]).toBe(first);
    pressTitle(title);
    expect(column('name')[0]).toBe(firstReversed);
  });

  test("a preset client shows only that client's projects", async () => {
    await openTable({ client: 'amy' });
    expect(column('name')).toEqual(['Job 21']);
    expect(column('client')).toEqual(['Amy']);
  });

  test("each row's menu edits that row's project", async () => {
    await openTable();
    // Index 2 is the third row in name order, Job 02, hence the id p2 in the route at the end.
    fireEvent.press(screen.getAllByTestId('project-options')[2]);
    await settleUntil(() => screen.queryByText('Edit project') !== null);
    screen.getByText('Delete project');
    fireEvent.press(screen.getByText('Edit project'));
    await settleUntil(() => currentRoute()?.name === 'edit-project');
    expect(currentRoute()?.params).toEqual({ id: 'p2' });
  });
});
