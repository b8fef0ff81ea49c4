/*
 * Drives the client page end to end: records are created through the API endpoints in a user's
 * store, the screen is opened in a navigator, and the checks read the drawn text, the current
 * route and the stored documents. `fixture` makes a user with one client and returns creators tied
 * to that client; `open` then mounts the page and waits until its loading marker is gone. The
 * tests create their records before they open the page.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../accounts/testing/alerts';
import { clientsApi } from '../data/clients';
import { estimatesApi } from '../data/estimates';
import { invoicesApi } from '../data/invoices';
import { setPlatform } from '../data/platformRef';
import { projectsApi } from '../data/projects';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { useRecordKinds } from '../records/testing/recordKinds';
import { currentRoute, openRecordScreen } from '../projects/testing/recordScreens';
import { lightTheme } from '../theme';
import { ClientDetailScreen } from './ClientDetailScreen';

// The mock is required inside the factory because `jest.mock` is hoisted above the imports, where
// an imported name would not be set yet.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

useRecordKinds();
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc } = useServiceUsers('clientdetail');
const screens = { client: ClientDetailScreen };

async function fixture(clientData: Record<string, unknown> = { name: 'Cara' }) {
  const user = await newUser();
  // Set before the first dispatch, so whatever reads the platform while the records are created
  // finds this user's.
  setPlatform(user.platform);
  const { dispatch } = user.store;
  const client = await dispatch(clientsApi.endpoints.addClient.initiate({ data: clientData })).unwrap();
  const project = (name: string) => dispatch(projectsApi.endpoints.addProject.initiate({ data: { name, client: client.id, status: 'active' } })).unwrap();
  // The title carries the creation time, so a row's text tells its place in the order: 3000 gives
  // `E3000`.
  const estimate = (createdAt: number, status = 'sent') =>
    dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', status, client: client.id, createdAt, title: `E${createdAt}` } })).unwrap();
  const invoice = (createdAt: number, status = 'draft') =>
    dispatch(invoicesApi.endpoints.addInvoice.initiate({ data: { type: 'invoice', status, client: client.id, createdAt, title: `I${createdAt}` } })).unwrap();
  return { user, client, project, estimate, invoice };
}

const open = async (user: Awaited<ReturnType<typeof newUser>>, id: string) => {
  await openRecordScreen(user, screens, { name: 'client', params: { id } });
  await settleUntil(() => screen.queryByTestId('client-loading') === null);
};

/**
 * The matches come in tree order, so comparing them with a list checks the order as well as the
 * presence.
 */
const shown = (pattern: RegExp) => screen.queryAllByText(pattern).map((node) => node.props.children);

describe('the client page', () => {
  test('shows the given details in order and leaves out the empty ones', async () => {
    const { user, client } = await fixture({ name: 'Cara', businessName: 'Cara Co', email: '', city: 'Oslo', country: 'Norway' });
    await open(user, client.id);
    expect(screen.getByText('Cara')).toBeTruthy();
    expect(screen.getByText('Company name')).toBeTruthy();
    expect(screen.getByText('Cara Co')).toBeTruthy();
    expect(screen.getByText('Oslo')).toBeTruthy();
    // The email was given as "" and the phone number not at all, which covers both ways a detail
    // can be empty.
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.queryByText('Phone number')).toBeNull();
    // One line for each of the three sections: projects, estimates and invoices.
    expect(screen.getAllByText('0 results')).toHaveLength(3);
  });

  test('12 projects: the first 10 by name and "10 of 12 results", whose link opens the projects list of the client', async () => {
    const { user, client, project } = await fixture();
    // The names run from P00 to P11. The padding keeps text order equal to number order, as a
    // plain text sort would put P10 before P2.
    const names = Array.from({ length: 12 }, (_, i) => `P${String(i).padStart(2, '0')}`);
    // Created in reverse, so the order of creation cannot pass for the order by name.
    for (const name of [...names].reverse()) await project(name);
    await open(user, client.id);
    expect(shown(/^P\d\d$/)).toEqual(names.slice(0, 10));
    expect(screen.getByText('12 results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-number-link'));
    await settleUntil(() => currentRoute()?.name === 'main');
    expect(currentRoute()?.params).toEqual({ screen: 'projects', params: { client: client.id } });
  });

  test('exactly 10 estimates: all ten, newest first, and "10 results" as plain text with nowhere to go', async () => {
    const { user, client, estimate } = await fixture();
    // Ten is the limit itself, so no row is cut. They are created oldest first, so the expected
    // list runs the other way, from E10000 down to E1000.
    for (let i = 1; i <= 10; i += 1) await estimate(i * 1000);
    await open(user, client.id);
    // The client's loading marker may be gone before the estimates are drawn, so this waits for
    // all ten rows.
    await settleUntil(() => shown(/E\d+/).length === 10);
    // Cuts whatever stands before the title, up to the last " - ", so that only the titles are
    // compared.
    expect(shown(/E\d+/).map((text) => String(text).replace(/^.* - /, ''))).toEqual(
      Array.from({ length: 10 }, (_, i) => `E${(10 - i) * 1000}`),
    );
    const line = screen.getByText('10 results');
    expect(StyleSheet.flatten(line.props.style).color).not.toBe(lightTheme.colors.primary);
    expect(line.props.onPress).toBeUndefined();
    expect(screen.queryByTestId('result-number-link')).toBeNull();
  });

  test('rows and actions lead where they should', async () => {
    const { user, client, project, estimate, invoice } = await fixture();
    const deck = await project('Deck');
    const sent = await estimate(1000, 'sent');
    const draft = await invoice(2000, 'draft');
    // The presses are functions because the elements do not exist until the page is opened in the
    // loop. The sent estimate leads to its export and the draft invoice to the builder. The last
    // result link is the one of the invoices, the bottom section.
    const cases: [() => void, string, Record<string, unknown>][] = [
      [() => fireEvent.press(screen.getByText('Deck')), 'project', { id: deck.id }],
      [() => fireEvent.press(screen.getByTestId(`document-row-${sent.id}`)), 'document-export', { id: sent.id, type: 'estimate' }],
      [() => fireEvent.press(screen.getByTestId(`document-row-${draft.id}`)), 'build-document', { type: 'invoice', document: draft.id }],
      [() => fireEvent.press(screen.getAllByTestId('result-number-link').at(-1)!), 'main', { screen: 'invoices', params: { client: client.id } }],
    ];
    for (const [act, name, params] of cases) {
      await open(user, client.id);
      act();
      await settleUntil(() => currentRoute()?.name === name);
      expect(currentRoute()?.params).toEqual(params);
      // Each case leaves the client page, so the tree is taken down and the next case opens a
      // fresh one.
      screen.unmount();
    }
  });

  test('deleting the client from its menu keeps its projects and turns the page into "That can\'t be found"', async () => {
    const { user, client, project } = await fixture();
    const deck = await project('Deck');
    // Recording starts before the menu is used, so the confirmation is caught when it is raised.
    const alerts = recordAlerts();
    await open(user, client.id);
    fireEvent.press(screen.getByTestId('client-options'));
    fireEvent.press(screen.getByText('Delete client'));
    await alerts.press('Delete');
    await settleUntil(() => screen.queryByText("That can't be found") !== null);
    // Deleting does not navigate: the route stays and its content is replaced in place.
    expect(currentRoute()?.name).toBe('client');
    // Read from storage and not from the screen: the project still exists and still holds the id
    // of the deleted client.
    expect(await storedDoc(user, 'projects', deck.id)).toMatchObject({ client: client.id });
  });

  // `open` waits for the loading marker to go, so a page that kept loading on an empty id would
  // not get past it.
  test.each([['an unknown id', 'no-such-client'], ['no id', '']])('%s shows "That can\'t be found"', async (_case, id) => {
    const { user } = await fixture();
    await open(user, id);
    expect(screen.getByText("That can't be found")).toBeTruthy();
  });
});
