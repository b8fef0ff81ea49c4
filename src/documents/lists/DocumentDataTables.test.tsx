/*
 * Tests the estimate and invoice tables through a real store filled with two clients and two
 * projects. The fixtures are arranged so that sorting by ids, or sorting only the visible page,
 * would give a different first row than sorting by the shown values. The cases check the headings
 * and first cells, the order after one and two presses on a heading, and the document handed to a
 * row press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { DataTable } from 'react-native-paper';
import { clientsApi } from '../../data/clients';
import { projectsApi } from '../../data/projects';
import type { DocumentRecord, LineItem } from '../../data/types';
import { shownColumn as shownColumnAt } from '../../kit/table/testing/shownColumn';
import { localizeCurrency } from '../../kit/utils';
import { renderAs, serviceWithUsers } from '../testing/documentsHarness';
import { DOCUMENT_TABLE_KEYS, EstimatesDataTable, InvoicesDataTable } from './DocumentDataTables';
import { documentTotal } from './documentRowValues';

// Jest moves these calls above the imports, so each factory requires its mock itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('expo-file-system', () => require('../../kit/files/testing/fileSystemMock').fileSystemMock);
// Fixes the currency at USD, the one the money helper below formats with, so expected and shown
// amounts can be compared as text.
jest.mock('../../kit/hooks/useAccountCurrency', () => ({ useAccountCurrency: () => 'USD' }));

const { users: [alice] } = serviceWithUsers('tables-alice');
const money = (amount: number) => localizeCurrency(amount, 'USD');

/**
 * Finds a column by its place in the key list, so the tests keep working if the columns are
 * reordered. The cast only lets a plain string be searched for in the typed tuple.
 */
const shownColumn = (key: string) => shownColumnAt(DOCUMENT_TABLE_KEYS.indexOf(key as never));

const priced = (price: number): Record<string, LineItem> => ({ l: { id: 'l', name: 'Work', unitPrice: String(price), quantity: '1' } });

/**
 * Filled in by beforeAll, so estimates() has to be called inside a test; at module level the ids
 * would still be undefined.
 */
let clientIds: Record<string, string> = {};
let projectIds: Record<string, string> = {};

beforeAll(async () => {
  // Ids that sort the other way round from the names.
  const add = async (id: string, name: string) => (await alice.store.dispatch(clientsApi.endpoints.addClient.initiate({ id, data: { name, object: 'client' } })).unwrap()).id;
  // Zed has the lower id and Amy the higher one, so a sort that compared ids would put the wrong
  // name first.
  clientIds = { zed: await add('c-a', 'Zed'), amy: await add('c-z', 'Amy') };
  // Projects are added after the clients because each of them refers to Amy's id.
  const project = async (id: string, name: string) =>
    (await alice.store.dispatch(projectsApi.endpoints.addProject.initiate({ id, data: { name, client: clientIds.amy, status: 'active', object: 'project' } })).unwrap()).id;
  projectIds = { yard: await project('p-a', 'Yard'), attic: await project('p-z', 'Attic') };
});

/** 21 estimates, newest first in id order; the dearest is the oldest, so it starts on the second page. */
function estimates(): DocumentRecord[] {
  // For i = 0 this gives e00, created Jan 21 with a price of 1; for i = 20 it gives e20, created
  // Jan 1 with 5000. Only the last two have a client and project that exist; the other clients are
  // unknown ids and the other projects are empty. Noon UTC keeps the calendar day the same in most
  // time zones.
  return Array.from({ length: 21 }, (_, i) => ({
    id: `e${String(i).padStart(2, '0')}`,
    object: 'document',
    type: 'estimate',
    status: 'draft',
    title: `Job ${i}`,
    createdAt: Date.UTC(2026, 0, 21 - i, 12),
    updatedAt: Date.UTC(2026, 1, 1, 12),
    lineItems: priced(i === 20 ? 5000 : i + 1),
    client: i === 20 ? clientIds.zed : i === 19 ? clientIds.amy : 'c-0-deleted',
    project: i === 20 ? projectIds.yard : i === 19 ? projectIds.attic : '',
  }));
}

async function renderTable(ui: React.ReactElement) {
  renderAs(alice, <NavigationContainer>{ui}</NavigationContainer>);
  // Lets pending promises and the state updates they cause settle inside act before the test goes
  // on.
  await act(async () => undefined);
}

describe('the document tables', () => {
  it('shows the amount, names and dates, and leaves unknown names empty', async () => {
    const docs = estimates();
    await renderTable(<EstimatesDataTable data={docs} />);
    await waitFor(() => expect(screen.getByText('1-20 of 21')).toBeTruthy());
    expect(screen.UNSAFE_getAllByType(DataTable.Title).map((title) => title.props.children)).toEqual(['Amount', '', 'Title', 'Client', 'Project', 'Created', 'Updated', '']);
    expect(shownColumn('lineItems')[0]).toBe(money(documentTotal(docs[0], 'USD')));
    expect(shownColumn('createdAt')[0]).toBe('Jan 21 2026');
    expect(shownColumn('client')[0]).toBe('');
    expect(shownColumn('project')[0]).toBe('');
  });

  it.each([
    ['Amount', 'lineItems', money(5000), money(1)],
    ['Client', 'client', 'Zed', 'Amy'],
    ['Project', 'project', 'Yard', 'Attic'],
  ])('sorts every row by the %s shown before paging', async (title, key, largest, smallest) => {
    await renderTable(<EstimatesDataTable data={estimates()} />);
    // Names must have loaded before the sort is pressed. Amy and Attic belong to the twentieth
    // estimate, the last row of the first page, so they are visible now, while Zed and Yard are
    // still on the second.
    await waitFor(() => expect(shownColumn('client')).toContain('Amy'));
    await waitFor(() => expect(shownColumn('project')).toContain('Attic'));
    // The first press sorts from the largest down, which must bring the oldest estimate over from
    // page two.
    fireEvent.press(screen.getByText(title));
    expect(shownColumn(key)[0]).toBe(largest);
    fireEvent.press(screen.getByText(title));
    // The second press reverses the order. For clients and projects it also shows that the 19 rows
    // with blank names don't come before Amy or Attic.
    expect(shownColumn(key)[0]).toBe(smallest);
  });

  it('hands a row press the pressed document, type and all', async () => {
    const onItemPress = jest.fn();
    const invoice: DocumentRecord = { id: 'inv', object: 'document', type: 'invoice', status: 'approved', lineItems: priced(10), createdAt: 1 };
    await renderTable(<InvoicesDataTable data={[invoice]} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText(money(10)));
    // The callback must get the document itself and not the flat row the table was given.
    expect(onItemPress).toHaveBeenCalledWith(invoice);
  });
});
