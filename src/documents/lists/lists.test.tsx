/*
 * Tests the estimate and invoice screens from stored documents through to what a user sees and
 * presses. A table checks row texts and menu items by status; the remaining tests cover order,
 * navigation, the client filter, delete, download and recovery from a failed read. The tests share
 * one signed-in user, so documents stored by one test can still be there in the next. For that
 * reason each test makes fresh ids and looks up its own rows by them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';
import { recordAlerts } from '../../accounts/testing/alerts';
import { useRecordKinds } from '../../records/testing/recordKinds';
import type { DocumentRecordData } from '../../data/types';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import type { DocumentExportSettings } from '../../shared/documentRecords';
import { buildDefaultExportSettings } from '../../shared/exportSettings';
import { setActiveAccount } from '../../store/accountsSlice';
import { serviceWithUsers, storeDocument, storedDocument } from '../testing/documentsHarness';
import { currentRoute, documentNavigation, openDocumentScreen } from '../testing/DocumentScreens';
import { EstimatesScreen, InvoicesScreen } from './DocumentsScreen';

// Jest lifts `jest.mock` calls above the imports, so the factories load their mocks with `require`
// instead of using imported names.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
// The device's file system and share sheet are the platform's part.
jest.mock('expo-file-system', () => require('../../kit/files/testing/fileSystemMock').fileSystemMock);
// Sharing resolves at once without opening a sheet, and the recorded calls let the download test
// read the file path.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

useRecordKinds();
const { users: [alice] } = serviceWithUsers('lists-alice');
const screens = { estimates: EstimatesScreen as never, invoices: InvoicesScreen as never };

/**
 * Counts up across the whole file, so ids never repeat even when two tests use the same prefix.
 */
let seq = 0;
const nextId = (prefix: string) => `${prefix}-${(seq += 1)}`;

/**
 * 2 × 100 is 200, and the 50% markup makes it 300. With a 10% tax snapshot the row shows $330.00;
 * without a snapshot it stays at $300.00.
 */
const TILES = { id: 'l1', name: 'Tiles', unitPrice: '100', quantity: '2', markup: '50', taxable: true };

/**
 * Starts from the default export settings and changes just the tax percent and the export number
 * entry. The id counter restarts on each call, so the generated ids are the same for each
 * snapshot.
 */
function snapshot(taxAmount: string, number: string, visible = true): DocumentExportSettings {
  let ids = 0;
  const settings = buildDefaultExportSettings(() => `x${(ids += 1)}`);
  return {
    ...settings,
    taxAmount,
    generalDetails: settings.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: number, visible } : entry)),
  };
}

async function openList(type: 'estimate' | 'invoice', params?: object) {
  await openDocumentScreen(alice, type === 'estimate' ? 'estimates' : 'invoices', params as never, { screens, beneath: false });
}

const rowOf = (id: string) => screen.getByTestId(`document-row-${id}`);
/**
 * A text node's children may be one string or several pieces, such as "#" and a number, so they
 * are flattened and joined before comparing. Empty texts are dropped.
 */
const rowTexts = (id: string) =>
  within(rowOf(id))
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== '');
const MENU_ITEM = /^(Edit|Send|Delete|View|Download) (estimate|invoice)$/;
/**
 * Returns an empty list when the row has no options button, which is how the table expresses "no
 * menu". Otherwise it leaves the menu open.
 */
async function menuOf(id: string): Promise<string[]> {
  const button = within(rowOf(id)).queryByLabelText(/options$/);
  if (!button) return [];
  fireEvent.press(button);
  // The test renderer never lays the menu out, so its items are read as soon as they are drawn.
  let items: string[] = [];
  // `getAllByText` throws while nothing matches, so `waitFor` keeps trying until the items exist.
  await waitFor(() => {
    items = screen.getAllByText(MENU_ITEM).map((node) => node.props.children as string);
  });
  return items;
}

describe('document rows by status', () => {
  // Columns are the case name, the document type, the stored fields, the row's texts in order, and
  // the menu titles in order.
  test.each<[string, 'estimate' | 'invoice', Partial<DocumentRecordData>, string[], string[]]>([
    ['a draft invoice with no line items', 'invoice', { status: 'draft' }, ['$0.00', 'Created Mar 5th 2025', 'Draft'], ['Edit invoice', 'Send invoice', 'Delete invoice']],
    [
      'a sent invoice: tax at the snapshot percent and its number, though that entry is hidden',
      'invoice',
      { status: 'sent', lineItems: { l1: TILES }, exportSettings: snapshot('10', 'INVK3F-0001', false) },
      ['$330.00', '#INVK3F-0001', 'Created Mar 5th 2025', 'Sent'],
      ['View invoice', 'Download invoice'],
    ],
    ['a draft with the same line and no snapshot has no tax', 'invoice', { status: 'draft', lineItems: { l1: TILES } }, ['$300.00', 'Created Mar 5th 2025', 'Draft'], ['Edit invoice', 'Send invoice', 'Delete invoice']],
    ['an approved invoice without a snapshot has no menu', 'invoice', { status: 'approved' }, ['$0.00', 'Created Mar 5th 2025', 'Approved'], []],
    ['an expired estimate can be edited again', 'estimate', { status: 'expired', title: 'Deck' }, ['$0.00 - Deck', 'Created Mar 5th 2025', 'Expired'], ['Edit estimate', 'Send estimate', 'Delete estimate']],
    ['an approved estimate with a snapshot', 'estimate', { status: 'approved', exportSettings: snapshot('', 'ESTK3F-0002') }, ['$0.00', '#ESTK3F-0002', 'Created Mar 5th 2025', 'Approved'], ['View estimate', 'Download estimate']],
    ['an approved estimate without a snapshot offers View alone', 'estimate', { status: 'approved' }, ['$0.00', 'Created Mar 5th 2025', 'Approved'], ['View estimate']],
  ])('%s', async (_case, type, fields, texts, menu) => {
    const id = nextId(type);
    // Month 2 is March, and the date is local noon, so the row reads "Mar 5th 2025" in whatever
    // time zone the tests run. `fields` comes last and can override the date.
    await storeDocument(alice, type, id, { createdAt: new Date(2025, 2, 5, 12).getTime(), ...fields });
    await openList(type);
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) !== null);
    expect(rowTexts(id)).toEqual(texts);
    expect(await menuOf(id)).toEqual(menu);
  });
});

describe('the lists', () => {
  test('newest first; a draft opens the builder and a sent document the export screen', async () => {
    const older = nextId('estimate');
    const newer = nextId('estimate');
    // Both times lie ahead of the clock, one second apart, so these two sort before the rows dated
    // 2025 by the table above.
    await storeDocument(alice, 'estimate', older, { createdAt: Date.now() + 1000, status: 'sent' });
    await storeDocument(alice, 'estimate', newer, { createdAt: Date.now() + 2000, status: 'draft' });
    await openList('estimate');
    await settleUntil(() => screen.queryByTestId(`document-row-${newer}`) !== null);
    const ids = screen.getAllByTestId(/^document-row-/).map((row) => row.props.testID as string);
    // Compares the two positions with each other rather than with fixed indexes, since other
    // estimates of the same user may be listed too.
    expect(ids.indexOf(`document-row-${newer}`)).toBeLessThan(ids.indexOf(`document-row-${older}`));
    fireEvent.press(rowOf(newer));
    expect(currentRoute()).toEqual({ name: 'build-document', params: { type: 'estimate', document: newer } });
    // The first press left the list for the builder, so the test goes back before pressing the
    // second row.
    await act(async () => documentNavigation.goBack());
    fireEvent.press(rowOf(older));
    expect(currentRoute()).toEqual({ name: 'document-export', params: { id: older, type: 'estimate' } });
  });

  test('the invoices screen opened for a client lists only that client’s invoices', async () => {
    const mine = nextId('invoice');
    const theirs = nextId('invoice');
    await storeDocument(alice, 'invoice', mine, { client: 'client-a', createdAt: 1 });
    await storeDocument(alice, 'invoice', theirs, { client: 'client-b', createdAt: 2 });
    await openList('invoice', { client: 'client-a' });
    // Waiting for the matching row first gives the next check its meaning: before the list has
    // loaded, the other client's row would be missing anyway.
    await settleUntil(() => screen.queryByTestId(`document-row-${mine}`) !== null);
    expect(screen.queryByTestId(`document-row-${theirs}`)).toBeNull();
  });

  test('delete asks first: Cancel keeps the record, Delete removes it and its row', async () => {
    const alerts = recordAlerts();
    const id = nextId('estimate');
    await storeDocument(alice, 'estimate', id, { createdAt: 3 });
    await openList('estimate');
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) !== null);
    // Opens the row's menu and picks Delete. The press sits inside `waitFor` because the item is
    // not there at once; the lookup throws until it is, so the press goes through a single time.
    const choose = async () => {
      fireEvent.press(within(rowOf(id)).getByLabelText('estimate options'));
      await waitFor(() => fireEvent.press(screen.getByText('Delete estimate')));
    };
    await choose();
    expect(alerts.shown().at(-1)).toEqual(['Delete estimate', 'Are you sure you want to delete this estimate?']);
    await alerts.press('Cancel');
    // Read from storage rather than the screen, to prove that Cancel left the record itself alone.
    expect(await storedDocument(alice, 'estimate', id)).toBeDefined();
    await choose();
    await alerts.press('Delete');
    // The row's disappearance shows that the delete has finished, so storage is checked only after
    // it.
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) === null);
    expect(await storedDocument(alice, 'estimate', id)).toBeUndefined();
  });

  test('download fetches the rendered PDF from the service and shares it', async () => {
    const id = nextId('estimate');
    await storeDocument(alice, 'estimate', id, { createdAt: 4, status: 'sent', lineItems: { l1: TILES }, exportSettings: snapshot('13', 'ESTLIS-0009') });
    await openList('estimate');
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) !== null);
    fireEvent.press(within(rowOf(id)).getByLabelText('estimate options'));
    await waitFor(() => fireEvent.press(screen.getByText('Download estimate')));
    // Allows up to 15000 for the download to reach the share call, instead of the helper's default
    // limit.
    await settleUntil(() => (shareAsync as jest.Mock).mock.calls.length > 0, 15000);
    // The file name joins the type, the snapshot's number and four hex digits that the test leaves
    // open.
    expect((shareAsync as jest.Mock).mock.calls[0][0]).toMatch(/^file:\/\/\/cache\/Estimate_ESTLIS-0009-[0-9a-f]{4}\.pdf$/);
    expect(screen.getByText('Downloading Estimate ESTLIS-0009')).toBeTruthy();
  });

  test('a failed read shows an error with Retry instead of the empty view; Retry reads again', async () => {
    const id = nextId('estimate');
    await storeDocument(alice, 'estimate', id, { createdAt: 5 });
    // With no active account the estimates read fails, which is how the test brings up the error
    // view.
    act(() => {
      alice.store.dispatch(setActiveAccount(null as never));
    });
    await openList('estimate');
    await settleUntil(() => screen.queryByText('Retry') !== null);
    expect(screen.getByText("Estimates couldn't be loaded")).toBeTruthy();
    expect(screen.queryByText('No estimates')).toBeNull();
    // The account is still missing here, so this retry cannot succeed and the error view has to
    // remain.
    fireEvent.press(screen.getByText('Retry'));
    await settleUntil(() => screen.queryByText('Retry') !== null);
    act(() => {
      alice.store.dispatch(setActiveAccount(alice.accountId));
    });
    // Once the account is back, the list may load by itself or still show Retry. Both are
    // accepted, and Retry is pressed only if it is there.
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) !== null || screen.queryByText('Retry') !== null);
    if (screen.queryByText('Retry')) fireEvent.press(screen.getByText('Retry'));
    await settleUntil(() => screen.queryByTestId(`document-row-${id}`) !== null);
  });
});
