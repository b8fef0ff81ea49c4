/**
 * @jest-environment ./src/kit/testing/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DocumentRecord } from '../data/types';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { setTimeZone } from '../kit/testing/timeZone';
import { lightTheme } from '../theme';
import { DashboardMobile } from './DashboardMobile';
import { dashboardClient, dashboardCost, dashboardDocument, dashboardProject } from './testing/dashboardRecords';

// The mock is required inside the factory because jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const ERROR = lightTheme.colors.error;

/**
 * Renders the whole mobile dashboard around the given documents and returns the navigate mock. The
 * one project, one client and two costs are fixed here, and the tile counts further down depend on
 * them.
 */
async function renderDashboard(lists: { estimates?: DocumentRecord[]; invoices?: DocumentRecord[] }, now: () => Date) {
  // Only Date.now is replaced, so dates built from parts, as in localDayStart, still work. The
  // callback runs at each reading, which means after the test has set its time zone.
  jest.spyOn(Date, 'now').mockImplementation(() => now().getTime());
  const navigation = { navigate: jest.fn() };
  const ann = dashboardClient({ id: 'ann', name: 'Ann' });
  renderWithProviders(
    <DashboardMobile
      estimates={lists.estimates ?? []}
      invoices={lists.invoices ?? []}
      projects={[dashboardProject()]}
      clients={[ann]}
      costs={[dashboardCost(), dashboardCost()]}
      navigation={navigation}
      isLoading={false}
    />,
    { navigation: true },
  );
  // The icon font loads in the background.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return navigation;
}

/** The deadline rows as "title | due date | overdue?". */
function deadlineRows(): string[] {
  const section = screen.queryByText('Upcoming deadlines');
  // Without this check a section that failed to render would look the same as a section with no
  // rows.
  if (!section) throw new Error('no deadlines section');
  return screen.queryAllByTestId(/^due-/).map((due) => {
    const color = StyleSheet.flatten(due.props.style)?.color;
    // Dropping the four characters of "due-" leaves the document's id, so a row reads "e29
    // 2026-12-29 overdue". Overdue is judged by the colour shown, not by calling isOverdue again.
    return `${due.props.testID.slice(4)} ${due.props.children}${color === ERROR ? ' overdue' : ''}`;
  });
}

// Gives Date.now back its real clock, so that a fixed time does not reach the next test.
afterEach(() => jest.restoreAllMocks());

// The zones lie on both sides of UTC. A due date read as UTC midnight would fall on the wrong
// local day in Los Angeles, where 2026-12-30T00:00Z is still the afternoon of the 29th.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('deadlines in %s', (zone) => {
  // The describe body runs while tests are being collected, before this hook. The clock readings
  // below are therefore functions, called only once the zone is set.
  beforeEach(() => setTimeZone(zone));

  // Local clock readings around midnight; the due dates are days in the device's own zone.
  const beforeMidnight = () => new Date(2026, 11, 30, 23, 59, 59, 999);
  const atMidnight = () => new Date(2026, 11, 31, 0, 0, 0, 0);
  const documents = () => [
    dashboardDocument({ id: 'e29', status: 'sent', dueDate: '2026-12-29' }),
    dashboardDocument({ id: 'e30', status: 'viewed', dueDate: '2026-12-30' }),
    dashboardDocument({ id: 'i31', type: 'invoice', status: 'sent', dueDate: '2026-12-31' }),
  ];

  // One millisecond separates the two cases: e30 turns overdue as 31 December begins, while i31,
  // due on that day, does not.
  it.each([
    ['one moment before midnight', beforeMidnight, ['e29 2026-12-29 overdue', 'e30 2026-12-30', 'i31 2026-12-31']],
    ['at midnight', atMidnight, ['e29 2026-12-29 overdue', 'e30 2026-12-30 overdue', 'i31 2026-12-31']],
  ])('%s, only a day before today is overdue', async (_label, now, rows) => {
    const [e29, e30, i31] = documents();
    // The estimates go in with the later one first, so the expected rows also prove the sorting.
    await renderDashboard({ estimates: [e30, e29], invoices: [i31] }, now);
    expect(deadlineRows()).toEqual(rows);
  });

  it('lists sent and viewed documents with a visible due date, six earliest, and counts every kind', async () => {
    const listed = ['01', '02', '03', '04', '05', '06', '07'].map((day) =>
      dashboardDocument({ id: `d${day}`, status: day === '03' ? 'viewed' : 'sent', dueDate: `2027-01-${day}` }),
    );
    // The three dated records here are a year older than the listed ones, so one that slipped
    // through the filter would head the list and push out an expected row.
    const unlisted = [
      dashboardDocument({ id: 'draft', status: 'draft', dueDate: '2026-01-01' }),
      dashboardDocument({ id: 'approved', status: 'approved', dueDate: '2026-01-01' }),
      dashboardDocument({ id: 'hidden', status: 'sent', dueDate: '2026-01-01', dueVisible: false }),
      dashboardDocument({ id: 'undated', status: 'sent' }),
    ];
    // The three earliest dates arrive in the invoices, which are read after the estimates, so the
    // order must hold across both lists. Seven records qualify, and d07 falls to the limit of six.
    await renderDashboard({ estimates: [...listed.slice(3), ...unlisted], invoices: listed.slice(0, 3) }, atMidnight);
    expect(deadlineRows()).toEqual(['d01', 'd02', 'd03', 'd04', 'd05', 'd06'].map((id) => `${id} 2027-01-${id.slice(1)}`));
    const tiles = ['projects', 'costs', 'estimates', 'invoices', 'clients'].map((name) =>
      within(screen.getByTestId(`overview-${name}`)).getByText(/^\d+ /).props.children,
    );
    // The tiles count whole lists, unlike the deadlines: four listed and four unlisted records
    // make 8 estimates. The three invoices count as such through the list they came in, although
    // they were built with the default type "estimate".
    expect(tiles).toEqual(['1 Projects', '2 Costs', '8 Estimates', '3 Invoices', '1 Clients']);
  });
});

it('names a deadline by type, title and client, and opens the sent document', async () => {
  setTimeZone('Europe/London');
  const titled = dashboardDocument({ id: 'a', status: 'sent', title: 'Roof', client: 'ann', dueDate: '2027-02-01' });
  // With no title and a client id that matches no record, the row's whole text is "Invoice", which
  // the exact text query below relies on.
  const plain = dashboardDocument({ id: 'b', type: 'invoice', status: 'viewed', client: 'gone', dueDate: '2027-02-02' });
  const navigation = await renderDashboard({ estimates: [titled], invoices: [plain] }, () => new Date(2027, 0, 1));
  expect(screen.getByText('Estimate - Roof / Ann')).toBeTruthy();
  fireEvent.press(screen.getByText('Invoice'));
  expect(navigation.navigate).toHaveBeenCalledWith('document-export', { id: 'b', type: 'invoice' });
});

it('shows "No upcoming deadlines" without any outstanding document', async () => {
  setTimeZone('Asia/Tokyo');
  // The draft has a due date, so it is the status alone that keeps it out and leaves the section
  // empty.
  await renderDashboard({ estimates: [dashboardDocument({ status: 'draft', dueDate: '2027-01-01' })] }, () => new Date(2027, 0, 1));
  expect(screen.getByText('No upcoming deadlines')).toBeTruthy();
});
