/*
 * Tests choosing, creating and editing scopes against stored records. The picker tests render the
 * select input under a parent, or none, and check which scopes it lists, what it shows when empty
 * and what a newly added scope is stored with. The form tests render the form alone, submit it and
 * compare the stored record. In both groups the success callback hands over the id used to read
 * the record back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { scopesApi } from '../data/scopes';
import type { ParentObject } from '../data/types';
import { TavoTextInput } from '../kit/controls';
import { ParentObjectProvider } from '../records/parentObject';
import { ScopeForm } from '../records/ScopeForm';
import { ScopeSelectInput } from '../records/ScopeSelectInput';
import type { SignedIn } from '../store/testing/serviceProcess';
import { fieldText, openLoaded, settleUntil, submitForm, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { useRecordKinds } from '../records/testing/recordKinds';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const { newUser, storedDoc } = useServiceUsers('scopes');

useRecordKinds();

describe('scope picker', () => {
  // Stores two scopes in project p1 and one in p2, so a picker for p1 must leave out Roof. Walls
  // is added before Floors, so a list sorted by name differs from the order of creation.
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

  // Returns the `onSelect` mock so a test can read what was chosen. A null `parent` stands for
  // being outside any project or estimate.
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

  // Gives the parent node of each checkbox, not its text; the tests use only the number of rows.
  const rowTitles = () => screen.getAllByRole('checkbox').map((box) => box.parent);

  test('in a project it lists that project\'s scopes by name and adds scopes to it', async () => {
    const { user, project } = await scopeFixture();
    const onSelect = renderScopes(user, project);
    await openLoaded();
    screen.getByText('Floors');
    expect(screen.queryByText('Roof')).toBeNull();
    expect(rowTitles()).toHaveLength(2);
    expect(screen.getAllByText(/^(Floors|Walls)$/).map((node) => node.props.children)).toEqual(['Floors', 'Walls']);

    fireEvent.press(screen.getByText('Add new'));
    typeInto('Title', 'Doors');
    await submitForm();
    // The first `onSelect` call carries the new scope twice: `value` is its id and `data` its
    // fields.
    const choice = onSelect.mock.calls[0][0];
    expect(choice.data).toMatchObject({ name: 'Doors', definition: '', parentObject: project });
    expect(await storedDoc(user, 'scopes', choice.value)).toMatchObject({ name: 'Doors', definition: '', parentObject: project });
  });

  test('outside any parent every scope is listed and a new one is stored without a parent', async () => {
    const { user } = await scopeFixture();
    const onSelect = renderScopes(user, null);
    await openLoaded();
    expect(rowTitles()).toHaveLength(3);
    fireEvent.press(screen.getByText('Add new'));
    typeInto('Title', 'Loose');
    await submitForm();
    const choice = onSelect.mock.calls[0][0];
    // A missing record would give undefined here, which `toBeNull` rejects, so this also proves
    // that the scope was stored.
    expect((await storedDoc(user, 'scopes', choice.value))?.parentObject).toBeNull();
  });

  test.each([
    [{ id: 'e1', type: 'estimate' }, "You haven't added any scopes for this estimate."],
    [null, "You haven't added any scopes."],
  ])('the empty text with parent %j', async (parent, text) => {
    // A new user has no scopes. Passing `renderForm` as undefined makes the sheet show the empty
    // text even with a parent; the next test leaves the prop out and gets the form instead.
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
    screen.getByText(text);
  });

  test('with a parent and no scopes the sheet opens on the scope form', async () => {
    const user = await newUser();
    renderScopes(user, { id: 'e1', type: 'estimate' });
    await openLoaded();
    // Checks the whole list of inputs, so an added, missing or reordered field fails the test.
    expect(screen.UNSAFE_getAllByType(TavoTextInput).map((node) => node.props.label)).toEqual(['Title', 'Definition']);
  });
});


/**
 * Submits the open form and returns what it handed to `onSuccess`. It needs a mock that has not
 * been called yet, or the wait ends before this save does.
 */
async function save(onSuccess: jest.Mock) {
  fireEvent.press(screen.getByText('Submit'));
  await settleUntil(() => onSuccess.mock.calls.length > 0);
  return onSuccess.mock.calls[0][0] as { id: string };
}

describe('ScopeForm', () => {
  let user: SignedIn;
  // One user serves both form tests; each reads back its own scope by id, so they do not disturb
  // each other.
  beforeAll(async () => {
    user = await newUser();
  });

  test('editing writes back every key of the scope, the form\'s fields, and the parent given to the form', async () => {
    // `extraKey` has no field in the form, so finding it afterwards proves that editing keeps keys
    // the form does not show. The parent starts as p1 and must end as e9, the one given to the
    // form.
    const scope = await user.store
      .dispatch(
        scopesApi.endpoints.addScope.initiate({
          data: { name: 'Walls', definition: 'All walls', parentObject: { id: 'p1', type: 'project' }, extraKey: 'kept' },
        }),
      )
      .unwrap();
    const onSuccess = jest.fn();
    renderWithProviders(<ScopeForm data={scope} parentObject={{ id: 'e9', type: 'estimate' }} onSuccess={onSuccess} />, {
      store: user.store,
    });
    typeInto('Definition', 'Interior walls');
    await save(onSuccess);
    expect(await storedDoc(user, 'scopes', scope.id)).toMatchObject({
      name: 'Walls',
      definition: 'Interior walls',
      parentObject: { id: 'e9', type: 'estimate' },
      extraKey: 'kept',
      account: user.accountId,
    });
  });

  test('a new scope with only a title writes an empty definition and no parent', async () => {
    const onSuccess = jest.fn();
    renderWithProviders(<ScopeForm onSuccess={onSuccess} />, { store: user.store });
    typeInto('Title', 'Roof');
    const written = await save(onSuccess);
    expect(await storedDoc(user, 'scopes', written.id)).toMatchObject({ name: 'Roof', definition: '', parentObject: null });
  });
});
