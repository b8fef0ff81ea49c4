/*
 * Covers the project list, the options menu and the edit screen against a real store and test
 * service users. Each test builds its own records through the fixture, opens a screen in a test
 * navigator, and then checks the text, the route and what was stored. Failures are simulated by
 * spying on the user's database after the setup writes are done. Because reads and navigation
 * finish later, tests wait with settleUntil before asserting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../accounts/testing/alerts';
import { clientsApi } from '../data/clients';
import { estimatesApi } from '../data/estimates';
import { invoicesApi } from '../data/invoices';
import { setPlatform } from '../data/platformRef';
import { projectsApi } from '../data/projects';
import { TavoTextInput } from '../kit/controls';
import { settleUntil, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { useRecordKinds } from '../records/testing/recordKinds';
import { ProjectEditScreen } from './ProjectEditScreen';
import { ProjectOptionsMenu } from './ProjectOptionsMenu';
import { ProjectsScreen } from './ProjectsScreen';
import { currentRoute, openRecordScreen, recordNavigation } from './testing/recordScreens';

// The factories use require because Jest lifts these calls above the imports, where imported names
// are not ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

useRecordKinds();
// Undoes the spies on the database, console and analytics after each test.
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc } = useServiceUsers('projectscreens');

/**
 * Both screens are registered, but a test may open a route that is not in this map and then checks
 * just the current route's name and params.
 */
const screens = { projects: ProjectsScreen, 'edit-project': ProjectEditScreen };
const refused = () => Object.assign(new Error('refused'), { code: 'unavailable' });
/**
 * Written out again instead of imported, so a change to the wording on the screen fails these
 * tests.
 */
const LOCKED = 'Client cannot be changed because documents have been sent.';
const UNREAD = "Client cannot be changed because the project's documents could not be read.";

async function fixture() {
  const user = await newUser();
  // Points the data layer at the newest user. A second fixture call in the same test therefore
  // takes over from the first.
  setPlatform(user.platform);
  const dispatch = user.store.dispatch;
  const client = (name: string) => dispatch(clientsApi.endpoints.addClient.initiate({ data: { name } })).unwrap();
  // The fixed createdAt of 5 lets a later check prove that an edit leaves the creation time alone.
  // Fields passed by the test override these defaults.
  const project = (data: Record<string, unknown>) =>
    dispatch(projectsApi.endpoints.addProject.initiate({ data: { status: 'active', object: 'project', createdAt: 5, ...data } })).unwrap();
  // No project or client is filled in, so each test states which project the document belongs to.
  const estimate = (data: Record<string, unknown>) => dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', ...data } })).unwrap();
  const invoice = (data: Record<string, unknown>) => dispatch(invoicesApi.endpoints.addInvoice.initiate({ data: { type: 'invoice', ...data } })).unwrap();
  return { user, client, project, estimate, invoice };
}

/**
 * The anchored pattern matches just these four names, not client names or labels, and returns them
 * in the order drawn.
 */
const projectNames = () => screen.queryAllByText(/^(Attic|Barn|Cellar|Deck)$/).map((node) => node.props.children);
/** The pressable that opens the client picker, found from the field it draws. */
function clientField() {
  // The text input itself is not what gets pressed, so the search starts at its parent.
  let node = screen.UNSAFE_queryAllByType(TavoTextInput).find((input) => input.props.label === 'Client')?.parent ?? null;
  // Climbs until an ancestor has a press handler; its disabled prop is what the lock tests read.
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  // Fails with a clear message instead of a later error about a null node.
  if (!node) throw new Error('no client field');
  return node;
}
/**
 * Gives undefined while the field is not drawn yet, so it can be polled safely in settleUntil.
 */
const fieldValue = (label: string) => screen.UNSAFE_queryAllByType(TavoTextInput).find((node) => node.props.label === label)?.props.value;

describe('the projects screen', () => {
  test('lists by name with each client and status; search and the client chip combine; a row opens the project', async () => {
    const { user, client, project } = await fixture();
    const cara = await client('Cara');
    const dan = await client('Dan');
    await project({ name: 'Deck', client: cara.id });
    const attic = await project({ name: 'Attic', client: cara.id, status: 'complete' });
    await project({ name: 'Barn', client: dan.id });
    // The client id matches no record, which shows that a project stays in the list even when its
    // client cannot be found.
    await project({ name: 'Cellar', client: 'deleted-client' });
    await openRecordScreen(user, screens, { name: 'projects' });
    // Waits for the client names, which load separately from the projects: Cara for Deck and
    // Attic, Dan for Barn.
    await settleUntil(() => screen.queryAllByText('Cara').length === 2 && screen.queryByText('Dan') !== null);
    // The projects were created as Deck, Attic, Barn, Cellar, so this order comes from sorting by
    // name.
    expect(projectNames()).toEqual(['Attic', 'Barn', 'Cellar', 'Deck']);
    expect(screen.getByTestId('status-chip-complete')).toBeTruthy();
    // Deck, Barn and Cellar kept the default status; Attic was created as complete.
    expect(screen.getAllByTestId('status-chip-active')).toHaveLength(3);

    fireEvent.press(screen.getByText('Client'));
    // The name also appears in the rows, and the last match is the entry in the opened picker.
    fireEvent.press(screen.getAllByText('Cara').at(-1)!);
    expect(projectNames()).toEqual(['Attic', 'Deck']);
    fireEvent.changeText(screen.getByPlaceholderText('Search projects'), 'd');
    // Of Cara's two projects only Deck contains a d, and the lowercase query shows that case is
    // ignored.
    expect(projectNames()).toEqual(['Deck']);
    fireEvent.changeText(screen.getByPlaceholderText('Search projects'), 'b');
    // Barn would match the b but belongs to Dan, so an empty result proves that both filters apply
    // together.
    expect(screen.getByText('No projects found')).toBeTruthy();
    // Clears the search so that the Attic row returns for the press below.
    fireEvent.changeText(screen.getByPlaceholderText('Search projects'), '');

    fireEvent.press(screen.getByText('Attic'));
    await settleUntil(() => currentRoute()?.name === 'project');
    expect(currentRoute()?.params).toEqual({ id: attic.id });
  });

  test('the client filter is preset from the route and follows a new route client', async () => {
    const { user, client, project } = await fixture();
    const cara = await client('Cara');
    const dan = await client('Dan');
    await project({ name: 'Deck', client: cara.id });
    await project({ name: 'Barn', client: dan.id });
    await openRecordScreen(user, screens, { name: 'projects', params: { client: cara.id } });
    // With the list filtered there is one row for Cara, so the second match is the filter showing
    // her name.
    await settleUntil(() => projectNames().length > 0 && screen.queryAllByText('Cara').length === 2);
    expect(projectNames()).toEqual(['Deck']);

    // The route is already focused, so this only gives it new params. The screen stays mounted and
    // has to update its filter from them.
    await act(async () => recordNavigation.navigate('projects', { client: dan.id }));
    await settleUntil(() => projectNames().join() === 'Barn' && screen.queryAllByText('Dan').length === 2);

    // Pressing the filter's own label clears it, and both projects come back.
    fireEvent.press(screen.getAllByText('Dan')[0]);
    await settleUntil(() => projectNames().length === 2);
  });

  test('with no projects "Add new project" opens the new-project form; a failed read offers a retry instead', async () => {
    const { user, project } = await fixture();
    await openRecordScreen(user, screens, { name: 'projects' });
    await settleUntil(() => screen.queryByText('Create your first project') !== null);
    expect(screen.getByText('Projects are used to track your estimates.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add new project'));
    await settleUntil(() => currentRoute()?.name === 'project');
    // Empty params carry no id, which is what makes the project route show its form.
    expect(currentRoute()?.params).toEqual({});
    // The screen is opened again below, and this one must be gone before its queries are matched.
    screen.unmount();

    await project({ name: 'Attic', client: 'c' });
    // Drops cached reads; otherwise the reopened list could show the earlier empty result without
    // touching the database.
    user.store.dispatch(projectsApi.util.resetApiState());
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { db } = user.platform;
    // The original is bound before the spy replaces it, since calling db.getDocs inside the mock
    // would call the mock again.
    const read = db.getDocs.bind(db);
    let failures = 1;
    // The first projects query sees 1 > 0 and is refused, and the next sees 0 > 0 and is read
    // normally. The path is tested first, so queries on other collections do not use up the
    // failure.
    jest.spyOn(db, 'getDocs').mockImplementation((query) => (query.collectionPath === 'projects' && failures-- > 0 ? Promise.reject(refused()) : read(query)));
    await openRecordScreen(user, screens, { name: 'projects' });
    await settleUntil(() => screen.queryByText('Try again') !== null);
    // A failed read must not be presented as an empty list.
    expect(screen.queryByText('Create your first project')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    // The retry is the second projects query, which now reaches the database.
    await settleUntil(() => projectNames().join() === 'Attic');
  });
});

describe('the project menu', () => {
  test('"Edit project" opens the edit screen; "Delete project" asks, deletes only the project, and stays', async () => {
    const { user, project, estimate } = await fixture();
    const attic = await project({ name: 'Attic', client: 'c' });
    const kept = await estimate({ status: 'draft', project: attic.id, client: 'c' });
    const alerts = recordAlerts();
    // A bare menu without onDeleted, so nothing navigates after the delete.
    const Menu = () => <ProjectOptionsMenu project={attic.id} />;
    await openRecordScreen(user, { menu: Menu }, { name: 'menu' });
    fireEvent.press(screen.getByTestId('project-options'));
    fireEvent.press(screen.getByText('Delete project'));
    // The question is shown before the delete is confirmed, and it is the single alert so far.
    expect(alerts.shown()).toEqual([['Delete project', 'Are you sure you want to delete this project?']]);
    await alerts.press('Delete');
    await settleUntil(() => screen.queryByTestId('project-options-deleting') === null);
    expect(await storedDoc(user, 'projects', attic.id)).toBeUndefined();
    // Deleting the project does not cascade: the estimate survives and still holds the deleted
    // project's id.
    expect(await storedDoc(user, 'estimates', kept.id)).toMatchObject({ project: attic.id });
    // Still on the same route, because leaving is the caller's decision and this caller gave no
    // callback.
    expect(currentRoute()?.name).toBe('menu');

    fireEvent.press(screen.getByTestId('project-options'));
    fireEvent.press(screen.getByText('Edit project'));
    await settleUntil(() => currentRoute()?.name === 'edit-project');
    expect(currentRoute()?.params).toEqual({ id: attic.id });
  });
});

describe('the project edit screen', () => {
  // The start route lies beneath the edit screen, so reaching it means that the screen has left.
  const backAtStart = () => currentRoute()?.name === 'start';

  test('without an id: the defaults with the route client, no delete, a new project under a new id, no analytics', async () => {
    const { user, client } = await fixture();
    const cara = await client('Cara');
    const track = jest.spyOn(user.platform.analytics, 'track');
    // Taken before the screen opens, as a lower bound for the stored creation time.
    const before = Date.now();
    await openRecordScreen(user, screens, { name: 'edit-project', params: { client: cara.id } });
    // The client's name appears after its own read, so this also waits for the preset to resolve.
    await settleUntil(() => fieldValue('Client') === 'Cara');
    expect(screen.queryByText('Delete project')).toBeNull();
    typeInto('Project name', 'Shed');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    const { db } = user.platform;
    // The screen does not reveal the new id, so the projects are read back by account.
    const saved = (await db.getDocs(db.query('projects', { fieldPath: 'account', opStr: '==', value: user.accountId }))).docs.map((doc) => doc.data());
    // The exact list shows that one project was written, and with no fields beyond these.
    expect(saved).toEqual([{ name: 'Shed', client: cara.id, status: 'active', object: 'project', createdAt: expect.any(Number), account: user.accountId, updatedAt: expect.any(Number) }]);
    expect(saved[0]?.createdAt).toBeGreaterThanOrEqual(before);
    // This screen saves without an analytics event, in contrast to the project screen's form.
    expect(track).not.toHaveBeenCalled();
  });

  test('with only drafts the client can be changed, and the drafts follow it; a status set meanwhile stays', async () => {
    const { user, client, project, estimate, invoice } = await fixture();
    const cara = await client('Cara');
    const dan = await client('Dan');
    const attic = await project({ name: 'Attic', client: cara.id });
    const draft = await estimate({ status: 'draft', project: attic.id, client: cara.id });
    const draftInvoice = await invoice({ status: 'draft', project: attic.id, client: cara.id });
    // Opened with one draft of each kind, so neither list holds a document that would lock the
    // client.
    await openRecordScreen(user, screens, { name: 'edit-project', params: { id: attic.id } });
    await settleUntil(() => fieldValue('Client') === 'Cara');
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(clientField().props.disabled).toBe(false);
    // Changes the status while the form still holds the active one it was opened with. The later
    // check proves that the save does not write the old status back.
    await user.store.dispatch(projectsApi.endpoints.updateProject.initiate({ id: attic.id, update: { status: 'complete' } })).unwrap();

    fireEvent.press(clientField());
    // Waits until the picker has finished loading and shows the second client.
    await settleUntil(() => screen.queryByTestId('selector-loading') === null && screen.queryAllByText('Dan').length > 0);
    fireEvent.press(screen.getByText('Dan'));
    typeInto('Project name', 'Loft');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    // The edited name and client are stored, while the status set meanwhile and the creation time
    // of 5 remain.
    expect(await storedDoc(user, 'projects', attic.id)).toMatchObject({ name: 'Loft', client: dan.id, status: 'complete', createdAt: 5 });
    // Both drafts named Cara when they were created, so Dan here shows that changing the project's
    // client reaches its documents.
    expect(await storedDoc(user, 'estimates', draft.id)).toMatchObject({ client: dan.id });
    expect(await storedDoc(user, 'invoices', draftInvoice.id)).toMatchObject({ client: dan.id });
  });

  // Runs once per status. Expired and declined lock the client as sent does, so leaving draft is
  // what counts.
  test.each(['sent', 'expired', 'declined'])('one "%s" document among drafts locks the client, which is still written unchanged with the name', async (status) => {
    const { user, client, project, estimate, invoice } = await fixture();
    const cara = await client('Cara');
    const attic = await project({ name: 'Attic', client: cara.id });
    await estimate({ status: 'draft', project: attic.id, client: cara.id });
    // The invoice alone carries the status while the estimate stays a draft, so one document in
    // either list is enough for the lock.
    await invoice({ status, project: attic.id, client: cara.id });
    await openRecordScreen(user, screens, { name: 'edit-project', params: { id: attic.id } });
    await settleUntil(() => screen.queryByText(LOCKED) !== null);
    expect(clientField().props.disabled).toBe(true);
    typeInto('Project name', 'Loft');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    // A locked client is still part of the saved project and must not be lost when only the name
    // changes.
    expect(await storedDoc(user, 'projects', attic.id)).toMatchObject({ name: 'Loft', client: cara.id });
  });

  test("a failed read of the project's documents keeps the client locked", async () => {
    const { user, client, project } = await fixture();
    const cara = await client('Cara');
    const attic = await project({ name: 'Attic', client: cara.id });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses each getDocs call from here on. The project itself still loads, because the text
    // awaited below is drawn only once the project's data is there.
    jest.spyOn(user.platform.db, 'getDocs').mockRejectedValue(refused());
    await openRecordScreen(user, screens, { name: 'edit-project', params: { id: attic.id } });
    await settleUntil(() => screen.queryByText(UNREAD) !== null);
    expect(clientField().props.disabled).toBe(true);
  });

  // Ids are produced by functions, since creating another user's project takes service calls that
  // must run inside the test.
  test.each([
    ['an id that names no project', async () => 'no-such-project'],
    ["another user's project", async () => {
      // Creates the project under a separate user; the body then calls the fixture again to become
      // a different one.
      const other = await fixture();
      const theirs = await other.project({ name: 'Theirs', client: 'c' });
      return theirs.id;
    }],
    ['an empty id', async () => ''],
  ])('%s shows "That can\'t be found", no form, no delete, and writes nothing', async (_case, makeId) => {
    // Must precede the fixture below: that call sets the platform last, so the screen runs as a
    // user who does not own the project.
    const id = await makeId();
    const { user } = await fixture();
    // Installed after the fixture, so setup writes are not counted.
    const writes = jest.spyOn(user.platform.db, 'setDoc');
    await openRecordScreen(user, screens, { name: 'edit-project', params: { id } });
    // An empty id shows no spinner at all, so for that case the condition holds at once.
    await settleUntil(() => screen.queryByTestId('edit-project-loading') === null);
    expect(screen.getByText("That can't be found")).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Delete project')).toBeNull();
    // Opening an id that finds nothing must not create a project under it.
    expect(writes).not.toHaveBeenCalled();
  });

  test('"Delete project" asks, deletes and goes back; a refused delete shows the failure and stays', async () => {
    const { user, project } = await fixture();
    const attic = await project({ name: 'Attic', client: 'c' });
    const alerts = recordAlerts();
    await openRecordScreen(user, screens, { name: 'edit-project', params: { id: attic.id } });
    await settleUntil(() => screen.queryByText('Delete project') !== null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses one delete, so the second attempt further down goes through.
    jest.spyOn(user.platform.db, 'deleteDoc').mockRejectedValueOnce(refused());
    fireEvent.press(screen.getByText('Delete project'));
    expect(alerts.shown()).toEqual([['Delete project', 'Are you sure you want to delete this project?']]);
    await alerts.press('Delete');
    // The first alert is the question and the second reports the failure.
    await settleUntil(() => alerts.shown().length === 2);
    expect(alerts.shown()[1]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    // A refused delete must not leave the screen, so the user can try again.
    expect(currentRoute()?.name).toBe('edit-project');
    fireEvent.press(screen.getByText('Delete project'));
    await alerts.press('Delete');
    await settleUntil(backAtStart);
    expect(await storedDoc(user, 'projects', attic.id)).toBeUndefined();
  });
});
