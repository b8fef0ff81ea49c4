/*
 * Runs the project screen against a real store and a test service user, from the first render to
 * the stored documents. The fixture creates a user, a client and a project, and each test adds the
 * documents it needs. Screens are opened through a test navigator, so the checks cover route
 * params and header options as well as text. Reads settle asynchronously, which is why the tests
 * poll with settleUntil before they assert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { recordAlerts } from '../accounts/testing/alerts';
import { clientsApi } from '../data/clients';
import { estimatesApi } from '../data/estimates';
import { invoicesApi } from '../data/invoices';
import { setPlatform } from '../data/platformRef';
import { projectsApi } from '../data/projects';
import { settleUntil, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { useRecordKinds } from '../records/testing/recordKinds';
import { ProjectScreen } from './ProjectScreen';
import { currentRoute, openRecordScreen, recordNavigation } from './testing/recordScreens';

// Jest hoists these mocks above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

useRecordKinds();
// Restores the spied database, console and analytics methods, so a refused write in one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc } = useServiceUsers('projectscreen');
const screens = { project: ProjectScreen };
/**
 * Builds a fresh error per call, with a code like the ones a database client attaches to its
 * failures.
 */
const refused = () => Object.assign(new Error('refused'), { code: 'unavailable' });

/**
 * With quantity 1, no markup and no tax, an item's total equals its unit price, which keeps the
 * expected sums easy to follow.
 */
const item = (id: string, unitPrice: string) => ({ id, name: id, cost: id, scope: 's1', unitPrice, quantity: '1', markup: '0', taxable: false });

async function fixture() {
  const user = await newUser();
  // Must come before the dispatches below, so that the data layer works with this user's platform.
  setPlatform(user.platform);
  const { dispatch } = user.store;
  const cara = await dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Cara' } })).unwrap();
  const project = await dispatch(
    projectsApi.endpoints.addProject.initiate({ data: { name: 'Deck', client: cara.id, status: 'active', object: 'project', createdAt: 5 } }),
  ).unwrap();
  // The caller's data is spread last, so a test can add a status or replace the project and client
  // set here.
  const estimate = (data: Record<string, unknown>) =>
    dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', project: project.id, client: cara.id, ...data } })).unwrap();
  const invoice = (data: Record<string, unknown>) =>
    dispatch(invoicesApi.endpoints.addInvoice.initiate({ data: { type: 'invoice', project: project.id, client: cara.id, ...data } })).unwrap();
  return { user, cara, project, estimate, invoice };
}

async function openProject(user: Awaited<ReturnType<typeof newUser>>, params: Record<string, unknown>) {
  await openRecordScreen(user, screens, { name: 'project', params });
  // Waits for the last loading placeholder to go, because the project, its client and the lists
  // arrive in separate reads.
  await settleUntil(() => screen.queryAllByTestId('loading-placeholder').length === 0);
}

const headerOptions = () => recordNavigation.getCurrentOptions() as Record<string, unknown>;
/**
 * Takes the last text with a digit inside the total row, which is the amount, even if an earlier
 * label contains a digit too.
 */
const total = () => within(screen.getByTestId('summary-Total')).getAllByText(/\d/).at(-1)?.props.children as string;

describe('the project page', () => {
  test('the summary adds the line items of every estimate that stands, the same cost in two estimates twice', async () => {
    const { user, project, estimate, invoice } = await fixture();
    await estimate({ status: 'draft', lineItems: { 's1-nails': item('s1-nails', '10') } });
    await estimate({ status: 'sent', lineItems: { 's1-nails': item('s1-nails', '10') } });
    // Declined and expired estimates carry large prices, so a total that wrongly included one
    // could not be mistaken for 20.
    await estimate({ status: 'declined', lineItems: { other: item('other', '1000') } });
    await estimate({ status: 'expired', lineItems: { old: item('old', '500') } });
    await invoice({ status: 'draft', lineItems: { billed: item('billed', '7') } });
    await openProject(user, { id: project.id });
    await settleUntil(() => screen.queryByTestId('summary-Total') !== null);
    // 10 from the draft plus 10 from the sent estimate. The declined 1000, the expired 500 and the
    // invoiced 7 stay out, and the shared item id does not merge the two nails lines.
    expect(total()).toMatch(/20\.00/);
    expect(screen.getByText('Deck')).toBeTruthy();
    expect(screen.getByText('Cara')).toBeTruthy();
    // All four estimates are listed with their button, although only two of them count towards the
    // summary.
    expect(screen.getAllByText('Create invoice from estimate')).toHaveLength(4);
  });

  test('documents open by status, and the start buttons carry the project and its client', async () => {
    const { user, cara, project, estimate, invoice } = await fixture();
    const draft = await estimate({ status: 'draft', createdAt: 1 });
    const sent = await invoice({ status: 'sent', createdAt: 2 });
    // Each press is a function because the page is mounted anew for each case, so elements must be
    // looked up at press time.
    const cases: [() => void, string, Record<string, unknown>][] = [
      [() => fireEvent.press(screen.getByTestId(`document-row-${draft.id}`)), 'build-document', { type: 'estimate', document: draft.id }],
      [() => fireEvent.press(screen.getByTestId(`document-row-${sent.id}`)), 'document-export', { id: sent.id, type: 'invoice' }],
      [() => fireEvent.press(screen.getByText('Start new estimate')), 'build-document', { type: 'estimate', project: project.id, client: cara.id }],
      [() => fireEvent.press(screen.getByText('Start new invoice')), 'build-document', { type: 'invoice', project: project.id, client: cara.id }],
      [
        () => fireEvent.press(screen.getByText('Create invoice from estimate')),
        'build-document',
        { type: 'invoice', estimate: draft.id, project: project.id, client: cara.id },
      ],
    ];
    for (const [press, name, params] of cases) {
      await openProject(user, { id: project.id });
      // The project can appear before its documents do, and the rows must exist before a press.
      await settleUntil(() => screen.queryByTestId(`document-row-${sent.id}`) !== null);
      press();
      await settleUntil(() => currentRoute()?.name === name);
      // toEqual ignores undefined properties, so the start buttons pass although the screen also
      // sends estimate: undefined.
      expect(currentRoute()?.params).toEqual(params);
      // Unmounting clears the tree, so the next case cannot match elements of the previous page.
      screen.unmount();
    }
  });

  test('the status chip opens the sheet; a choice is stored and the sheet stays; a refused change shows the failure', async () => {
    const { user, project } = await fixture();
    const alerts = recordAlerts();
    await openProject(user, { id: project.id });
    fireEvent.press(screen.getByTestId('status-chip-active'));
    // The complete chip is not on the page itself, so its appearance shows that the sheet has
    // opened.
    await settleUntil(() => screen.queryByTestId('status-chip-complete') !== null);
    fireEvent.press(screen.getByTestId('status-chip-complete'));
    await settleUntil(() => screen.queryByTestId('status-current-complete') !== null);
    // The name is checked as well, to show that the status update left the other fields in place.
    expect(await storedDoc(user, 'projects', project.id)).toMatchObject({ status: 'complete', name: 'Deck' });

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses one update; later updates would go through again.
    jest.spyOn(user.platform.db, 'updateDoc').mockRejectedValueOnce(refused());
    // Pressed without reopening the sheet, which works only because the sheet stayed open after
    // the first choice.
    fireEvent.press(screen.getByTestId('status-chip-cancelled'));
    await settleUntil(() => alerts.shown().length === 1);
    expect(alerts.shown()[0]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    // The refused change left the previously stored status in place.
    expect(await storedDoc(user, 'projects', project.id)).toMatchObject({ status: 'complete' });
  });

  test('deleting the project from the header menu leaves the screen', async () => {
    const { user, project } = await fixture();
    const alerts = recordAlerts();
    await openProject(user, { id: project.id });
    fireEvent.press(screen.getByTestId('project-options'));
    fireEvent.press(screen.getByText('Delete project'));
    await alerts.press('Delete');
    // The start route lies beneath the project in the test navigator, so reaching it proves that
    // the screen went back.
    await settleUntil(() => currentRoute()?.name === 'start');
    expect(await storedDoc(user, 'projects', project.id)).toBeUndefined();
  });

  // An empty id still counts as an id: it leads to the not-found notice, not to the new-project
  // form.
  test.each([['an unknown id', 'no-such-project'], ['an empty id', '']])('%s shows "That can\'t be found" and nothing to start', async (_case, id) => {
    const { user } = await fixture();
    await openRecordScreen(user, screens, { name: 'project', params: { id } });
    await settleUntil(() => screen.queryByText("That can't be found") !== null);
    expect(screen.queryByText('Start new estimate')).toBeNull();
  });
});

describe('the new-project form', () => {
  test('starts with the route client; a save stamps the time, tracks "Project Added" once, and turns into the page without the form header', async () => {
    const { user, cara } = await fixture();
    const track = jest.spyOn(user.platform.analytics, 'track');
    await openRecordScreen(user, screens, { name: 'project', params: { client: cara.id } });
    await settleUntil(() => screen.queryAllByDisplayValue('Cara').length > 0);
    // The yellow is the theme's inversePrimary as a style value; the saved page must replace it
    // with transparent.
    expect(headerOptions()).toMatchObject({ headerTitle: 'New Project', headerStyle: { backgroundColor: 'rgb(255, 210, 2)' } });
    typeInto('Project name', 'Shed');
    // Lets 50 ms pass before the reference time is taken, so a creation time stamped when the form
    // opened would be too early for the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const before = Date.now();
    fireEvent.press(screen.getByText('Submit'));
    // The save puts the new id into the current route's params, and that turns the form into the
    // page.
    await settleUntil(() => typeof currentRoute()?.params?.id === 'string');
    const id = currentRoute()?.params?.id as string;
    await settleUntil(() => screen.queryByText('Start new estimate') !== null && screen.queryByText('Shed') !== null);
    expect(headerOptions()).toMatchObject({ headerTitle: '', headerStyle: { backgroundColor: 'transparent' } });
    // Comparing the full call list proves both that the event was sent once and that no other
    // event was sent.
    expect(track.mock.calls).toEqual([['Project Added', undefined]]);
    const stored = await storedDoc(user, 'projects', id);
    expect(stored).toMatchObject({ name: 'Shed', client: cara.id, status: 'active', object: 'project' });
    expect(stored?.createdAt).toBeGreaterThanOrEqual(before);
  });
});
