/*
 * Checks what ClientForm writes, once through the picker that adds a client inline and once on its
 * own with new and stored clients. Each saving test fills the form, presses Submit, waits for the
 * callback and then compares the stored document. Times are bounded from below by a clock reading
 * taken before the save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clientsApi } from '../data/clients';
import { ClientForm } from '../records/ClientForm';
import { ClientSelectInput } from '../records/ClientSelectInput';
import type { SignedIn } from '../store/testing/serviceProcess';
import { fieldText, openLoaded, settleUntil, submitForm, typeInto } from '../kit/pickers/testing/pickerKit';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { useRecordKinds } from '../records/testing/recordKinds';

jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const { newUser, storedDoc } = useServiceUsers('clients');

useRecordKinds();

describe('client picker', () => {
  test('a client added inline is chosen with its new id and holds every text field', async () => {
    const user = await newUser();
    const onSelect = jest.fn();
    // Taken before the form opens, so a creation time set by the save cannot be smaller.
    const before = Date.now();
    renderWithProviders(
      <ClientSelectInput label="Client" value="" onSelect={onSelect}>
        {fieldText}
      </ClientSelectInput>,
      { store: user.store },
    );
    await openLoaded();
    screen.getByText('Show all fields');
    typeInto('Name', 'Dana');
    // An email without an @ is accepted and stored as typed.
    typeInto('Email', 'no-at-sign');
    await submitForm();
    const choice = onSelect.mock.calls[0][0];
    // The choice's value must equal the id of its own data, which ties the selected option to the
    // record just created.
    expect(choice).toMatchObject({ label: 'Dana', data: { id: choice.value, name: 'Dana' } });
    const stored = await storedDoc(user, 'clients', choice.value);
    // Only two fields were typed; the other text fields must be stored as '' rather than left out.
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


/**
 * Waits for onSuccess, which marks the end of the save, so a caller can read the stored document
 * right after. A save that never succeeds makes the wait fail.
 */
async function save(onSuccess: jest.Mock) {
  fireEvent.press(screen.getByText('Submit'));
  await settleUntil(() => onSuccess.mock.calls.length > 0);
  return onSuccess.mock.calls[0][0] as { id: string };
}

describe('ClientForm', () => {
  let user: SignedIn;
  // One user serves the whole group. The tests can share it because each looks only at its own
  // client or its own callback.
  beforeAll(async () => {
    user = await newUser();
  });

  // The first case keeps 1000 as the creation time and turns the stored 0 into false. The second
  // has no creation time, so 'now' stands for a time not before the save, and its true flag must
  // survive.
  test.each([
    ['a stored client keeps its creation time and deleted flag', { createdAt: 1000, deleted: 0 }, 1000, false],
    ['a client without a creation time gets the time of the save', { deleted: true }, 'now', true],
  ])('%s', async (_name, extra, createdAt, deleted) => {
    const client = await user.store
      .dispatch(clientsApi.endpoints.addClient.initiate({ data: { name: 'Old', email: 'o@x', city: 'Oslo', ...extra } }))
      .unwrap();
    // Read after the client is stored, so a time given at that earlier step would fall short and
    // fail the check.
    const before = Date.now();
    const onSuccess = jest.fn();
    renderWithProviders(<ClientForm data={client} onSuccess={onSuccess} />, { store: user.store });
    // A stored client opens without this button, unlike a new one.
    expect(screen.queryByText('Show all fields')).toBeNull();
    typeInto('Name', 'New');
    await save(onSuccess);
    const record = await storedDoc(user, 'clients', client.id);
    // Email and city were not typed again, so they show that the save carries over the fields left
    // alone.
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
    // There is no event to wait for when nothing should happen, so a fixed 100 ms gives a mistaken
    // save the chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
