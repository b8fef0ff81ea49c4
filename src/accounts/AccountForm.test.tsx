/*
 * Tests the account form when creating and when editing, and the role lookup. Where the stored
 * document matters, users come from a running test service and the document is read back from it;
 * where a write must fail or not happen, a quiet platform with mocked calls stands in. Creation
 * goes through the whole screen, while editing renders the form alone with a store and the alert
 * provider it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../data/types';
import { createTestStore, renderWithProviders } from '../store/testing/renderWithProviders';
import { AlertProvider } from '../kit/alerts';
import { updateAccounts } from '../store/accountsSlice';
import { AccountForm } from './AccountForm';
import { getAccountRole } from './getAccountRole';
import { recordAlerts } from './testing/alerts';
import { openScreen } from './testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../data/testing/quietPlatform';
import { joinAccount } from './testing/serviceMembers';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { setPlatform } from '../data/platformRef';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);
// A fixed currency keeps the tests independent of the machine's region; the form's "Canadian
// Dollar" and the stored "CAD" both come from here.
jest.mock('../kit/utils/getDefaultCurrency', () => ({ getDefaultCurrency: () => 'CAD' }));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  // The recorder is set up anew for each test, so an alert from one test is not counted in
  // another.
  alerts = recordAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc, serviceProcess } = useServiceUsers('form');
const quiet = () => installQuietPlatform({ user: quietUser() });

const companyName = () => screen.getByTestId('company-name-input');
const COMMON_ALERT = ["That didn't work", 'An error occurred. If this keeps happening, contact support.'];

describe('creating an account', () => {
  test.each([
    ['with an e-mail', true],
    ['without an e-mail', false],
  ])('%s: writes the new account whole and makes it active', async (_case, withEmail) => {
    const user = await newUser();
    // In the second case the session has no email key at all, and the stored account must then
    // hold an empty text rather than lack the field.
    const session = withEmail ? { uid: user.uid, email: user.email } : { uid: user.uid };
    const { store } = await openScreen('create-account', { session, store: user.store });
    // getByDisplayValue throws when nothing matches, so this bare call is a check in itself.
    screen.getByDisplayValue('Canadian Dollar');
    fireEvent.changeText(companyName(), 'Tile & Co');
    fireEvent.press(screen.getByText('Submit'));

    // The user already has an account, so waiting for just any active account would end too early;
    // only a different id shows that the new one was written and chosen.
    await waitFor(() => expect(store.getState().accounts.activeAccount).not.toBe(user.accountId), { timeout: 5000 });
    const created = store.getState().accounts.activeAccount as string;
    // The whole document is compared, so an extra field would fail too. The creator appears in
    // owner and users but not in roles, because ownership is not a role entry.
    expect(await storedDoc(user, 'accounts', created)).toEqual({
      owner: user.uid,
      users: { [user.uid]: true },
      name: '',
      roles: {},
      email: withEmail ? user.email : '',
      currency: 'CAD',
      businessName: 'Tile & Co',
      updatedAt: expect.any(Number),
    });
  });

  test('an empty company name writes nothing', async () => {
    const services = quiet();
    await openScreen('create-account', { session: { uid: 'me' } });
    fireEvent.press(screen.getByText('Submit'));
    // Lets pending promises and state updates run first; otherwise the check below could pass
    // merely because a write had not been reached yet.
    await act(async () => undefined);
    expect(services.db.setDoc).not.toHaveBeenCalled();
  });

  test('a failed write shows the common alert, keeps the form and sets no account', async () => {
    const services = quiet();
    // Only the first write is rejected, which is the one the press on Submit makes.
    services.db.setDoc.mockRejectedValueOnce(platformFailure('unavailable'));
    const { store } = await openScreen('create-account', { session: { uid: 'me' } });
    fireEvent.changeText(companyName(), 'Tile & Co');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alerts.shown()).toEqual([COMMON_ALERT]));
    expect(store.getState().accounts.activeAccount).toBeNull();
    // The typed name must still be in its field, so the user can submit again without retyping it.
    screen.getByDisplayValue('Tile & Co');
  });

  test('without a signed-in user the screen shows the fatal error', async () => {
    quiet();
    // The session has no uid, so there is nobody who could own the account.
    await openScreen('create-account', { session: {} });
    screen.getByText('Oops, you experience an error');
  });
});

describe('editing an account', () => {
  test('writes only the edited fields, so a member who joined meanwhile stays', async () => {
    const owner = await newUser();
    // This is the account as the form knew it before the second user joined: users holds only the
    // owner and roles is empty. Writing it back whole would remove the newcomer.
    const stale: Account = { id: owner.accountId, owner: owner.uid, users: { [owner.uid]: true }, roles: {}, businessName: 'Old', currency: 'CAD', name: 'Me' };
    const newcomer = await newUser();
    await joinAccount(serviceProcess(), owner, newcomer, 'admin');
    // Set after both users exist and the newcomer has joined, so that the form writes as the
    // owner.
    setPlatform(owner.platform);
    const store = createTestStore();
    store.dispatch(updateAccounts([stale]));
    const onSuccess = jest.fn();
    renderWithProviders(
      <AlertProvider>
        <AccountForm data={stale} onSuccess={onSuccess} />
      </AlertProvider>,
      { store },
    );
    fireEvent.changeText(companyName(), 'New');
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: owner.accountId, businessName: 'New', currency: 'CAD' })), {
      timeout: 5000,
    });
    // The newcomer is still in users and roles although the form's data lacked both. The name "Me"
    // from that data is not stored either, which shows that a field left unedited is not sent.
    expect(await storedDoc(owner, 'accounts', owner.accountId)).toEqual({
      owner: owner.uid,
      users: { [owner.uid]: true, [newcomer.uid]: true },
      roles: { [newcomer.uid]: 'admin' },
      businessName: 'New',
      currency: 'CAD',
      updatedAt: expect.any(Number),
    });
  });
});

// The owner field comes before roles: "me" stays "owner" even with an "admin" entry. A missing
// entry and a missing roles object both give undefined, so a caller must treat undefined as having
// no special role.
describe('getAccountRole', () => {
  test.each([
    ['the owner, whatever roles say', 'me', { owner: 'me', roles: { me: 'admin' } }, 'owner'],
    ['an admin', 'you', { owner: 'me', roles: { you: 'admin' } }, 'admin'],
    ['a member without an entry', 'you', { owner: 'me', roles: {} }, undefined],
    ['an account without roles', 'you', { owner: 'me' }, undefined],
  ])('%s', (_case, uid, account, role) => {
    expect(getAccountRole(uid, account)).toBe(role);
  });
});
