/*
 * Drives the account selection and join screens through their visible texts and checks what
 * reaches the store, the router and the faked services. Each test installs the quiet platform with
 * its records first, then opens a screen with a session and a store, then presses rows or waits
 * for results. The order matters because the screens read invitations as soon as they open. Calls
 * on the fake services show whether something was read, written or sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestStore } from '../store/testing/renderWithProviders';
import { setActiveAccount, updateAccounts } from '../store/accountsSlice';
import type { Account } from '../data/types';
import { recordAlerts } from './testing/alerts';
import { currentRoute, openScreen } from './testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com', emailVerified: true };
const OWNED: Account = { id: 'own', owner: 'me', users: { me: true }, businessName: 'My Company' };
const JOINED: Account = { id: 'joined', owner: 'boss', users: { boss: true, me: true }, businessName: 'Boss Ltd' };
/**
 * Two records keyed by path: a pending invitation addressed to the session's e-mail, and the
 * account it points to. The row title comes from the second one, so tests look for "Acme" and
 * expect the call to carry the invitation id "i1".
 */
const INVITE = { 'invites/i1': { account: 'acme', email: 'me@example.com', status: 'pending' }, 'accounts/acme': { owner: 'x', businessName: 'Acme' } };

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  // Keeps the log output of the screens out of the test report; restoreAllMocks puts the real
  // function back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the store directly, so the listed accounts do not depend on the records given to the
 * platform.
 */
function storeWith(accounts: Account[]) {
  const store = createTestStore();
  store.dispatch(updateAccounts(accounts));
  return store;
}

/**
 * The pattern matches every text with at least one character, and the results keep their order on
 * the screen.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children as string);
/**
 * Keeps only the known headings and rows by exact match. Since order survives the filter,
 * comparing with an expected array checks position as well as presence; "Logout" is not in the
 * list and drops out.
 */
const sectionsAndRows = () =>
  texts().filter((text) =>
    ['Your accounts', 'Account invites', 'New account', 'Create account', 'Join as collaborator', 'My Company', 'Boss Ltd', 'Acme', 'Owner'].includes(text),
  );

describe('account select: what is listed', () => {
  // Each row gives a case name, the accounts in the store, the platform records and the expected
  // texts from top to bottom. OWNED has owner "me", equal to the session uid, so "Owner" shows and
  // "Create account" is gone; JOINED has owner "boss", which reverses both.
  test.each([
    ['nothing yet', [], {}, ['Create account', 'Join as collaborator']],
    ['only invitations', [], INVITE, ['Account invites', 'Acme', 'New account', 'Create account', 'Join as collaborator']],
    ['an owned account', [OWNED], {}, ['Your accounts', 'My Company', 'Owner', 'New account', 'Join as collaborator']],
    ['a joined account', [JOINED], {}, ['Your accounts', 'Boss Ltd', 'New account', 'Create account', 'Join as collaborator']],
  ])('%s', async (_case, accounts, records, expected) => {
    installQuietPlatform({ user: quietUser(), records: records });
    await openScreen('account-select', { session: SESSION, store: storeWith(accounts) });
    // Invitations arrive after the first render, so the comparison is repeated until the list has
    // settled.
    await waitFor(() => expect(sectionsAndRows()).toEqual(expected));
    screen.getByText('Logout');
  });

  // An emailVerified that is undefined must count the same as false: the third session lacks the
  // flag, and still no query may be made even though a matching invitation exists.
  test.each([
    ['without an e-mail', { uid: 'me' }],
    ['with an e-mail not yet verified', { uid: 'me', email: 'me@example.com', emailVerified: false }],
    ['before the service has said whether the e-mail is verified', { uid: 'me', email: 'me@example.com' }],
  ])('%s no invitation is read', async (_case, session) => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    await openScreen('account-select', { session, store: storeWith([]) });
    expect(services.db.getDocs).not.toHaveBeenCalled();
    expect(screen.queryByText('Account invites')).toBeNull();
    screen.getByText('Join as collaborator');
  });

  test('a failed invitation read shows no invitation section', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    services.db.getDocs.mockRejectedValue(platformFailure('unavailable'));
    await openScreen('account-select', { session: SESSION, store: storeWith([]) });
    await waitFor(() => expect(services.db.getDocs).toHaveBeenCalled());
    // The call has been made by now, but its rejection may not have reached the screen. An empty
    // async act lets pending promises settle, so the missing section is judged after the failure
    // and not before it.
    await act(async () => undefined);
    expect(screen.queryByText('Account invites')).toBeNull();
  });
});

describe('account select: actions', () => {
  test('a tap on an account makes it active and writes nothing', async () => {
    const services = installQuietPlatform({ user: quietUser() });
    const store = storeWith([JOINED]);
    await openScreen('account-select', { session: SESSION, store });
    fireEvent.press(screen.getByText('Boss Ltd'));
    // The press handler dispatches synchronously, so the store can be checked right away without
    // waitFor.
    expect(store.getState().accounts.activeAccount).toBe('joined');
    expect(services.db.setDoc).not.toHaveBeenCalled();
  });

  test.each([
    ['Create account', 'create-account'],
    ['Join as collaborator', 'join-account'],
  ])('"%s" opens %s', async (row, route) => {
    installQuietPlatform({ user: quietUser() });
    await openScreen('account-select', { session: SESSION, store: storeWith([]) });
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test('"Logout" asks first: "Cancel" keeps the session, "Logout" signs out', async () => {
    const services = installQuietPlatform({ user: quietUser() });
    await openScreen('account-select', { session: SESSION, store: storeWith([]) });
    fireEvent.press(screen.getByText('Logout'));
    // The first press may only open the dialog; the session is untouched until a button in it is
    // chosen.
    expect(alerts.shown()).toEqual([['Logout', 'Do you want to log out?']]);
    expect(alerts.buttons()).toEqual(['Cancel', 'Logout']);
    await alerts.press('Cancel');
    expect(services.auth.signOut).not.toHaveBeenCalled();
    // Logging out is asked for again after "Cancel", which also shows that a cancelled dialog does
    // not block the next one.
    fireEvent.press(screen.getByText('Logout'));
    await alerts.press('Logout');
    expect(services.auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('accepting an invitation', () => {
  test('calls the server once, however often the row is tapped meanwhile, and keeps the active account', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    // Assigned inside the promise executor, which runs only when the server call is made; finish
    // can therefore be used only after the row has been pressed.
    let finish!: () => void;
    // Holds the call open until finish runs, which gives the test a period in which the acceptance
    // is still in progress.
    services.functions.call.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ data: null }))));
    const store = storeWith([JOINED]);
    store.dispatch(setActiveAccount('joined'));
    await openScreen('account-select', { session: SESSION, store });

    fireEvent.press(await screen.findByText('Acme'));
    await waitFor(() => screen.getByText('Accepting invite...'));
    // Both extra taps land while the first call is pending, so the count below must still be 1.
    fireEvent.press(screen.getByText('Acme'));
    fireEvent.press(screen.getByText('Acme'));
    expect(services.functions.call).toHaveBeenCalledTimes(1);
    expect(services.functions.call).toHaveBeenCalledWith('acceptAccountInvite', { inviteId: 'i1' });

    // The stubbed call changes no records, so the test marks the invitation as accepted itself.
    // This has to happen before finish, so that the new status is in place when the acceptance
    // completes.
    services.records.set('invites/i1', { ...INVITE['invites/i1'], status: 'accepted' });
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Acme')).toBeNull());
    // Accepting "acme" must not switch away from the account that was active beforehand.
    expect(store.getState().accounts.activeAccount).toBe('joined');
    expect(alerts.shown()).toEqual([]);
  });

  test('a refused acceptance shows the common failure alert and keeps the invitation listed', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    services.functions.call.mockRejectedValue(platformFailure('permission-denied'));
    await openScreen('account-select', { session: SESSION, store: storeWith([]) });
    fireEvent.press(await screen.findByText('Acme'));
    await waitFor(() => expect(alerts.shown()).toEqual([["That didn't work", 'An error occurred. If this keeps happening, contact support.']]));
    screen.getByText('Acme');
    // A second press has to reach the server again, giving two calls in total: a failure must
    // release whatever blocks repeated taps during a running acceptance.
    fireEvent.press(screen.getByText('Acme'));
    await waitFor(() => expect(services.functions.call).toHaveBeenCalledTimes(2));
  });
});

describe('join account', () => {
  // Two different reasons lead to the same notice: without an e-mail there is no address to look
  // up, and with one the only stored invitation is already accepted.
  test.each([
    ['a session without e-mail', { uid: 'me' }],
    ['no pending invitation', SESSION],
  ])('with %s it says so', async (_case, session) => {
    installQuietPlatform({ user: quietUser(), records: { 'invites/old': { ...INVITE['invites/i1'], status: 'accepted' }, 'accounts/acme': INVITE['accounts/acme'] } });
    await openScreen('join-account', { session, store: storeWith([]) });
    expect(await screen.findByText('You have no pending account invites.')).toBeTruthy();
  });

  test('lists the invitations whose account exists; a tap accepts', async () => {
    // Invitation i2 is pending and addressed correctly, but its account "gone" has no record here,
    // so there is no business name to title a row with. The call below must carry i1.
    const services = installQuietPlatform({ user: quietUser(), records: { ...INVITE, 'invites/i2': { account: 'gone', email: 'me@example.com', status: 'pending' } } });
    await openScreen('join-account', { session: SESSION, store: storeWith([]) });
    fireEvent.press(await screen.findByText('Acme'));
    await waitFor(() => expect(services.functions.call).toHaveBeenCalledWith('acceptAccountInvite', { inviteId: 'i1' }));
    expect(screen.queryByText('You have no pending account invites.')).toBeNull();
    // Accepting does not navigate by itself; the user is still on the join screen afterwards.
    expect(currentRoute()).toBe('join-account');
  });

  test('an unverified address is offered its verification link and the user is reloaded to see it verified', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    await openScreen('join-account', { session: { ...SESSION, emailVerified: false }, store: storeWith([]) });
    expect(screen.getByText('Invites sent to me@example.com show here once you have verified that address.')).toBeTruthy();
    // The empty notice would be misleading here, because no invitations have been looked up for an
    // unverified address.
    expect(screen.queryByText('You have no pending account invites.')).toBeNull();
    expect(services.db.getDocs).not.toHaveBeenCalled();
    // The session says the address is unverified, so the user is reloaded to pick up a
    // verification made elsewhere, for example in a mail client.
    await waitFor(() => expect(services.auth.reload).toHaveBeenCalled());

    fireEvent.press(screen.getByText('Send verification link'));
    await screen.findByText('Check your inbox');
    // email and newEmail hold the same address, since the one being verified is the session's own.
    expect(services.functions.call).toHaveBeenCalledWith('createEmailLink', {
      email: 'me@example.com',
      newEmail: 'me@example.com',
      action: 'verify-email',
    });
    expect(alerts.shown()).toEqual([]);
  });

  // The inbox notice replaces the button only after a successful send, so a refusal must leave the
  // button there to be pressed again. Only the alert title is compared, as the message depends on
  // the error.
  test('a verification link the service refuses shows the failure and the offer stays', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: INVITE });
    services.functions.call.mockRejectedValue(platformFailure('resource-exhausted'));
    await openScreen('join-account', { session: { ...SESSION, emailVerified: false }, store: storeWith([]) });
    fireEvent.press(screen.getByText('Send verification link'));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.shown()[0][0]).toBe("That didn't work");
    expect(screen.getByText('Send verification link')).toBeTruthy();
  });
});
