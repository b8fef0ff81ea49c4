import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Account } from '../../data/types';
import { currentRoute, openScreen } from '../testing/AccountScreensHarness';
import { standInServices } from '../testing/standInServices';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com', providers: ['password'] };
const account = (owner: string, roles: Record<string, string> = {}): Account => ({
  id: 'acc',
  owner,
  users: { [owner]: true, me: true },
  roles,
  businessName: 'Acme',
});

const ALL = ['Profile', 'Account', 'Collaborators', 'Change email', 'Change password', 'Delete account & data'];
const PLAIN = ['Profile', 'Change email', 'Change password', 'Delete account & data'];
const rows = () => ALL.filter((title) => screen.queryByText(title));

beforeEach(() => standInServices());

describe('settings rows by role', () => {
  test.each([
    ['the owner', account('me'), ALL],
    ['an admin', account('boss', { me: 'admin' }), ALL],
    ['a member without a role', account('boss'), PLAIN],
    ['a member with another role', account('boss', { me: 'viewer' }), PLAIN],
    ['the owner whose roles entry says otherwise', account('me', { me: 'viewer' }), ALL],
  ])('%s', async (_who, active, expected) => {
    await openScreen('settings', { session: SESSION, account: active });
    expect(rows()).toEqual(expected);
    expect(screen.getByText('Version: 1.1.1 (20)')).toBeTruthy();
  });
});

test.each([
  ['Profile', 'profile'],
  ['Account', 'account'],
  ['Collaborators', 'collaborators'],
  ['Change email', 'change-email'],
  ['Change password', 'change-password'],
  ['Delete account & data', 'delete-data'],
])('"%s" opens %s', async (title, route) => {
  await openScreen('settings', { session: SESSION, account: account('me') });
  fireEvent.press(screen.getByText(title));
  await act(async () => undefined);
  expect(currentRoute()).toBe(route);
});

test.each([
  ['no signed-in user', {}, account('me')],
  ['no active account', SESSION, null],
])('with %s the screen shows the fatal error', async (_case, session, active) => {
  await openScreen('settings', { session, account: active });
  expect(screen.getByText('Restart Zentavo')).toBeTruthy();
  expect(rows()).toEqual([]);
});
