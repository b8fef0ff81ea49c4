/*
 * Checks several dashboard sections one at a time: the result line, the recent documents, the
 * active projects and the quick start guide. Each test renders a component through show and then
 * queries the screen; where a press should navigate, the calls recorded by a navigate mock tell
 * where it led. Rows are read back by testID in screen order, so one comparison covers both which
 * records appear and how they are sorted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { ActiveProjects } from './ActiveProjects';
import { GetStarted } from './GetStarted';
import { RecentDocuments } from './RecentDocuments';
import { ResultNumber } from '../kit/lists/ResultNumber';
import { dashboardDocument, dashboardProject } from './testing/dashboardRecords';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

/**
 * The empty async act lets promises started by the first render settle, so their state updates
 * land before the test queries the screen.
 */
async function show(ui: React.ReactElement) {
  renderWithProviders(ui, { navigation: true });
  await act(async () => undefined);
}


describe('ResultNumber', () => {
  // Above the limit the line names both numbers but the link holds only the total. At the limit, 6
  // of 6, nothing is cut off and the line and the link read the same; a single result takes the
  // singular.
  it.each([
    [14, 6, '6 of 14 results', '14 results'],
    [6, 6, '6 results', '6 results'],
    [1, 6, '1 result', '1 result'],
  ])('%p of limit %p reads "%s" and "%s" leads to all of them', async (number, limit, line, link) => {
    const onSeeAllResults = jest.fn();
    await show(<ResultNumber number={number} limit={limit} onSeeAllResults={onSeeAllResults} />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(onSeeAllResults).toHaveBeenCalledTimes(1);
    // The children of the link may be one string or an array of pieces such as a number and a
    // word; flattening and joining them gives the text as read.
    expect([screen.getByRole('link').props.children].flat().join('')).toBe(link);
  });

  it('is plain text for no results', async () => {
    await show(<ResultNumber number={0} limit={6} onSeeAllResults={jest.fn()} />);
    expect(screen.getByText('0 results')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('RecentDocuments', () => {
  it('shows the six latest of fourteen estimates and leads to the list', async () => {
    const navigation = { navigate: jest.fn() };
    // The records go in oldest first, so the list must sort them. The last one, e13, has no
    // updatedAt and must count as old: the six shown are e12 down to e7.
    const documents = Array.from({ length: 14 }, (_, i) => dashboardDocument({ id: `e${i}`, updatedAt: i === 13 ? undefined : i }));
    await show(<RecentDocuments type="estimate" documents={documents} navigation={navigation} />);
    expect(screen.getAllByTestId(/^document-row-/).map((row) => row.props.testID)).toEqual(
      ['e12', 'e11', 'e10', 'e9', 'e8', 'e7'].map((id) => `document-row-${id}`),
    );
    expect(screen.getByText('6 of 14 results')).toBeTruthy();
    fireEvent.press(screen.getByText('14 results'));
    fireEvent.press(screen.getByText('Add new'));
    // Calls are compared in the order of the presses. toEqual treats an undefined property like an
    // absent one, so the client entry does not require that key to be passed.
    expect(navigation.navigate.mock.calls).toEqual([['estimates'], ['document-draft', { type: 'estimate', client: undefined }]]);
  });

  it('says "No invoices" without any', async () => {
    await show(<RecentDocuments type="invoice" documents={[]} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText('No invoices')).toBeTruthy();
    // An empty section shows its own message in place of the "0 results" line.
    expect(screen.queryByText(/results?$/)).toBeNull();
  });
});

it('lists only active projects in read order, and "Add new" opens the new-project form', async () => {
  const navigation = { navigate: jest.fn() };
  const projects = [
    dashboardProject({ id: 'b', name: 'Barn' }),
    dashboardProject({ id: 'x', name: 'Done', status: 'complete' }),
    dashboardProject({ id: 'a', name: 'Attic' }),
  ];
  await show(<ActiveProjects projects={projects} navigation={navigation} />);
  // Barn stays ahead of Attic, which shows that the given order is kept and not replaced by an
  // alphabetical one.
  expect(screen.getAllByTestId(/^project-row-/).map((row) => row.props.testID)).toEqual(['project-row-b', 'project-row-a']);
  fireEvent.press(screen.getByText('Add new'));
  fireEvent.press(screen.getByTestId('project-row-a'));
  // Both presses use the same route: without an id it opens the form for a new project, with one
  // it opens that project.
  expect(navigation.navigate.mock.calls).toEqual([['project'], ['project', { id: 'a' }]]);
});

it('drops the quick start guide once every step is done', async () => {
  await show(<GetStarted costsAdded projectsAdded documentsAdded navigation={{ navigate: jest.fn() }} />);
  expect(screen.queryByText('Quick start guide')).toBeNull();
});
