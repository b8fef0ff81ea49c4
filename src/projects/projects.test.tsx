/*
 * Tests the project picker and the project form against a test user's store, then reads the stored
 * documents back to see what was really written. The picker tests start from two projects with
 * different clients and go through the picker's own add form. The form tests render the form
 * directly and share one user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clientsApi } from '../data/clients';
import { projectsApi } from '../data/projects';
import { ProjectForm } from '../records/ProjectForm';
import { ProjectSelectInput } from '../records/ProjectSelectInput';
import type { SignedIn } from '../store/testing/serviceProcess';
import { fieldText, openLoaded, settleUntil, submitForm, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { useRecordKinds } from '../records/testing/recordKinds';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const { newUser, storedDoc } = useServiceUsers('projects');

useRecordKinds();

describe('project picker', () => {
  // Kitchen belongs to the stored client Cara, Garage to an id that no client was added for, so a
  // filter by Cara's id must drop Garage.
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
    // Taken before the form opens; with the clock read again at the end it brackets the new
    // project's creation time.
    const before = Date.now();
    renderWithProviders(
      <ProjectSelectInput label="Project" value="" client={clientId} onSelect={onSelect}>
        {fieldText}
      </ProjectSelectInput>,
      { store: user.store },
    );
    await openLoaded();
    screen.getByText('Kitchen');
    expect(screen.queryByText('Garage')).toBeNull();
    fireEvent.press(screen.getByText('Add new'));
    // The form has taken over the picker's client once Cara shows in a field, so only the project
    // name is left to type.
    await settleUntil(() => screen.queryAllByDisplayValue('Cara').length > 0);
    typeInto('Project name', 'Deck');
    await submitForm();
    // The picker reports the new project through onSelect, and the choice's value is the id under
    // which it is stored.
    const choice = onSelect.mock.calls[0][0];
    const stored = await storedDoc(user, 'projects', choice.value);
    // Only the name was typed: the client came from the picker, and status and object were filled
    // in on adding.
    expect(stored).toMatchObject({ name: 'Deck', client: clientId, status: 'active', object: 'project' });
    expect(stored?.createdAt).toBeGreaterThanOrEqual(before);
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
    screen.getByText('Garage');
    fireEvent.press(screen.getByText('Add new'));
    typeInto('Project name', 'Shed');
    fireEvent.press(screen.getByText('Submit'));
    // Nothing is expected to happen, so there is no condition to wait for. The fixed pause gives a
    // wrong submit time to reach onSelect before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSelect).not.toHaveBeenCalled();
    // The sheet is still there, so the refused form stays open for the user to complete.
    screen.getByTestId('bottom-sheet');
  });
});

/**
 * Submits and waits for the first onSuccess call, whose argument is the saved record. Pass a fresh
 * mock: one that was called before would end the wait at once and return the old record.
 */
async function save(onSuccess: jest.Mock) {
  fireEvent.press(screen.getByText('Submit'));
  await settleUntil(() => onSuccess.mock.calls.length > 0);
  return onSuccess.mock.calls[0][0] as { id: string };
}

describe('ProjectForm', () => {
  let user: SignedIn;
  beforeAll(async () => {
    user = await newUser();
  });

  test('editing writes only the name and client: status, creation time and other fields stay', async () => {
    // Status 'complete' and creation time 5 differ from what a new project gets, 'active' and the
    // current time, so an edit that reset either would show up.
    const project = await user.store
      .dispatch(projectsApi.endpoints.addProject.initiate({ data: { name: 'Attic', client: 'c1', status: 'complete', createdAt: 5 } }))
      .unwrap();
    const onSuccess = jest.fn();
    renderWithProviders(<ProjectForm data={project} onSuccess={onSuccess} />, { store: user.store });
    typeInto('Project name', 'Loft');
    await save(onSuccess);
    // Compares the whole document, so an extra field written by the form fails the test too. The
    // account and update time were not passed in above; they are added on writing.
    expect(await storedDoc(user, 'projects', project.id)).toEqual({
      name: 'Loft',
      client: 'c1',
      status: 'complete',
      createdAt: 5,
      account: user.accountId,
      updatedAt: expect.any(Number),
    });
  });

  test('a client field that cannot be changed ignores presses and shows its helper text', async () => {
    const text = 'Client cannot be changed because documents have been sent.';
    renderWithProviders(<ProjectForm data={{ name: 'Attic', client: '' }} clientEditable={false} clientHelperText={text} />, {
      store: user.store,
    });
    screen.getByText(text);
    // Looks the field up by its label prop and takes the first match, then presses it directly. A
    // working client field would open its picker in a bottom sheet, so the absence of one shows
    // that the press was ignored.
    const clientField = screen.UNSAFE_getAllByProps({ label: 'Client' })[0];
    fireEvent.press(clientField);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
