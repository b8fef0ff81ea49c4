/*
 * Tests the sending of invitations from the opened sheet, where the timing and the split of the
 * answer matter. One test holds the service's answer back to press send twice; the other gives an
 * answer in which an address was not reached by e-mail. Both go through the whole collaborators
 * screen, since the sheet is opened from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Account } from '../../data/types';
import { recordAlerts } from '../testing/alerts';
import { openScreen } from '../testing/AccountScreensHarness';
import { installQuietPlatform, quietUser } from '../../data/testing/quietPlatform';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

/**
 * `me` is the owner and the sole member, which is enough to manage the account without any role.
 */
const ACCOUNT: Account = { id: 'acc', owner: 'me', users: { me: true }, roles: {}, businessName: 'Acme' };

beforeEach(() => {
  recordAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a second press while invitations are being sent sends nothing more and keeps the first result', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  // Does nothing until the service is called; then it is replaced by the resolver of that call's
  // promise, so the test decides when the answer comes.
  let answer: (value: { data: unknown }) => void = () => {};
  services.functions.call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openScreen('collaborators', { session: { uid: 'me', email: 'me@example.com' }, account: ACCOUNT });
  await waitFor(() => screen.getByText('Invite collaborators'));

  fireEvent.press(screen.getByText('Invite collaborators'));
  fireEvent.changeText(screen.getByTestId('email-chip-input'), 'ann@example.com');
  fireEvent.press(screen.getByTestId('email-add-row'));
  fireEvent.press(screen.getByText('Send invites'));
  // There is no wait between the two presses, so the second falls while the first call is still
  // unanswered.
  fireEvent.press(screen.getByText('Send invites'));
  // Answering inside `act` lets the promise chain and the state updates finish before the checks.
  await act(async () => answer({ data: { validEmails: ['ann@example.com'], pendingEmails: [], collaboratorEmails: [] } }));

  // A second call would also have replaced `answer`, and the first promise would then never have
  // been resolved.
  expect(services.functions.call).toHaveBeenCalledTimes(1);
  screen.getByText('Invitations sent');
  expect(screen.queryByText("Invitations didn't send")).toBeNull();
});

test('addresses the invitation e-mail did not reach are shown apart from those invited', async () => {
  const services = installQuietPlatform({ user: quietUser() });
  services.functions.call.mockResolvedValue({
    data: { validEmails: ['ann@example.com'], pendingEmails: [], collaboratorEmails: [], failedEmails: ['bob@example.com'] },
  });
  await openScreen('collaborators', { session: { uid: 'me', email: 'me@example.com' }, account: ACCOUNT });
  await waitFor(() => screen.getByText('Invite collaborators'));

  fireEvent.press(screen.getByText('Invite collaborators'));
  // The add row empties the field, so the next address starts from an empty input.
  for (const email of ['ann@example.com', 'bob@example.com']) {
    fireEvent.changeText(screen.getByTestId('email-chip-input'), email);
    fireEvent.press(screen.getByTestId('email-add-row'));
  }
  fireEvent.press(screen.getByText('Send invites'));

  await waitFor(() => screen.getByText('Invitations sent'));
  // By now the result has replaced the form, so this text is not a chip. As the match is on the
  // whole text, the address stands alone in its block and is not joined with the one that failed.
  screen.getByText('ann@example.com');
  screen.getByText("Invitations didn't send");
  screen.getByText('bob@example.com');
  screen.getByText('The invitation email could not be sent to these addresses. Please try again later.');
});
