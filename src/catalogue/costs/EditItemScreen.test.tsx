/*
 * Runs the screen that adds, edits and deletes a cost against a real service process. Each test
 * opens the screen from a start route, types or presses, and then checks two things: which route
 * is showing, and what the database holds. The refusal cases also pause before reading the
 * database, because a write that should not happen gives nothing to wait for. Alice is a new user
 * in each test, while Bob lasts for the whole run as the owner of records that are not hers.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../../accounts/testing/alerts';
import { accountsApi } from '../../data/accounts';
import { costsApi } from '../../data/costs';
import { firestoreApi } from '../../data/firestoreApi';
import { setPlatform } from '../../data/platformRef';
import { TavoTextInput } from '../../kit/controls';
import { settleUntil, typeInto } from '../../kit/pickers/testing/pickerKit';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from '../../store/testing/serviceProcess';
import { useRecordKinds } from '../../records/testing/recordKinds';
import { currentRoute, openCostScreen } from './testing/costScreens';

// Jest lifts these calls above the imports, which is why the factories require their modules
// inside.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

useRecordKinds();

let service: ServiceProcess;
let alice: SignedIn;
let bob: SignedIn;
let count = 0;

beforeAll(async () => {
  service = await startServiceProcess();
  bob = await signedInUser(service.url, 'bob');
}, 30000);
beforeEach(async () => {
  alice = await signedInUser(service.url, `alice${(count += 1)}`);
});
// The screen is unmounted before the caches are reset, so no mounted query fetches again. Both
// users' caches are cleared, but only Alice's platform is closed, since Bob's is needed by later
// tests.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  for (const user of [alice, bob]) user.store.dispatch(firestoreApi.util.resetApiState());
  alice.platform.close();
});
// Bob's connection closes before the service it talks to is stopped.
afterAll(async () => {
  bob.platform.close();
  await service.stop();
});

/**
 * Reads the database directly instead of the store's cache, so it shows what was really written.
 * The query is limited to the user's own account.
 */
async function storedCosts(user: SignedIn) {
  const { db } = user.platform;
  const snapshot = await db.getDocs(db.query('costs', { fieldPath: 'account', opStr: '==', value: user.accountId }));
  return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/**
 * Points the shared platform at the given user before writing, so adding a cost for Bob leaves it
 * set to Bob's. A failed write throws.
 */
async function addCost(user: SignedIn, data: Record<string, unknown>) {
  setPlatform(user.platform);
  return user.store.dispatch(costsApi.endpoints.addCost.initiate({ data })).unwrap();
}

/**
 * Looks the input up afresh on every call, so call it again after a change instead of keeping the
 * result. It throws when no input has that label.
 */
const field = (label: string) => screen.UNSAFE_getAllByType(TavoTextInput).find((node) => node.props.label === label)!.props;
/**
 * Waits in real time, inside act, so that an unwanted write would have time to land before the
 * database is read.
 */
const pause = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Tests open the edit screen on top of the start route, so seeing it again means the screen has
 * closed.
 */
const backAtStart = () => currentRoute()?.name === 'start';

describe('a new cost', () => {
  // Each case gives its name, the values typed by field label, and the label of the one field left
  // empty, which must be marked.
  test.each([
    ['no name', { 'Unit price': '5' }, 'Name'],
    ['no unit price', { Name: 'Nails' }, 'Unit price'],
  ])('with %s marks the field and writes nothing', async (_case, typed, missing) => {
    await openCostScreen(alice, { name: 'edit-cost' });
    for (const [label, value] of Object.entries(typed)) typeInto(label, value);
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => field(missing).error === true);
    await pause();
    expect(await storedCosts(alice)).toEqual([]);
    expect(currentRoute()?.name).toBe('edit-cost');
    // A cost that is not yet stored has nothing to delete, so the button is absent.
    expect(screen.queryByText('Delete cost')).toBeNull();
  });

  test('with a name longer than a document takes says so under the field and writes nothing', async () => {
    await openCostScreen(alice, { name: 'edit-cost' });
    // The name is 501 characters long, one over the limit of 500.
    typeInto('Name', 'N'.repeat(501));
    typeInto('Unit price', '5');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => screen.queryByText('At most 500 characters (now 501).') !== null);
    await pause();
    expect(await storedCosts(alice)).toEqual([]);
    expect(currentRoute()?.name).toBe('edit-cost');
  });

  test('saves the typed values once, tracks "Cost Added" and goes back; a comma becomes a point and letters are refused', async () => {
    const track = jest.spyOn(alice.platform.analytics, 'track');
    await openCostScreen(alice, { name: 'edit-cost' });
    typeInto('Name', 'Nails');
    typeInto('Unit price', '12,5');
    // The first entry turned "12,5" into "12.5". This one carries a letter and is refused whole,
    // so the field keeps the earlier value.
    typeInto('Unit price', '12,5x');
    expect(field('Unit price').value).toBe('12.5');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);

    // The whole record is compared, so an extra field would fail the test too. The fields that
    // were not typed come from the form's empty values; the account and update time are not form
    // fields and are filled in on saving.
    expect(await storedCosts(alice)).toEqual([
      {
        id: expect.any(String),
        name: 'Nails',
        unitPrice: '12.5',
        description: '',
        unitType: '',
        category: '',
        subcategory: '',
        supplier: '',
        markup: '',
        taxable: false,
        object: 'cost',
        account: alice.accountId,
        updatedAt: expect.any(Number),
      },
    ]);
    // Comparing the full list of calls proves there was exactly one event, sent without
    // properties.
    expect(track.mock.calls).toEqual([['Cost Added', undefined]]);
  });

  test('a second press of Submit while the save runs writes nothing more', async () => {
    const track = jest.spyOn(alice.platform.analytics, 'track');
    await openCostScreen(alice, { name: 'edit-cost' });
    typeInto('Name', 'Screws');
    typeInto('Unit price', '3');
    fireEvent.press(screen.getByText('Submit'));
    // Nothing is awaited between the two presses, so the second arrives before the first save can
    // finish.
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    // The screen has already gone back by now; the longer pause leaves room for a late second
    // write to show up.
    await pause(300);
    expect(await storedCosts(alice)).toEqual([expect.objectContaining({ name: 'Screws' })]);
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('an existing cost', () => {
  test('is rewritten whole, keeps fields the form does not show, and tracks nothing', async () => {
    // The seed holds a field the form doesn't know, "legacy", and names a foreign account. The
    // first must survive the rewrite, while the stored record must end up under Alice's account.
    const cost = await addCost(alice, { name: 'Old', unitPrice: '2', markup: '10', taxable: true, object: 'cost', legacy: 'kept', account: 'elsewhere' });
    // The spy is set after seeding, so calls made while adding the cost are not counted.
    const track = jest.spyOn(alice.platform.analytics, 'track');
    await openCostScreen(alice, { name: 'edit-cost', params: { id: cost.id } });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    screen.getByText('Delete cost');
    typeInto('Name', 'New');
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    expect(await storedCosts(alice)).toEqual([
      expect.objectContaining({ id: cost.id, name: 'New', unitPrice: '2', markup: '10', taxable: true, legacy: 'kept', account: alice.accountId }),
    ]);
    expect(track).not.toHaveBeenCalled();
  });

  test('missing some fields starts them empty and writes them so', async () => {
    // Stored without a description, category, markup, tax flag or object mark. Submitting with
    // nothing typed must still write all of them, as the form lays the record over its empty
    // values.
    const cost = await addCost(alice, { name: 'Sparse', unitPrice: '4' });
    await openCostScreen(alice, { name: 'edit-cost', params: { id: cost.id } });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(backAtStart);
    expect(await storedCosts(alice)).toEqual([
      expect.objectContaining({ name: 'Sparse', unitPrice: '4', description: '', category: '', markup: '', taxable: false, object: 'cost' }),
    ]);
  });

  test('whose stored unit price is not a plain number is refused on Submit with the field marked', async () => {
    // JavaScript reads "1e3" as 1000, but the field accepts plain digits and a point, so the
    // stored text is refused.
    const cost = await addCost(alice, { name: 'Imported', unitPrice: '1e3', object: 'cost' });
    await openCostScreen(alice, { name: 'edit-cost', params: { id: cost.id } });
    await settleUntil(() => screen.queryByText('Submit') !== null);
    fireEvent.press(screen.getByText('Submit'));
    await settleUntil(() => field('Unit price').error === true);
    await pause();
    expect(currentRoute()?.name).toBe('edit-cost');
    // The price and update time are compared with the seeded record, which shows that the refused
    // Submit wrote nothing. If the add returned no update time, any number will do.
    expect(await storedCosts(alice)).toEqual([expect.objectContaining({ unitPrice: '1e3', updatedAt: cost.updatedAt ?? expect.any(Number) })]);
  });

  // The ids are made by functions because this table is built before any user has signed in; each
  // function runs inside its test. All five cases must end in the same message, so the screen
  // doesn't distinguish a cost that is missing from one that belongs elsewhere.
  test.each([
    ['an id that names no cost', async () => 'no-such-cost'],
    ["another user's cost", async () => (await addCost(bob, { name: 'Theirs', unitPrice: '1' })).id],
    [
      'a cost of another account of the same user',
      async () => {
        const side = await alice.store
          .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: alice.uid, users: { [alice.uid]: true }, roles: {}, businessName: 'Side' } }))
          .unwrap();
        // Written straight to the database, because the add call stores a cost under the user's
        // current account whatever account the data names.
        const cost = await alice.platform.db.addDoc('costs', { name: 'Side', unitPrice: '1', account: side.id });
        return cost.id;
      },
    ],
    ['an empty id', async () => ''],
    ['an id with a slash', async () => 'a/b'],
  ])('%s shows "That can\'t be found" and neither the form nor "Delete cost"', async (_case, makeId) => {
    const id = await makeId();
    await openCostScreen(alice, { name: 'edit-cost', params: { id } });
    // The message and the missing buttons mean something only once loading has ended.
    await settleUntil(() => screen.queryByTestId('edit-cost-loading') === null);
    screen.getByText("That can't be found");
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Delete cost')).toBeNull();
  });
});

describe('"Delete cost"', () => {
  // Returns with the stored cost open and its delete button showing. Set any spy on deleting after
  // this step, so that it sees just the test's own calls.
  async function openToDelete() {
    const cost = await addCost(alice, { name: 'Gone soon', unitPrice: '1', object: 'cost' });
    await openCostScreen(alice, { name: 'edit-cost', params: { id: cost.id } });
    await settleUntil(() => screen.queryByText('Delete cost') !== null);
    return cost;
  }

  test('asks first, then deletes and goes back', async () => {
    const alerts = recordAlerts();
    await openToDelete();
    fireEvent.press(screen.getByText('Delete cost'));
    expect(alerts.shown()).toEqual([['Delete cost', 'Are you sure you want to delete this cost?']]);
    expect(alerts.buttons()).toEqual(['Cancel', 'Delete']);
    await alerts.press('Cancel');
    // Cancelling leaves the record in place, and the button can be pressed again to ask once more.
    expect(await storedCosts(alice)).toHaveLength(1);
    fireEvent.press(screen.getByText('Delete cost'));
    await alerts.press('Delete');
    await settleUntil(backAtStart);
    expect(await storedCosts(alice)).toEqual([]);
  });

  test('a second confirmation while the delete runs deletes nothing more', async () => {
    recordAlerts();
    await openToDelete();
    const deletes = jest.spyOn(alice.platform.db, 'deleteDoc');
    fireEvent.press(screen.getByText('Delete cost'));
    // Both presses come before either question is answered, so two alerts are waiting at once.
    fireEvent.press(screen.getByText('Delete cost'));
    // The third argument of each recorded alert call is its list of buttons; this picks the
    // "Delete" button out of each.
    const confirms = (Alert.alert as jest.Mock).mock.calls.map(([, , buttons]) => (buttons as AlertButton[]).find((b) => b.text === 'Delete'));
    expect(confirms).toHaveLength(2);
    // Both confirmations run in the same step, so the second comes while the first delete is still
    // under way. One call to deleteDoc must result.
    await act(async () => confirms.forEach((button) => button?.onPress?.()));
    await settleUntil(backAtStart);
    expect(deletes).toHaveBeenCalledTimes(1);
  });

  test('a refused delete shows the common failure alert and the screen stays', async () => {
    const alerts = recordAlerts();
    await openToDelete();
    // Just the next delete is rejected; later calls would reach the real method again.
    jest.spyOn(alice.platform.db, 'deleteDoc').mockRejectedValueOnce(Object.assign(new Error('refused'), { code: 'unavailable' }));
    // Keeps the warning logged for the failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Delete cost'));
    await alerts.press('Delete');
    // The recorded alerts pile up: the first is the question, the second the failure message.
    await settleUntil(() => alerts.shown().length === 2);
    expect(alerts.shown()[1]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(currentRoute()?.name).toBe('edit-cost');
    expect(await storedCosts(alice)).toHaveLength(1);
  });
});
