/*
 * Tests the attribute screens inside a real navigator, with users, a store and stored documents
 * from the service test helpers. A test creates a user, opens a route directly through open, acts
 * on the sheet or the menu, and then checks both the screen and what was stored. Alerts are
 * replaced by mocks, so a confirmation is answered by calling the handler of the recorded button.
 * Most waiting goes through settleUntil, because writes and list updates finish later than the
 * press that starts them.
 */
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { categoriesApi } from '../../data/categories';
import { setPlatform } from '../../data/platformRef';
import { subcategoriesApi } from '../../data/subcategories';
import { AlertContext, type AlertButton } from '../../kit/alerts/AlertContext';
import { settleUntil, typeInto } from '../../kit/pickers/testing/pickerKit';
import type { SignedIn } from '../../store/testing/serviceProcess';
import { useServiceUsers } from '../../store/testing/serviceUsers';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { setActiveAccount } from '../../store/accountsSlice';
import { CostAttributeScreen } from './CostAttributeScreen';
import { CostAttributesScreen } from './CostAttributesScreen';
import type { RootParams } from '../../kit/navigation/rootParams';
import { TEXT_LIMITS } from '../../shared/textLimits';

// jest moves this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const { newUser, storedDoc } = useServiceUsers('attrscreens');

type Routes = Pick<RootParams, 'cost-attributes' | 'cost-attribute'> & { start: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Start = () => <Text>start</Text>;
/**
 * The ref lets tests read the current route and its options from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<Routes>();
/**
 * One object is shared by all tests in the file, so its mocks are reset before each test;
 * otherwise call counts and the last recorded alert would leak from one test into the next.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
beforeEach(() => {
  alerts.alert.mockReset();
  alerts.alertError.mockReset();
});

/**
 * type is a plain string here, so table-driven tests can pass their values without a cast.
 */
async function open(user: SignedIn, route: { name: 'cost-attributes' } | { name: 'cost-attribute'; params: { type: string } }) {
  setPlatform(user.platform);
  renderWithProviders(
    <AlertContext.Provider value={alerts}>
      <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [route] }}>
        <Stack.Navigator>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="cost-attributes" component={CostAttributesScreen} />
          <Stack.Screen name="cost-attribute" component={CostAttributeScreen} options={{ title: 'Cost attribute' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertContext.Provider>,
    { store: user.store },
  );
  // The kinds screen has no loading indicator, so for it this wait is met at once; for a records
  // screen it lasts until the first load has ended.
  await settleUntil(() => screen.queryByTestId('attributes-loading') === null);
}

/**
 * Reads the database directly, past the store's cache, and filters by account so that records of
 * other users do not count.
 */
async function storedNames(user: SignedIn, collection: string) {
  const db = user.platform.db;
  const found = await db.getDocs(db.query(collection, { fieldPath: 'account', opStr: '==', value: user.accountId }));
  return found.docs.map((doc) => doc.data()?.name);
}

/**
 * Reads the option that the records screen sets in its effect, not the rendered header text.
 */
const headerTitle = () => (navigation.getCurrentOptions() as { headerTitle?: string }).headerTitle;
const sheetOpen = () => screen.queryByTestId('bottom-sheet') !== null;

async function submit() {
  fireEvent.press(screen.getByText('Submit'));
  // The empty async act lets promises that are already pending settle and their state updates
  // apply; slower work still needs settleUntil.
  await act(async () => undefined);
}

async function pressAlertButton(text: string) {
  // The buttons are the third argument of the alert call, after title and message, and the latest
  // call is the one on screen.
  const buttons = alerts.alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the kinds screen', () => {
  test('lists the four kinds in order and opens the records of the pressed one', async () => {
    const user = await newUser();
    await open(user, { name: 'cost-attributes' });
    // Matches come back in tree order, so comparing the whole array checks the order of the rows
    // as well as their texts.
    expect(screen.getAllByText(/^(Categories|Subcategories|Suppliers|Unit types)$/).map((node) => node.props.children)).toEqual([
      'Categories',
      'Subcategories',
      'Suppliers',
      'Unit types',
    ]);
    fireEvent.press(screen.getByText('Unit types'));
    await settleUntil(() => navigation.getCurrentRoute()?.name === 'cost-attribute');
    expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'unitType' });
  });
});

describe('the records screen', () => {
  test('adds from the empty view, refuses an empty name, trims, renames and lists by name', async () => {
    const user = await newUser();
    await open(user, { name: 'cost-attribute', params: { type: 'subcategory' } });
    expect(headerTitle()).toBe('Subcategories');
    screen.getByText("You haven't added any subcategories.");

    fireEvent.press(screen.getByText('Add Subcategory'));
    // The text now appears on the empty view's button and as the sheet title, hence more than one
    // match.
    expect(screen.getAllByText('Add Subcategory').length).toBeGreaterThan(1);
    await submit();
    expect(sheetOpen()).toBe(true);
    typeInto('Name', '   ');
    await submit();
    // Waits in real time, so that a sheet closing late after a wrongly accepted name would be
    // noticed. Nothing is expected to change, so there is no condition to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(sheetOpen()).toBe(true);
    // Refused as bad input, not shown as a failed write.
    expect(alerts.alertError).not.toHaveBeenCalled();
    typeInto('Name', '  trim  ');
    await submit();
    await settleUntil(() => screen.queryByText('trim') !== null && !sheetOpen());

    // Added through the store in an order other than the sorted one, so the screen has to pick up
    // outside changes and place them by name.
    for (const name of ['beta', 'Alpha']) {
      await user.store.dispatch(subcategoriesApi.endpoints.addSubcategory.initiate({ data: { name } })).unwrap();
    }
    await settleUntil(() => screen.queryByText('Alpha') !== null && screen.queryByText('beta') !== null);
    expect(screen.getAllByText(/^(Alpha|beta|trim)$/).map((node) => node.props.children)).toEqual(['Alpha', 'beta', 'trim']);

    fireEvent.press(screen.getByText('trim'));
    screen.getByText('Edit Subcategory');
    typeInto('Name', 'Trim work');
    await submit();
    await settleUntil(() => screen.queryByText('Trim work') !== null && !sheetOpen());
    // forceRefetch goes past the cached list, so the rename is checked against the service.
    const list = await user.store.dispatch(subcategoriesApi.endpoints.fetchSubCategories.initiate(undefined, { forceRefetch: true })).unwrap();
    // Plain sort compares character codes and puts capitals first, which gives 'Trim work' before
    // 'beta'; the screen's localeCompare order is not what is tested here.
    expect(list.map((record) => record.name).sort()).toEqual(['Alpha', 'Trim work', 'beta']);
  });

  test.each([
    ['category', 'Add category', 'categories'],
    ['supplier', 'Add supplier', 'suppliers'],
    ['unitType', 'Add unit type', 'unitTypes'],
  ])('a %s name longer than the service keeps is refused under the field; one at the bound is saved', async (type, add, collection) => {
    const user = await newUser();
    await open(user, { name: 'cost-attribute', params: { type } });
    fireEvent.press(screen.getByText(add));
    // One character over the bound is the smallest name to be refused; the message must show both
    // the bound and the actual length.
    typeInto('Name', 'N'.repeat(TEXT_LIMITS.name + 1));
    await submit();
    await settleUntil(() => screen.queryByText(`At most ${TEXT_LIMITS.name} characters (now ${TEXT_LIMITS.name + 1}).`) !== null);
    expect(sheetOpen()).toBe(true);
    expect(alerts.alertError).not.toHaveBeenCalled();
    // The refusal has to happen before a write, so the collection is still empty.
    expect(await storedNames(user, collection)).toEqual([]);

    // The same open sheet takes the corrected name, which shows that a refusal does not block a
    // later submit.
    typeInto('Name', 'N'.repeat(TEXT_LIMITS.name));
    await submit();
    await settleUntil(() => !sheetOpen());
    expect(await storedNames(user, collection)).toEqual(['N'.repeat(TEXT_LIMITS.name)]);
  });

  test('a failed add shows the common failure alert and keeps the sheet open with the name', async () => {
    const user = await newUser();
    await open(user, { name: 'cost-attribute', params: { type: 'supplier' } });
    fireEvent.press(screen.getByText('Add supplier'));
    // Switching to an account that is not the user's makes the following add fail, after the
    // screen has already loaded normally.
    user.store.dispatch(setActiveAccount('not-my-account'));
    typeInto('Name', 'Acme');
    await submit();
    await settleUntil(() => alerts.alertError.mock.calls.length === 1);
    expect(sheetOpen()).toBe(true);
    // The typed name must still be in the field, so the user can try again without entering it
    // anew.
    screen.getByDisplayValue('Acme');
  });

  test('deletes through the menu after confirming; the last delete shows the empty view, whose button adds', async () => {
    const user = await newUser();
    // Created before the screen opens, so the first view is the list with one row and not the
    // empty view.
    const lumber = await user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Lumber' } })).unwrap();
    await open(user, { name: 'cost-attribute', params: { type: 'category' } });
    await settleUntil(() => screen.queryByText('Lumber') !== null);

    // Opens the sheet for editing and closes it again, so that the end of the test can check that
    // no edited record is left behind.
    fireEvent.press(screen.getByText('Lumber'));
    screen.getByText('Edit category');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(sheetOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('Attribute options'));
    // The menu's items sit in a portal still opening; their own press handler is what a tap reaches.
    const deleteItem = () => screen.UNSAFE_queryAllByProps({ title: 'Delete attribute' })[0];
    await settleUntil(() => deleteItem() !== undefined);
    // This press only asks for confirmation; the record is deleted when the alert's Delete button
    // is pressed below.
    act(() => deleteItem().props.onPress());
    expect(alerts.alert).toHaveBeenCalledWith('Delete category', 'Are you sure you want to delete this category?', expect.any(Array));
    await pressAlertButton('Delete');
    await settleUntil(() => screen.queryByText("You haven't added any categories.") !== null);
    expect(await storedDoc(user, 'categories', lumber.id)).toBeUndefined();

    // The sheet was last used to edit Lumber; it must now open for adding, so the edit title may
    // not appear.
    fireEvent.press(screen.getByText('Add category'));
    expect(screen.getAllByText('Add category').length).toBeGreaterThan(1);
    expect(screen.queryByText('Edit category')).toBeNull();
  });
});
