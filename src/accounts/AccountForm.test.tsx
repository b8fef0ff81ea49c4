import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../data/types';
import { createTestStore, renderWithProviders } from '../kit/testing/renderWithProviders';
import { AlertProvider } from '../kit/alerts';
import { updateAccounts } from '../store/accountsSlice';
import { AccountForm } from './AccountForm';
import { getAccountRole } from './getAccountRole';
import { recordAlerts } from './testing/alerts';
import { openScreen } from './testing/AccountScreensHarness';
import { platformFailure, standInServices } from './testing/standInServices';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('../kit/utils/getDefaultCurrency', () => ({ getDefaultCurrency: () => 'CAD' }));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const companyName = () => screen.getByTestId('company-name-input');
const COMMON_ALERT = ["That didn't work", 'An error occurred. If this keeps happening, contact support.'];

describe('creating an account', () => {
  test.each([
    ['with an e-mail', { uid: 'me', email: 'me@example.com' }, 'me@example.com'],
    ['without an e-mail', { uid: 'me' }, ''],
  ])('%s: writes the new account whole and makes it active', async (_case, session, email) => {
    const services = standInServices();
    const { store } = await openScreen('create-account', { session });
    screen.getByDisplayValue('Canadian Dollar');
    fireEvent.changeText(companyName(), 'Tile & Co');
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(store.getState().accounts.activeAccount).toBe('generated-1'));
    expect(services.written('accounts/generated-1')).toEqual({
      owner: 'me',
      users: { me: true },
      name: '',
      roles: {},
      email,
      currency: 'CAD',
      businessName: 'Tile & Co',
      updatedAt: expect.any(Number),
    });
  });

  test('an empty company name writes nothing', async () => {
    const services = standInServices();
    await openScreen('create-account', { session: { uid: 'me' } });
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => undefined);
    expect(services.db.setDoc).not.toHaveBeenCalled();
  });

  test('a failed write shows the common alert, keeps the form and sets no account', async () => {
    const services = standInServices();
    services.db.setDoc.mockRejectedValueOnce(platformFailure('unavailable'));
    const { store } = await openScreen('create-account', { session: { uid: 'me' } });
    fireEvent.changeText(companyName(), 'Tile & Co');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alerts.shown()).toEqual([COMMON_ALERT]));
    expect(store.getState().accounts.activeAccount).toBeNull();
    screen.getByDisplayValue('Tile & Co');
  });

  test('without a signed-in user the screen shows the fatal error', async () => {
    standInServices();
    await openScreen('create-account', { session: {} });
    screen.getByText('Oops, you experience an error');
  });
});

describe('editing an account', () => {
  const stale: Account = { id: 'acc', owner: 'me', users: { me: true }, roles: {}, businessName: 'Old', currency: 'CAD', name: 'Me' };

  test('writes only the edited fields, so a member who joined meanwhile stays', async () => {
    const services = standInServices({ 'accounts/acc': { ...stale, id: undefined, users: { me: true, newcomer: true }, roles: { newcomer: 'admin' } } });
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

    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 'acc', businessName: 'New', currency: 'CAD' })));
    expect(services.db.setDoc).not.toHaveBeenCalled();
    expect(services.db.updateDoc).toHaveBeenCalledWith(expect.objectContaining({ path: 'accounts/acc' }), {
      businessName: 'New',
      currency: 'CAD',
      updatedAt: expect.any(Number),
    });
  });
});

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
