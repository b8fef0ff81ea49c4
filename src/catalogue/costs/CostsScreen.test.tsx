/*
 * Runs the costs screen against a real service process, with a newly signed-in user for each test.
 * Most tests seed a small catalogue through the user's store, open the screen, wait for the
 * loading placeholder to go and then read the section titles and rows. The tests cover grouping,
 * row details, search, filter chips, the empty view and a cost that is added while the list is
 * open.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { categoriesApi } from '../../data/categories';
import { costsApi } from '../../data/costs';
import { firestoreApi } from '../../data/firestoreApi';
import { setPlatform } from '../../data/platformRef';
import { suppliersApi } from '../../data/suppliers';
import { unitTypesApi } from '../../data/unitTypes';
import { SectionHeader } from '../../kit/lists';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from '../../store/testing/serviceProcess';
import { useRecordKinds } from '../../records/testing/recordKinds';
import { currentRoute, openCostScreen } from './testing/costScreens';

// Jest lifts these mock calls above the imports, so each factory has to require what it needs
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

useRecordKinds();

let service: ServiceProcess;
let user: SignedIn;
let count = 0;

// The service process is shared by the whole run, and starting it may take longer than Jest's
// default limit, hence the 30 seconds.
beforeAll(async () => {
  service = await startServiceProcess();
}, 30000);
beforeEach(async () => {
  // The counter gives lister1, lister2 and so on, so no test meets the records of an earlier one.
  user = await signedInUser(service.url, `lister${(count += 1)}`);
});
// Unmounting comes first: a screen still mounted would react to the cache reset by fetching again,
// through a platform that is about to close.
afterEach(() => {
  cleanup();
  user.store.dispatch(firestoreApi.util.resetApiState());
  user.platform.close();
});
afterAll(() => service.stop());

const headers = () => screen.UNSAFE_queryAllByType(SectionHeader).map((node) => node.props.title as string);
/** Opens a filter chip's menu and picks an option; the chip comes first, the menu (in a portal) last. */
async function chooseFromChip(chip: string, option: string) {
  // The option's text may already be on screen, as "Paint" is when it titles a section, so its
  // mere presence doesn't show that the menu is open. Waiting for the count to rise does.
  const before = screen.queryAllByText(option).length;
  fireEvent.press(screen.getAllByText(chip)[0]);
  await settleUntil(() => screen.queryAllByText(option).length > before);
  fireEvent.press(screen.getAllByText(option).at(-1)!);
}

const loaded = () => settleUntil(() => screen.queryByTestId('list-empty-loading') === null);

/** A small catalogue: two categories (one deleted later), a unit type and a supplier. */
async function catalogue() {
  setPlatform(user.platform);
  // Unwrapping makes a failed write throw here, not surface later as a puzzling list.
  const add = <T,>(promise: { unwrap: () => Promise<T> }) => promise.unwrap();
  const wood = await add(user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Wood' } })));
  const paint = await add(user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Paint' } })));
  const gone = await add(user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name: 'Gone' } })));
  // The category goes before any cost uses it, so Tape below is stored with an id that no longer
  // names a category.
  await add(user.store.dispatch(categoriesApi.endpoints.deleteCategory.initiate(gone.id)));
  const metre = await add(user.store.dispatch(unitTypesApi.endpoints.addUnitType.initiate({ data: { name: 'm' } })));
  const acme = await add(user.store.dispatch(suppliersApi.endpoints.addSupplier.initiate({ data: { name: 'Acme' } })));
  const cost = (data: Record<string, unknown>) => add(user.store.dispatch(costsApi.endpoints.addCost.initiate({ data: { object: 'cost', ...data } })));
  const oak = await cost({ name: 'Oak board', unitPrice: '12.5', category: wood.id, unitType: metre.id, supplier: acme.id, description: 'Kiln dried' });
  await cost({ name: 'Pine board', unitPrice: '', category: wood.id });
  await cost({ name: 'Primer', unitPrice: '30', category: paint.id });
  await cost({ name: 'Glue', unitPrice: '4', category: '' });
  await cost({ name: 'Tape', unitPrice: '2', category: gone.id });
  return { wood, paint, oak };
}

test('costs show in sections by category, with "Uncategorized" first for no category and deleted ones', async () => {
  await catalogue();
  await openCostScreen(user, { name: 'costs' });
  await loaded();
  // Paint comes before Wood although Wood was created first, so the sections don't follow the
  // order of creation.
  expect(headers()).toEqual(['Uncategorized', 'Paint', 'Wood']);
  // The pattern takes the pressable rows and passes over their containers, whose ids lack the
  // "-row" ending. Within a row, the first node with plain text as its child is the name.
  const rowNames = screen.getAllByTestId(/^cost-\w+-row$/).map((row) => row.findAll((node) => typeof node.props.children === 'string')[0].props.children);
  expect(rowNames).toEqual(['Glue', 'Tape', 'Primer', 'Oak board', 'Pine board']);
});

test('a row shows its price per unit, its details and "Edit", which opens the cost', async () => {
  const { oak } = await catalogue();
  await openCostScreen(user, { name: 'costs' });
  await loaded();
  // The price 12.5 gets two decimals and the name of its unit type, "m".
  screen.getByText('$12.50/m');
  // An empty unit price is zero; with no unit type there is no "/".
  screen.getByText('$0.00');
  fireEvent.press(screen.getByTestId(`cost-${oak.id}-row`));
  screen.getByText('Kiln dried');
  screen.getByText('Acme');
  expect(screen.getAllByText('Updated').length).toBeGreaterThan(0);
  fireEvent.press(within(screen.getByTestId(`cost-${oak.id}`)).getByText('Edit'));
  expect(currentRoute()).toMatchObject({ name: 'edit-cost', params: { id: oak.id } });
});

test('search keeps names that start with the text; no match reads "No costs found" with no button', async () => {
  await catalogue();
  await openCostScreen(user, { name: 'costs' });
  await loaded();
  // A lower-case "p" finds Primer and Pine board. Tape also contains a "p" but doesn't start with
  // it, so the "Uncategorized" section disappears.
  fireEvent.changeText(screen.getByPlaceholderText('Search costs'), 'p');
  expect(headers()).toEqual(['Paint', 'Wood']);
  expect(screen.queryByText('Oak board')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Search costs'), 'zz');
  expect(headers()).toEqual([]);
  screen.getByText('No costs found');
  expect(screen.queryByText('Add cost')).toBeNull();
});

test('a category chip narrows to its costs; with no match and no search the empty view offers "Add cost"', async () => {
  await catalogue();
  await openCostScreen(user, { name: 'costs' });
  await loaded();
  await chooseFromChip('Category', 'Paint');
  expect(headers()).toEqual(['Paint']);
  // The chips add up: "m" is used by Oak board alone, which is in Wood, so nothing is both in
  // Paint and sold by the metre.
  await chooseFromChip('Unit type', 'm');
  expect(headers()).toEqual([]);
  screen.getByText('Create your first cost');
  fireEvent.press(screen.getByText('Add cost'));
  expect(currentRoute()).toMatchObject({ name: 'edit-cost' });
  // Without an id the edit screen starts a new cost.
  expect(currentRoute()?.params).not.toHaveProperty('id');
});

test('an empty catalogue offers "Add cost"; chips of kinds the account has none of are hidden; "Cost attributes" opens its screen', async () => {
  await openCostScreen(user, { name: 'costs' });
  // This has to be checked before waiting, since the placeholder goes away once the reads finish.
  screen.getByTestId('list-empty-loading');
  await loaded();
  screen.getByText('Create your first cost');
  screen.getByText('Costs are used to build your estimates.');
  expect(screen.queryByText('Category')).toBeNull();
  fireEvent.press(screen.getByText('Cost attributes'));
  expect(currentRoute()?.name).toBe('cost-attributes');
});

test('a saved cost shows on the list without a reload', async () => {
  const { wood } = await catalogue();
  await openCostScreen(user, { name: 'costs' });
  await loaded();
  // The write goes through the same store that the open screen reads from, and the test then waits
  // for the row without opening the screen again.
  await user.store.dispatch(costsApi.endpoints.addCost.initiate({ data: { name: 'Birch', unitPrice: '9', category: wood.id, object: 'cost' } })).unwrap();
  await settleUntil(() => screen.queryByText('Birch') !== null);
});
