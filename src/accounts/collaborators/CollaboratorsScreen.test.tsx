/*
 * Runs the collaborators screen inside the shared screen harness, on a platform whose calls a test
 * can make fail, and checks the member list, the pending invitations and the invitation sheet.
 * `open` installs the platform with its user records, mounts the screen and hands the platform
 * back, so that a test can override single calls afterwards. Tests that need a failure during the
 * first load, or that never reach the invite button, do these steps by hand. The deletion test
 * uses a user from `useServiceUsers` instead, so that it can read the stored invitations back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../../data/types';
import { fetchAccountInvites } from '../../data/inviteCalls';
import { setPlatform } from '../../data/platformRef';
import { useServiceUsers } from '../../store/testing/serviceUsers';
import { updateAccounts } from '../../store/accountsSlice';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../../data/testing/quietPlatform';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported name would not be ready yet.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const SESSION = { uid: 'me', email: 'me@example.com' };
/**
 * Keyed by record path. There is deliberately no entry for `nobody`, `ghost` or `phantom`, which
 * tests use as members without a user record.
 */
const USERS = {
  'users/boss': { firstName: 'Bea', lastName: 'Boss' },
  'users/me': { firstName: 'Mo', lastName: 'Me' },
  'users/cal': { firstName: 'Cal', lastName: 'Carpenter' },
  'users/gone': { firstName: 'Gus', lastName: 'Gone' },
};
const PENDING = { 'invites/i1': { account: 'acc', email: 'new@example.com', status: 'pending' } };

/**
 * The owner `boss` is put among the users too, so each list also tests that the owner is left out.
 * `me` is an admin unless roles are passed: `account({ me: true }, {})` makes `me` a plain member.
 */
function account(users: Record<string, boolean>, roles: Record<string, string> = { me: 'admin' }): Account {
  return { id: 'acc', owner: 'boss', users: { boss: true, ...users }, roles, businessName: 'Acme' };
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc } = useServiceUsers('team');

const NAMES = ['Bea Boss', 'Mo Me', 'Cal Carpenter', 'Gus Gone'];
/**
 * Reads the texts in render order and keeps the known names, so a test can compare order as well
 * as content. `Bea Boss` is among the names so that an owner who slipped into the list would show
 * up.
 */
const listedNames = () =>
  screen
    .queryAllByText(/./)
    .map((node) => node.props.children as string)
    .filter((text) => NAMES.includes(text));

/**
 * Given records are spread after `USERS`, so they can add to or replace them. The invite button is
 * rendered only once both queries have stopped loading, so after the wait the list is final and
 * overriding a call no longer affects the first load.
 */
async function open(active: Account, records: Record<string, Record<string, unknown>> = {}) {
  const services = installQuietPlatform({ user: quietUser(), records: { ...USERS, ...records } });
  await openScreen('collaborators', { session: SESSION, account: active });
  await waitFor(() => screen.getByText('Invite collaborators'));
  return services;
}

describe('who is listed', () => {
  test('members whose entry is true, in map order, without the owner; an admin sees their own name', async () => {
    // Of the five entries, `boss` is the owner, `gone` is false and `nobody` has no record, which
    // leaves `cal` and then `me`, as they stand in the map.
    await open(account({ cal: true, gone: false, me: true, nobody: true }));
    expect(listedNames()).toEqual(['Cal Carpenter', 'Mo Me']);
    expect(screen.queryByText('You have no account collaborators.')).toBeNull();
  });

  // The two cases reach the same text by different ways: without ids the user query is skipped,
  // while `ghost` and `phantom` are asked for and not found.
  test.each([
    ['only the owner', {}],
    ['members without a user record', { ghost: true, phantom: true }],
  ])('%s: the empty text and the invite button', async (_case, users) => {
    await open(account(users));
    screen.getByText('You have no account collaborators.');
    expect(listedNames()).toEqual([]);
    expect(screen.queryByText('Pending invites')).toBeNull();
  });

  test('a failed member read shows the empty text', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: USERS });
    // The rejection must be set before the screen mounts, since the read starts with mounting.
    // That is why this test does not use `open`.
    services.db.getDoc.mockRejectedValue(platformFailure('unavailable'));
    await openScreen('collaborators', { session: SESSION, account: account({ me: true }) });
    await waitFor(() => screen.getByText('You have no account collaborators.'));
  });

  test('a plain member reaching the screen by link sees nothing of it', async () => {
    const services = installQuietPlatform({ user: quietUser(), records: { ...USERS, ...PENDING } });
    // With no roles `me` may not manage the account, so `Collaborators` is never mounted and its
    // queries never start, although a pending invitation is there to be found. `open` would wait
    // in vain for the invite button.
    await openScreen('collaborators', { session: SESSION, account: account({ me: true }, {}) });
    screen.getByText("That can't be found");
    expect(screen.queryByText('Invite collaborators')).toBeNull();
    expect(services.db.getDocs).not.toHaveBeenCalled();
  });
});

describe('pending invitations', () => {
  test('deleting one asks first, deletes it on the service and removes its row', async () => {
    const owner = await newUser();
    // The invitation is made by the service function itself, so the row deleted below is one the
    // service really holds.
    await owner.platform.functions.call('sendAccountInvites', { accountId: owner.accountId, emails: ['new@example.com'] });
    const stored = await storedDoc(owner, 'accounts', owner.accountId);
    // The screen takes its account from the store, so the stored document has to be put there,
    // with its id, before the screen opens.
    owner.store.dispatch(updateAccounts([{ ...stored, id: owner.accountId } as Account]));
    await openScreen('collaborators', { session: { uid: owner.uid, email: owner.email }, store: owner.store });
    await waitFor(() => screen.getByText('Pending invites'), { timeout: 5000 });
    fireEvent.press(screen.getByLabelText('Delete invite new@example.com'));
    // The question has to be up before anything is deleted; the deletion starts with the press on
    // Delete.
    expect(alerts.shown().at(-1)).toEqual(['Delete Invite', 'Are you sure you want delete the invite sent to new@example.com.']);
    await alerts.press('Delete');
    await waitFor(() => expect(screen.queryByText('new@example.com')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Pending invites')).toBeNull();
    // `fetchAccountInvites` takes no platform argument, so the owner's platform is set first.
    // Reading again proves that the invitation has left the service and not just the list on
    // screen.
    setPlatform(owner.platform);
    expect(await fetchAccountInvites(owner.accountId)).toEqual([]);
  });

  test('a failed delete keeps the row and shows the common alert', async () => {
    const services = await open(account({ me: true }), PENDING);
    // This can wait until the screen has loaded, because deleting begins only after the
    // confirmation.
    services.db.deleteDoc.mockRejectedValue(platformFailure('permission-denied'));
    fireEvent.press(screen.getByLabelText('Delete invite new@example.com'));
    await alerts.press('Delete');
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']));
    screen.getByText('new@example.com');
  });
});

describe('the invitation sheet', () => {
  // The address must be valid, since the add row makes no chip from anything else.
  function addChip(email: string) {
    fireEvent.changeText(screen.getByTestId('email-chip-input'), email);
    fireEvent.press(screen.getByTestId('email-add-row'));
  }

  // Mounts the screen, sends one address and answers with the given result. The answer is set
  // before the press that asks for it, and the empty `act` lets the pending promises settle, so
  // the result is rendered when this returns.
  async function sendFrom(result: unknown) {
    const services = await open(account({ me: true }));
    services.functions.call.mockResolvedValue({ data: result });
    fireEvent.press(screen.getByText('Invite collaborators'));
    addChip('ann@example.com');
    fireEvent.press(screen.getByText('Send invites'));
    await act(async () => undefined);
    return services;
  }

  test('a send shows both outcomes, and Done closes the sheet to an empty input', async () => {
    const services = await sendFrom({ validEmails: ['ann@example.com'], pendingEmails: ['p@example.com'], collaboratorEmails: ['c@example.com'] });
    expect(services.functions.call).toHaveBeenCalledWith('sendAccountInvites', { accountId: 'acc', emails: ['ann@example.com'] });
    screen.getByText('Invitations sent');
    screen.getByText('Invited as collaborators to Acme');
    screen.getByText("Invitations didn't send");
    // Pending addresses and existing collaborators share one block, pending first, joined by a
    // comma.
    screen.getByText('p@example.com, c@example.com');

    fireEvent.press(screen.getByText('Done'));
    await act(async () => undefined);
    expect(screen.queryByText('Invitations sent')).toBeNull();
    // Closing dismisses the sheet, which clears the result; the form is then mounted afresh, so
    // the chip sent earlier is gone.
    fireEvent.press(screen.getByText('Invite collaborators'));
    expect(screen.queryByText('ann@example.com')).toBeNull();
    screen.getByText('Enter multiple emails');
  });

  // The result object still replaces the form when its lists are empty, but each outcome without
  // addresses is left out, so only the button remains.
  test('a result with three empty lists shows only Done', async () => {
    await sendFrom({ validEmails: [], pendingEmails: [], collaboratorEmails: [] });
    screen.getByText('Done');
    expect(screen.queryByText('Invitations sent')).toBeNull();
    expect(screen.queryByText("Invitations didn't send")).toBeNull();
  });

  test('a failed send alerts and keeps the chips', async () => {
    const services = await open(account({ me: true }));
    services.functions.call.mockRejectedValue(platformFailure('permission-denied'));
    fireEvent.press(screen.getByText('Invite collaborators'));
    addChip('ann@example.com');
    fireEvent.press(screen.getByText('Send invites'));
    await waitFor(() => expect(alerts.shown().at(-1)).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']));
    // A failed send sets no result, so the form stays mounted and its chips with it, ready for
    // another try.
    screen.getByText('ann@example.com');
  });
});
