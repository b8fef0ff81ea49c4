/*
 * Drives the clients list, the client menu and the client form through rendered screens, with a
 * new user for each test. Clients are added through the store or the form, and the outcome is
 * checked both on the screen and in the stored documents. Failures are made by letting one
 * database call reject once, so the same test can go on to a working call. Route names tell
 * whether a screen opened, stayed or went back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../accounts/testing/alerts';
import { accountsApi } from '../data/accounts';
import { clientsApi } from '../data/clients';
import { setPlatform } from '../data/platformRef';
import { TavoTextInput } from '../kit/controls';
import type { SignedIn } from '../store/testing/serviceProcess';
import { settleUntil, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { useRecordKinds } from '../records/testing/recordKinds';
import { currentRoute, openRecordScreen } from '../projects/testing/recordScreens';
import { ClientEditScreen } from './ClientEditScreen';
import { ClientOptionsMenu } from './ClientOptionsMenu';
import { ClientsScreen } from './ClientsScreen';

// Jest lifts these calls above the imports, so the mocks are required inside the factories rather
// than imported.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

useRecordKinds();
// Spies on the console, the database and analytics end with their test, so a silenced warning or a
// pending rejection does not reach the next one.
afterEach(() => jest.restoreAllMocks());

const { newUser } = useServiceUsers('clientscreens');

/**
 * The 'client' route has no screen in this map, so the test that opens a client checks the route
 * and its params, not a page.
 */
const screens = { clients: ClientsScreen, 'edit-client': ClientEditScreen };
/**
 * A function, so that each use gets its own error object.
 */
const refused = () => Object.assign(new Error('refused'), { code: 'unavailable' });

/**
 * The platform is set to this user's before the dispatch. `unwrap` makes a failed add throw here,
 * in the setup, rather than show up later as a missing client.
 */
async function addClient(user: SignedIn, data: Record<string, unknown>) {
  setPlatform(user.platform);
  return user.store.dispatch(clientsApi.endpoints.addClient.initiate({ data })).unwrap();
}

/**
 * Asks the database directly, past the store's cache, and only for clients of the user's current
 * account. The document id is spread in last, so it wins over a stored `id` field.
 */
async function storedClients(user: SignedIn) {
  const { db } = user.platform;
  const snapshot = await db.getDocs(db.query('clients', { fieldPath: 'account', opStr: '==', value: user.accountId }));
  return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/**
 * The result follows the order of `names`, not of the screen, so it proves which names are shown
 * but not how they are sorted.
 */
const listed = (names: string[]) => names.filter((name) => screen.queryByText(name) !== null);

describe('the clients screen', () => {
  test('lists by name, searches by the start of the name in any case, and opens a client', async () => {
    const user = await newUser();
    // Added out of name order, with one lower-case name: a plain comparison by character code
    // would put 'apex' after 'Upnorth', so the expected order holds only if case is ignored.
    for (const name of ['Upnorth Builders', 'Northside Plumbing', 'apex Roofing']) await addClient(user, { name });
    await openRecordScreen(user, screens, { name: 'clients' });
    await settleUntil(() => screen.queryByText('Upnorth Builders') !== null);
    const all = ['apex Roofing', 'Northside Plumbing', 'Upnorth Builders'];
    // Matches come back in the order of the rendered tree, which makes this the check of the
    // sorting.
    const order = screen.getAllByText(/Builders|Plumbing|Roofing/).map((node) => node.props.children);
    expect(order).toEqual(all);

    // 'north' starts 'Northside' once case is ignored, but sits in the middle of 'Upnorth', which
    // must therefore drop out.
    fireEvent.changeText(screen.getByPlaceholderText('Search clients'), 'north');
    expect(listed(all)).toEqual(['Northside Plumbing']);
    fireEvent.changeText(screen.getByPlaceholderText('Search clients'), 'zzz');
    expect(screen.getByText('No clients found')).toBeTruthy();
    // An empty search result differs from an empty account: it offers no button to add a client.
    expect(screen.queryByText('Add new client')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search clients'), '');
    expect(screen.getAllByText(/Builders|Plumbing|Roofing/).map((node) => node.props.children)).toEqual(all);

    fireEvent.press(screen.getByText('Northside Plumbing'));
    await settleUntil(() => currentRoute()?.name === 'client');
    // The id is made when the client is stored, so only its type is known here.
    expect(currentRoute()?.params).toEqual({ id: expect.any(String) });
  });

  test('with no clients offers "Add new client", which opens the new-client form', async () => {
    const user = await newUser();
    await openRecordScreen(user, screens, { name: 'clients' });
    await settleUntil(() => screen.queryByText('Create your first client') !== null);
    expect(screen.getByText('Projects, estimates & invoices will be assigned to clients.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add new client'));
    await settleUntil(() => currentRoute()?.name === 'edit-client');
    // This text belongs to the form for a new client; the form of a stored client leaves it out.
    expect(screen.getByText('Show all fields')).toBeTruthy();
  });

  test('a failed read shows the failure with a retry, not the empty list, and the retry lists the clients', async () => {
    const user = await newUser();
    await addClient(user, { name: 'Dana' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up after Dana is stored, and for one call only: the screen's read fails, and the retry
    // reaches the real database.
    const reads = jest.spyOn(user.platform.db, 'getDocs').mockRejectedValueOnce(refused());
    await openRecordScreen(user, screens, { name: 'clients' });
    await settleUntil(() => screen.queryByText('Try again') !== null);
    expect(screen.getByText("That didn't work")).toBeTruthy();
    // A failed read must not pass for an account without clients.
    expect(screen.queryByText('Create your first client')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settleUntil(() => screen.queryByText('Dana') !== null);
    reads.mockRestore();
  });
});

describe('the client menu', () => {
  // Mounts the menu alone on a route named 'menu', so a test can tell from the route name whether
  // a delete left the screen, and opens it by pressing its anchor.
  async function openMenu(user: SignedIn, id: string) {
    setPlatform(user.platform);
    const Menu = () => <ClientOptionsMenu client={id} />;
    await openRecordScreen(user, { menu: Menu }, { name: 'menu' });
    fireEvent.press(screen.getByTestId('client-options'));
  }

  test('"Edit client" opens the form of the client', async () => {
    const user = await newUser();
    const client = await addClient(user, { name: 'Eve' });
    await openMenu(user, client.id);
    fireEvent.press(screen.getByText('Edit client'));
    await settleUntil(() => currentRoute()?.name === 'edit-client');
    expect(currentRoute()?.params).toEqual({ id: client.id });
  });

  test('"Delete client" asks, deletes only after "Delete" and stays; a refused delete shows the failure', async () => {
    const user = await newUser();
    const client = await addClient(user, { name: 'Fay' });
    const alerts = recordAlerts();
    await openMenu(user, client.id);
    fireEvent.press(screen.getByText('Delete client'));
    expect(alerts.shown()).toEqual([['Delete client', 'Are you sure you want to delete this client?']]);
    expect(alerts.buttons()).toEqual(['Cancel', 'Delete']);
    await alerts.press('Cancel');
    // Cancel must leave the client stored, which also keeps it available for the two deletes that
    // follow.
    expect(await storedClients(user)).toHaveLength(1);

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next delete is refused; the last one in this test goes through.
    jest.spyOn(user.platform.db, 'deleteDoc').mockRejectedValueOnce(refused());
    fireEvent.press(screen.getByTestId('client-options'));
    fireEvent.press(screen.getByText('Delete client'));
    await alerts.press('Delete');
    // Two confirmations came before, one cancelled and one accepted, so the failure is the third
    // alert, at index 2.
    await settleUntil(() => alerts.shown().length === 3);
    expect(alerts.shown()[2]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(await storedClients(user)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('client-options'));
    fireEvent.press(screen.getByText('Delete client'));
    await alerts.press('Delete');
    await settleUntil(() => screen.queryByTestId('client-options') !== null);
    // Three confirmations and the one failure make four alerts.
    await settleUntil(() => alerts.shown().length === 4);
    expect(await storedClients(user)).toEqual([]);
    expect(currentRoute()?.name).toBe('menu');
  });
});

describe('the client form screen', () => {
  // 'start' is the route found once the form has gone back.
  const backAtStart = () => currentRoute()?.name === 'start';

  test('a new client is saved, tracked once as "Client Added", confirmed by "Client saved!", and the screen goes back', async () => {
    const user = await newUser();
    // Spying begins after the user exists, so the exact list of calls below covers only what
    // happens from opening the form on.
    const track = jest.spyOn(user.platform.analytics, 'track');
    await openRecordScreen(user, screens, { name: 'edit-client' });
    typeInto('Name', 'Gus');
    typeInto('Email', 'gus@example.com');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    expect(screen.getByText('Client saved!')).toBeTruthy();
    // Comparing the whole list of calls proves the event was sent once. The second argument is
    // undefined because the screen passes no properties.
    expect(track.mock.calls).toEqual([['Client Added', undefined]]);
    expect(await storedClients(user)).toEqual([expect.objectContaining({ name: 'Gus', email: 'gus@example.com', object: 'client' })]);
  });

  test('an existing client is rewritten under its id, confirmed, and nothing is tracked', async () => {
    const user = await newUser();
    // `city` and `createdAt` are not typed into the form, so they show whether a save keeps the
    // values it was given.
    const client = await addClient(user, { name: 'Hal', email: 'h@x', city: 'Oslo', createdAt: 7 });
    const track = jest.spyOn(user.platform.analytics, 'track');
    await openRecordScreen(user, screens, { name: 'edit-client', params: { id: client.id } });
    // The stored client is read before its form appears, so typing has to wait; the form for a new
    // client needs no such wait.
    await settleUntil(() => screen.queryByText('Submit') !== null);
    typeInto('Name', 'Hank');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    expect(screen.getByText('Client saved!')).toBeTruthy();
    expect(track).not.toHaveBeenCalled();
    // A list of exactly one client with the old id shows that the save replaced the record and did
    // not add a second.
    expect(await storedClients(user)).toEqual([expect.objectContaining({ id: client.id, name: 'Hank', city: 'Oslo', createdAt: 7 })]);
  });

  test('a failed save shows the failure, no snackbar, tracks nothing and stays', async () => {
    const user = await newUser();
    const alerts = recordAlerts();
    const track = jest.spyOn(user.platform.analytics, 'track');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The save is refused at the database, so the form's own failure path runs and onSaved must
    // not.
    jest.spyOn(user.platform.db, 'setDoc').mockRejectedValueOnce(refused());
    await openRecordScreen(user, screens, { name: 'edit-client' });
    typeInto('Name', 'Ivy');
    typeInto('Email', 'ivy@example.com');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => alerts.shown().length === 1);
    expect(alerts.shown()[0]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(screen.queryByText('Client saved!')).toBeNull();
    expect(track).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('edit-client');
  });

  // Each case makes its id from the user, because the second has to store something first. All
  // three must end in the same not-found view.
  test.each([
    ['an id that names no client', async () => 'no-such-client'],
    [
      'a client of another account of the same user',
      async (user: SignedIn) => {
        // The second account has the same owner, so the case turns on the client's account and not
        // on who is signed in. The client is written straight to the database, which lets the test
        // set its `account` field.
        const side = await user.store
          .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: user.uid, users: { [user.uid]: true }, roles: {}, businessName: 'Side' } }))
          .unwrap();
        return (await user.platform.db.addDoc('clients', { name: 'Side client', account: side.id })).id;
      },
    ],
    ['an empty id', async () => ''],
  ])('%s shows "That can\'t be found", no form, and writes nothing', async (_case, makeId) => {
    const user = await newUser();
    const id = await makeId(user);
    // Set up after makeId, so writes made while preparing the case are not counted.
    const writes = jest.spyOn(user.platform.db, 'setDoc');
    await openRecordScreen(user, screens, { name: 'edit-client', params: { id } });
    // The spinner is absent from the start for the empty id; the other two cases wait for their
    // read to end.
    await settleUntil(() => screen.queryByTestId('edit-client-loading') === null);
    expect(screen.getByText("That can't be found")).toBeTruthy();
    // Looking by component type rules out an input under any label, not just Name or Email.
    expect(screen.UNSAFE_queryAllByType(TavoTextInput)).toHaveLength(0);
    expect(writes).not.toHaveBeenCalled();
  });
});
