import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../../data/types';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { accountWithMe } from '../testing/accounts';
import { standInServices } from '../testing/standInServices';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com' };
const account = (owner: string, roles: Record<string, string> = {}): Account => ({ ...accountWithMe(owner, roles), currency: 'CAD' });

beforeEach(() => {
  recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['no active account', null],
  ['a plain member reaching it by link', account('boss')],
])('with %s only "That can\'t be found" shows', async (_case, active) => {
  standInServices();
  await openScreen('account', { session: SESSION, account: active });
  screen.getByText("That can't be found");
  expect(screen.queryByText('Company name')).toBeNull();
});

test.each([
  ['the owner', account('me')],
  ['an admin', account('boss', { me: 'admin' })],
])('%s saves the company name and sees "Account updated!" until Close', async (_who, active) => {
  const services = standInServices({ 'accounts/acc': { ...active, id: undefined } });
  await openScreen('account', { session: SESSION, account: active });
  fireEvent.changeText(screen.getByDisplayValue('Acme'), 'Acme Renovations');
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => screen.getByText('Account updated!'));
  expect(services.updated('accounts/acc')).toMatchObject({ businessName: 'Acme Renovations', currency: 'CAD' });

  fireEvent.press(screen.getByText('Close'));
  await waitFor(() => expect(screen.queryByText('Account updated!')).toBeNull());
});

test('an empty company name is refused: nothing is written and no snackbar shows', async () => {
  const services = standInServices({ 'accounts/acc': { owner: 'me' } });
  await openScreen('account', { session: SESSION, account: account('me') });
  fireEvent.changeText(screen.getByDisplayValue('Acme'), '');
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => undefined);
  expect(services.db.updateDoc).not.toHaveBeenCalled();
  expect(screen.queryByText('Account updated!')).toBeNull();
});
