/*
 * Checks who may edit the company details and what a save writes. The refusals run on a mocked
 * platform with a plain session. The save test instead takes users from useServiceUsers, opens the
 * screen with such a user's own store and reads the stored document back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../../data/types';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { accountWithMe } from '../testing/accounts';
import { installQuietPlatform, quietUser } from '../../data/testing/quietPlatform';
import { setPlatform } from '../../data/platformRef';
import { joinAccount } from '../testing/serviceMembers';
import { useServiceUsers } from '../../store/testing/serviceUsers';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com' };
/**
 * The currency comes after the spread, so it wins over one that accountWithMe might set.
 */
const account = (owner: string, roles: Record<string, string> = {}): Account => ({ ...accountWithMe(owner, roles), currency: 'CAD' });

beforeEach(() => {
  recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc, serviceProcess } = useServiceUsers('details');

// The second account belongs to 'boss' and gives 'me' no role, so being a member is not enough to
// see the form.
test.each([
  ['no active account', null],
  ['a plain member reaching it by link', account('boss')],
])('with %s only "That can\'t be found" shows', async (_case, active) => {
  installQuietPlatform({ user: quietUser() });
  await openScreen('account', { session: SESSION, account: active });
  screen.getByText("That can't be found");
  expect(screen.queryByText('Company name')).toBeNull();
});

test.each([
  ['the owner', false],
  ['an admin', true],
])('%s saves the company name and sees "Account updated!" until Close', async (_who, asAdmin) => {
  const owner = await newUser();
  // In the owner's row both names point to the same user, so the steps below serve both rows.
  const admin = asAdmin ? await newUser() : owner;
  if (asAdmin) await joinAccount(serviceProcess(), owner, admin, 'admin');
  setPlatform(admin.platform);
  // Read after the join, so `stored` is the document as it stands just before the edit.
  const stored = await storedDoc(admin, 'accounts', owner.accountId);
  // The name is set to a known value so that the input can be found by its displayed text.
  const active = { ...stored, id: owner.accountId, currency: 'CAD', businessName: 'Acme' } as Account;
  // The account is put into the store before it is made active by its id.
  admin.store.dispatch(updateAccounts([active]));
  admin.store.dispatch(setActiveAccount(owner.accountId));
  await openScreen('account', { session: { uid: admin.uid, email: admin.email }, store: admin.store });
  fireEvent.changeText(screen.getByDisplayValue('Acme'), 'Acme Renovations');
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => screen.getByText('Account updated!'), { timeout: 5000 });
  // The whole document is compared: beyond the name, the currency and the update time, a field
  // that was added, lost or changed fails the test.
  expect(await storedDoc(admin, 'accounts', owner.accountId)).toEqual({ ...stored, businessName: 'Acme Renovations', currency: 'CAD', updatedAt: expect.any(Number) });

  fireEvent.press(screen.getByText('Close'));
  await waitFor(() => expect(screen.queryByText('Account updated!')).toBeNull());
});

test('an empty company name is refused: nothing is written and no snackbar shows', async () => {
  const services = installQuietPlatform({ user: quietUser(), records: { 'accounts/acc': { owner: 'me' } } });
  await openScreen('account', { session: SESSION, account: account('me') });
  fireEvent.changeText(screen.getByDisplayValue('Acme'), '');
  fireEvent.press(screen.getByText('Submit'));
  // Lets pending promises settle first; otherwise the checks below could pass merely because a
  // write had not started yet.
  await act(async () => undefined);
  expect(services.db.updateDoc).not.toHaveBeenCalled();
  expect(screen.queryByText('Account updated!')).toBeNull();
});
