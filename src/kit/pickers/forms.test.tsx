/*
 * Tests the client, project and scope forms against a running service process, mostly by saving
 * and then reading the stored document. One user signs in for the whole file and its store is
 * shared, so each test creates the records it needs and the cache is emptied after each. The cases
 * center on what an edit must leave alone: creation times, status and keys the form does not show.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { clientsApi } from '../../data/clients';
import { firestoreApi } from '../../data/firestoreApi';
import { projectsApi } from '../../data/projects';
import { scopesApi } from '../../data/scopes';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ClientForm, ProjectForm, ScopeForm } from '.';
import { settleUntil, typeInto } from './testing/pickerKit';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from './testing/serviceProcess';

// Jest lifts this call above the imports, so the factory loads the mock with require and cannot
// use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../selectors/bottomSheetMock').bottomSheetMock);

let service: ServiceProcess;
let user: SignedIn;

// Starting the process and signing in can take longer than Jest's default limit, so this hook gets
// 30 seconds.
beforeAll(async () => {
  service = await startServiceProcess();
  user = await signedInUser(service.url, 'forms');
}, 30000);
// The forms unmount first, so no mounted component is still using the cached reads when they are
// dropped.
afterEach(() => {
  cleanup();
  user.store.dispatch(firestoreApi.util.resetApiState());
});
// The client closes its connection while the service still runs; stopping the service first would
// cut it off.
afterAll(async () => {
  user.platform.close();
  await service.stop();
});

/**
 * Reads the document from the database and not through the store's cached queries, so the checks
 * see what was really written.
 */
const stored = async (collection: string, id: string) => (await user.platform.db.getDoc(user.platform.db.doc(collection, id))).data();

/**
 * Submits and waits for the form's success callback, then returns the record passed to it, whose
 * id leads to the stored document. Give it a fresh mock: with an earlier call on it, the wait
 * would end at once with the old record.
 */
async function save(onSuccess: jest.Mock) {
  fireEvent.press(screen.getByText('Submit'));
  await settleUntil(() => onSuccess.mock.calls.length > 0);
  return onSuccess.mock.calls[0][0] as { id: string };
}

describe('ClientForm', () => {
  // The first row stores deleted as 0 and expects false, so a save also turns the flag into a
  // boolean. In the second, deleted is true and must survive the edit, and 'now' stands for a time
  // no earlier than the one noted before the form is drawn.
  test.each([
    ['a stored client keeps its creation time and deleted flag', { createdAt: 1000, deleted: 0 }, 1000, false],
    ['a client without a creation time gets the time of the save', { deleted: true }, 'now', true],
  ])('%s', async (_name, extra, createdAt, deleted) => {
    const client = await user.store
      .dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Old', email: 'o@x', city: 'Oslo', ...extra } }))
      .unwrap();
    // Taken after the client was added, so a creation time at or past it comes from the form's
    // save and not from the adding.
    const before = Date.now();
    const onSuccess = jest.fn();
    renderWithProviders(<ClientForm data={client} onSuccess={onSuccess} />, { store: user.store });
    expect(screen.queryByText('Show all fields')).toBeNull();
    typeInto('Name', 'New');
    await save(onSuccess);
    const record = await stored('clients', client.id);
    // Only the name was typed; the email and city show that an edit writes the untouched fields
    // back unchanged.
    expect(record).toMatchObject({ name: 'New', email: 'o@x', city: 'Oslo', object: 'client', deleted });
    if (createdAt === 'now') expect(record?.createdAt).toBeGreaterThanOrEqual(before);
    else expect(record?.createdAt).toBe(createdAt);
  });

  test('Enter in the Email field of a new client saves nothing', async () => {
    const onSuccess = jest.fn();
    renderWithProviders(<ClientForm onSuccess={onSuccess} />, { store: user.store });
    typeInto('Name', 'Eve');
    typeInto('Email', 'eve@example.com');
    const email = screen.UNSAFE_getAllByProps({ label: 'Email' })[0];
    fireEvent(email, 'submitEditing');
    // Nothing signals that a save did not happen, so the test gives one 100 ms of real time to
    // show up before it checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('ProjectForm', () => {
  // createdAt is 5, a value no clock would give now, so a save that stamped the time again would
  // show.
  test('editing keeps status and creation time and writes the object kind', async () => {
    const project = await user.store
      .dispatch(projectsApi.endpoints.addProject.initiate({ data: { name: 'Attic', client: 'c1', status: 'complete', createdAt: 5 } }))
      .unwrap();
    const onSuccess = jest.fn();
    renderWithProviders(<ProjectForm data={project} onSuccess={onSuccess} />, { store: user.store });
    typeInto('Project name', 'Loft');
    await save(onSuccess);
    expect(await stored('projects', project.id)).toMatchObject({ name: 'Loft', client: 'c1', status: 'complete', createdAt: 5, object: 'project' });
  });

  test('a client field that cannot be changed ignores presses and shows its helper text', async () => {
    const text = 'Client cannot be changed because documents have been sent.';
    renderWithProviders(<ProjectForm data={{ name: 'Attic', client: '' }} clientEditable={false} clientHelperText={text} />, {
      store: user.store,
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The press goes to the field itself; if it still reacted, the client sheet would open, and
    // that is what the last check looks for.
    const clientField = screen.UNSAFE_getAllByProps({ label: 'Client' })[0];
    fireEvent.press(clientField);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('ScopeForm', () => {
  // The stored parent is project p1, but the form is given estimate e9, and the one given wins.
  // extraKey has no field in the form: it survives because the save starts from the whole scope
  // and not from the fields alone.
  test('editing writes back every key of the scope, the form\'s fields, and the parent given to the form', async () => {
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
    expect(await stored('scopes', scope.id)).toMatchObject({
      name: 'Walls',
      definition: 'Interior walls',
      parentObject: { id: 'e9', type: 'estimate' },
      extraKey: 'kept',
      account: user.accountId,
    });
  });

  // The keys the user left out are still written, with an empty definition and a null parent, so a
  // reader finds them on every scope made this way.
  test('a new scope with only a title writes an empty definition and no parent', async () => {
    const onSuccess = jest.fn();
    renderWithProviders(<ScopeForm onSuccess={onSuccess} />, { store: user.store });
    typeInto('Title', 'Roof');
    const written = await save(onSuccess);
    expect(await stored('scopes', written.id)).toMatchObject({ name: 'Roof', definition: '', parentObject: null });
  });
});
