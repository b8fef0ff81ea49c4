/*
 * Tests the record pickers from the field through the sheet and its form to the stored document,
 * against a running service process. Each test signs in a user of its own, because the lists are
 * checked by exact length and records of another test would upset the counts. A typical test opens
 * the loaded picker, chooses or adds a record, then compares the choice given to onSelect with the
 * document read from the database. The parent object comes from a context provider and the client
 * from a prop, and both narrow the list and fill in new records.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { categoriesApi } from '../../data/categories';
import { clientsApi } from '../../data/clients';
import { firestoreApi } from '../../data/firestoreApi';
import { ParentObjectProvider } from '../../data/parentObject';
import { projectsApi } from '../../data/projects';
import { scopesApi } from '../../data/scopes';
import type { ParentObject } from '../../data/types';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CategorySelectInput, ClientSelectInput, ProjectSelectInput, ScopeSelectInput, SubcategorySelectInput } from '.';
import { fieldText, openLoaded, settleUntil, shownText, submitForm, typeInto } from './testing/pickerKit';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from './testing/serviceProcess';

// The factory needs require, because Jest runs this call before the imports have given their names
// a value.
jest.mock('@gorhom/bottom-sheet', () => require('../selectors/bottomSheetMock').bottomSheetMock);

let service: ServiceProcess;
/**
 * Every user signed in so far, kept so that the hooks below can empty each store and close each
 * connection.
 */
const users: SignedIn[] = [];
let count = 0;

// One process serves the whole file; starting it gets 30 seconds, more than Jest's default for a
// hook.
beforeAll(async () => {
  service = await startServiceProcess();
}, 30000);
afterEach(() => {
  cleanup();
  // Cached reads would keep their removal timers running past the test file.
  users.forEach((user) => user.store.dispatch(firestoreApi.util.resetApiState()));
});
// All clients close before the process they are connected to stops.
afterAll(async () => {
  users.forEach((user) => user.platform.close());
  await service.stop();
});

/**
 * The counter gives each user another name, user1, user2 and so on. Adding the user to the list
 * here is what gets its store reset and its connection closed later.
 */
async function newUser() {
  const user = await signedInUser(service.url, `user${(count += 1)}`);
  users.push(user);
  return user;
}

/**
 * Goes past the store's cache to the database, to tell a record that was written from one that is
 * only shown.
 */
const storedDoc = async (user: SignedIn, collection: string, id: string) =>
  (await user.platform.db.getDoc(user.platform.db.doc(collection, id))).data();

describe('cost-attribute pickers', () => {
  test('no categories: the name form at once; saving creates one, closes and reports it, and the field shows it', async () => {
    const user = await newUser();
    const onSelect = jest.fn();
    const { rerender } = renderWithProviders(
      <CategorySelectInput label="Category" value="" onSelect={onSelect}>
        {fieldText}
      </CategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getAllByText('Category').length).toBeGreaterThan(0);
    // With an empty list the form takes the place of the list, so there is no button to open it.
    expect(screen.queryByText('Add new')).toBeNull();
    typeInto('Name', 'Paint');
    await submitForm();

    expect(onSelect).toHaveBeenCalledTimes(1);
    const choice = onSelect.mock.calls[0][0];
    // The choice has the new record's id in two places, value and data.id, and they must agree: a
    // caller stores value alone and later passes it back.
    expect(choice).toEqual({ value: choice.data.id, label: 'Paint', data: { name: 'Paint', id: choice.value } });
    expect(await storedDoc(user, 'categories', choice.value)).toMatchObject({ name: 'Paint', account: user.accountId });

    // The caller passes back just the id. The name in the field has to be found from it, so the
    // check waits until it appears.
    rerender(
      <CategorySelectInput label="Category" value={choice.value} onSelect={onSelect}>
        {fieldText}
      </CategorySelectInput>,
    );
    await settleUntil(() => shownText() === '[Paint]');
  });

  test('a name that another record has makes a second record; the list is every record of the kind', async () => {
    const user = await newUser();
    // The same name twice on purpose: names are no key, so neither the save nor the list may merge
    // the two. unwrap makes a failed save fail the test here and not at the count.
    for (const name of ['Trim', 'Trim']) {
      await user.store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name } })).unwrap();
    }
    const list = await user.store.dispatch(categoriesApi.endpoints.fetchCategories.initiate()).unwrap();
    expect(list).toHaveLength(2);
    renderWithProviders(
      <CategorySelectInput label="Category" value="">
        {fieldText}
      </CategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getAllByText('Trim')).toHaveLength(2);
    expect(screen.getByText('Add new')).toBeTruthy();
  });

  // An explicit undefined still replaces the picker's own form when props are spread, while
  // leaving renderForm out would keep it. Without a form the empty list shows its text, here the
  // caller's, and offers nothing to add.
  test('a caller\'s empty text and form replace the picker\'s', async () => {
    const user = await newUser();
    renderWithProviders(
      <SubcategorySelectInput label="Subcategory" value="" emptyText="Nothing" renderForm={undefined}>
        {fieldText}
      </SubcategorySelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByText('Add subcategory')).toBeNull();
  });
});

describe('scope picker', () => {
  // Two scopes in project p1 and one in p2, so a list narrowed to p1 has two rows and the full
  // list three. Walls is added before Floors, which lets a test tell order by name from order of
  // adding.
  async function scopeFixture() {
    const user = await newUser();
    const project: ParentObject = { id: 'p1', type: 'project' };
    const add = (name: string, parentObject: ParentObject | null) =>
      user.store.dispatch(scopesApi.endpoints.addScope.initiate({ data: { name, definition: '', parentObject } })).unwrap();
    await add('Walls', project);
    await add('Floors', project);
    await add('Roof', { id: 'p2', type: 'project' });
    return { user, project };
  }

  // The default mock is made anew on each call, and it is returned so that a test can read the
  // choice without making one itself.
  function renderScopes(user: SignedIn, parent: ParentObject | null, onSelect = jest.fn()) {
    renderWithProviders(
      <ParentObjectProvider value={parent}>
        <ScopeSelectInput label="Scope" value="" onSelect={onSelect}>
          {fieldText}
        </ScopeSelectInput>
      </ParentObjectProvider>,
      { store: user.store },
    );
    return onSelect;
  }

  // Counts rows by their checkboxes, so it does not depend on the names; the tests use just the
  // length.
  const rowTitles = () => screen.getAllByRole('checkbox').map((box) => box.parent);

  test('in a project it lists that project\'s scopes by name and adds scopes to it', async () => {
    const { user, project } = await scopeFixture();
    const onSelect = renderScopes(user, project);
    await openLoaded();
    expect(screen.getByText('Floors')).toBeTruthy();
    expect(screen.queryByText('Roof')).toBeNull();
    expect(rowTitles()).toHaveLength(2);
    // The pattern is anchored, so it matches whole titles. The result follows the order on screen:
    // Floors comes first though it was stored second.
    expect(screen.getAllByText(/^(Floors|Walls)$/).map((node) => node.props.children)).toEqual(['Floors', 'Walls']);

    fireEvent.press(screen.getByText('Add new'));
    typeInto('Title', 'Doors');
    await submitForm();
    // The form was never told the project in this test; it reaches the new scope from the provider
    // around the picker. Both the reported choice and the document are checked, as either could
    // lack it.
    const choice = onSelect.mock.calls[0][0];
    expect(choice.data).toMatchObject({ name: 'Doors', definition: '', parentObject: project });
    expect(await storedDoc(user, 'scopes', choice.value)).toMatchObject({ name: 'Doors', definition: '', parentObject: project });
  });

  // A null parent means no narrowing, not "scopes without a parent": the rows are the three scopes
  // that belong to p1 and p2.
  test('outside any parent every scope is listed and a new one is stored without a parent', async () => {
    const { user } = await scopeFixture();
    const onSelect = renderScopes(user, null);
    await openLoaded();
    expect(rowTitles()).toHaveLength(3);
    fireEvent.press(screen.getByText('Add new'));
    typeInto('Title', 'Loose');
    await submitForm();
    const choice = onSelect.mock.calls[0][0];
    // The stored parent must be null and not absent, which toBeNull tells apart from undefined.
    expect((await storedDoc(user, 'scopes', choice.value))?.parentObject).toBeNull();
  });

  // The text names the parent's type when there is one. renderForm is undefined below because an
  // empty list with a form would open on the form and never show the text.
  test.each([
    [{ id: 'e1', type: 'estimate' }, "You haven't added any scopes for this estimate."],
    [null, "You haven't added any scopes."],
  ])('the empty text with parent %j', async (parent, text) => {
    const user = await newUser();
    renderWithProviders(
      <ParentObjectProvider value={parent}>
        <ScopeSelectInput label="Scope" value="" renderForm={undefined}>
          {fieldText}
        </ScopeSelectInput>
      </ParentObjectProvider>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('with a parent and no scopes the sheet opens on the scope form', async () => {
    const user = await newUser();
    renderScopes(user, { id: 'e1', type: 'estimate' });
    await openLoaded();
    // The labels are read from the inputs in the order they are drawn, so this also fixes Title
    // before Definition and that there are no other fields.
    expect(screen.UNSAFE_getAllByType(TavoTextInput).map((node) => node.props.label)).toEqual(['Title', 'Definition']);
  });
});

describe('client picker', () => {
  // Only two fields are filled. The other text fields must be stored as empty strings and not left
  // out, so code that reads a client finds every key.
  test('a client added inline is chosen with its new id and holds every text field', async () => {
    const user = await newUser();
    const onSelect = jest.fn();
    // Noted before the picker is drawn, as the lower bound for the creation time the save sets.
    const before = Date.now();
    renderWithProviders(
      <ClientSelectInput label="Client" value="" onSelect={onSelect}>
        {fieldText}
      </ClientSelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getByText('Show all fields')).toBeTruthy();
    typeInto('Name', 'Dana');
    // Not an email address on purpose: the form takes the text as typed and the document holds it
    // unchanged.
    typeInto('Email', 'no-at-sign');
    await submitForm();
    const choice = onSelect.mock.calls[0][0];
    expect(choice).toMatchObject({ label: 'Dana', data: { id: choice.value, name: 'Dana' } });
    const stored = await storedDoc(user, 'clients', choice.value);
    expect(stored).toMatchObject({
      name: 'Dana',
      email: 'no-at-sign',
      description: '',
      businessName: '',
      address1: '',
      address2: '',
      city: '',
      state: '',
      country: '',
      postalCode: '',
      phoneNumber: '',
      object: 'client',
      deleted: false,
      account: user.accountId,
    });
    expect(stored?.createdAt).toBeGreaterThanOrEqual(before);
  });
});

describe('project picker', () => {
  // Kitchen belongs to the stored client Cara. Garage has a client id with no record behind it,
  // which is enough to be left out when the list is narrowed to Cara's projects.
  async function projectFixture() {
    const user = await newUser();
    const add = (name: string, client: string) =>
      user.store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { name, client, status: 'active' } })).unwrap();
    const c = await user.store.dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Cara' } })).unwrap();
    await add('Kitchen', c.id);
    await add('Garage', 'other-client');
    return { user, clientId: c.id };
  }

  test('given a client it lists only that client\'s projects, and adds one for that client', async () => {
    const { user, clientId } = await projectFixture();
    const onSelect = jest.fn();
    const before = Date.now();
    renderWithProviders(
      <ProjectSelectInput label="Project" value="" client={clientId} onSelect={onSelect}>
        {fieldText}
      </ProjectSelectInput>,
      { store: user.store },
    );
    await openLoaded();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.queryByText('Garage')).toBeNull();
    fireEvent.press(screen.getByText('Add new'));
    // Waits until the form shows the client by name. The test never picks one, so the client id
    // stored below must come from the picker's client prop.
    await settleUntil(() => screen.queryAllByDisplayValue('Cara').length > 0);
    typeInto('Project name', 'Deck');
    await submitForm();
    const choice = onSelect.mock.calls[0][0];
    const stored = await storedDoc(user, 'projects', choice.value);
    expect(stored).toMatchObject({ name: 'Deck', client: clientId, status: 'active', object: 'project' });
    expect(stored?.createdAt).toBeGreaterThanOrEqual(before);
    // With the bound above, this pins the creation time between the start of the test and now, in
    // milliseconds by the same clock.
    expect(stored?.createdAt).toBeLessThanOrEqual(Date.now());
  });

  test('without a client it lists every project and its form needs a client', async () => {
    const { user } = await projectFixture();
    const onSelect = jest.fn();
    renderWithProviders(
      <ProjectSelectInput label="Project" value="" onSelect={onSelect}>
        {fieldText}
      </ProjectSelectInput>,
      { store: user.store },
    );
    await openLoaded();
    // Garage belongs to another client than Cara, so seeing it shows that the list is not
    // narrowed.
    expect(screen.getByText('Garage')).toBeTruthy();
    fireEvent.press(screen.getByText('Add new'));
    typeInto('Project name', 'Shed');
    fireEvent.press(screen.getByText('Submit'));
    // A refused save gives no event to wait for, so 100 ms of real time must pass before the
    // absence of a choice means something. The sheet has to stay open, so that the user can still
    // fill in the client.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });
});
