/*
 * Checks which settings rows each role sees, where each row leads and when the fatal error
 * replaces the list. The platform is installed before each test, and the role comes only from the
 * account passed to openScreen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRoute, openScreen } from '../testing/AccountScreensHarness';
import { accountWithMe } from '../testing/accounts';
import { installQuietPlatform, quietUser } from '../../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com', providers: ['password'] };

const ALL = ['Profile', 'Account', 'Collaborators', 'Change email', 'Change password', 'Delete account & data'];
const PLAIN = ['Profile', 'Change email', 'Change password', 'Delete account & data'];
/**
 * Filters ALL, so the result has that fixed order whatever the order on screen; it shows which
 * rows are present, not how they are sorted.
 */
const rows = () => ALL.filter((title) => screen.queryByText(title));

beforeEach(() => installQuietPlatform({ user: quietUser() }));

// Managers get all six rows and others four. In the last case ownership outweighs the 'viewer'
// entry in the roles.
describe('settings rows by role', () => {
  test.each([
    ['the owner', accountWithMe('me'), ALL],
    ['an admin', accountWithMe('boss', { me: 'admin' }), ALL],
    ['a member without a role', accountWithMe('boss'), PLAIN],
    ['a member with another role', accountWithMe('boss', { me: 'viewer' }), PLAIN],
    ['the owner whose roles entry says otherwise', accountWithMe('me', { me: 'viewer' }), ALL],
  ])('%s', async (_who, active, expected) => {
    await openScreen('settings', { session: SESSION, account: active });
    expect(rows()).toEqual(expected);
    screen.getByText('Version: 1.1.1 (20)');
  });
});

// Opened as the owner, so that the rows kept for managers are there to press.
test.each([
  ['Profile', 'profile'],
  ['Account', 'account'],
  ['Collaborators', 'collaborators'],
  ['Change email', 'change-email'],
  ['Change password', 'change-password'],
  ['Delete account & data', 'delete-data'],
])('"%s" opens %s', async (title, route) => {
  await openScreen('settings', { session: SESSION, account: accountWithMe('me') });
  fireEvent.press(screen.getByText(title));
  // Lets the navigation update finish before the current route is read.
  await act(async () => undefined);
  expect(currentRoute()).toBe(route);
});

// Either one missing is enough for the error, and the empty row list shows that it replaces the
// settings.
test.each([
  ['no signed-in user', {}, accountWithMe('me')],
  ['no active account', SESSION, null],
])('with %s the screen shows the fatal error', async (_case, session, active) => {
  await openScreen('settings', { session, account: active });
  screen.getByText('Restart Zentavo');
  expect(rows()).toEqual([]);
});
