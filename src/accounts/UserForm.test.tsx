/*
 * Checks the name form in its two settings, onboarding and profile. Tests that care about the
 * stored result create a user through useServiceUsers and read the document back, while those
 * about refusals, missing data or failures use the quiet platform and inspect its setDoc. In both
 * cases type fills the two inputs and submits, and the outcome is then read from the screen, the
 * alerts or the record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestStore } from '../store/testing/renderWithProviders';
import { updateUser } from '../store/userSlice';
import { recordAlerts } from './testing/alerts';
import { currentRoute, openScreen } from './testing/AccountScreensHarness';
import { installQuietPlatform, platformFailure, quietUser } from '../data/testing/quietPlatform';
import { useServiceUsers } from '../store/testing/serviceUsers';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const { newUser, storedDoc } = useServiceUsers('names');

/**
 * Fills both fields and presses "Submit" in one go; an empty string leaves that field blank, which
 * the required-field cases rely on.
 */
const type = (first: string, last: string) => {
  fireEvent.changeText(screen.getByTestId('first-name-input'), first);
  fireEvent.changeText(screen.getByTestId('last-name-input'), last);
  fireEvent.press(screen.getByText('Submit'));
};

describe('onboarding', () => {
  test('writes the names as typed under the user id, with no account field, and stays put', async () => {
    const user = await newUser();
    await openScreen('onboarding', { session: { uid: user.uid }, store: user.store });
    screen.getByText("What's your name?");
    type(' ada ', 'lovelace');
    // The write finishes some time after the press, so the document is read repeatedly for up to
    // 5000 ms. The spaces in " ada " must survive, and the exact comparison also shows that the id
    // is not stored among the fields.
    await waitFor(async () => expect(await storedDoc(user, 'users', user.uid)).toEqual({ firstName: ' ada ', lastName: 'lovelace', updatedAt: expect.any(Number) }), {
      timeout: 5000,
    });
    expect(currentRoute()).toBe('onboarding');
    expect(screen.queryByText('Profile updated!')).toBeNull();
  });

  test.each([
    ['no first name', '', 'Lovelace'],
    ['no last name', 'Ada', ''],
  ])('with %s nothing is written', async (_case, first, last) => {
    const services = installQuietPlatform({ user: quietUser() });
    await openScreen('onboarding', { session: { uid: 'me' } });
    type(first, last);
    // Lets pending promises settle first, so a write started after asynchronous validation would
    // already be visible to the check below.
    await act(async () => undefined);
    expect(services.db.setDoc).not.toHaveBeenCalled();
  });

  test('without a signed-in user it says the record cannot be found', async () => {
    installQuietPlatform({ user: quietUser() });
    // An empty session has no uid, so the screen has no id to write under and renders no form at
    // all.
    await openScreen('onboarding', { session: {} });
    screen.getByText("That can't be found");
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('profile', () => {
  // The defaults suit the quiet platform with its user "me"; the test that really saves passes its
  // own store and uid, so that the record in the store and the written document share one id.
  function storeWithUser(store = createTestStore(), uid = 'me') {
    store.dispatch(updateUser({ id: uid, firstName: 'Ada', lastName: 'Lovelace', updatedAt: 1 }));
    return store;
  }

  test('a save writes the record and shows "Profile updated!" until "Close"', async () => {
    const user = await newUser();
    await openScreen('profile', { session: { uid: user.uid }, store: storeWithUser(user.store, user.uid) });
    screen.getByDisplayValue('Ada');
    type('Augusta', 'King');
    expect(await screen.findByText('Profile updated!', {}, { timeout: 5000 })).toBeTruthy();
    // Both names are replaced and updatedAt is a number set by the save; the check follows the
    // snackbar, which appears only once the write has succeeded.
    expect(await storedDoc(user, 'users', user.uid)).toEqual({ firstName: 'Augusta', lastName: 'King', updatedAt: expect.any(Number) });
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Profile updated!')).toBeNull());
  });

  test('a failed save shows the common alert and no snackbar', async () => {
    const services = installQuietPlatform({ user: quietUser() });
    // Rejects just the first write, which is the one the submit below triggers.
    services.db.setDoc.mockRejectedValueOnce(platformFailure('unavailable'));
    await openScreen('profile', { session: { uid: 'me' }, store: storeWithUser() });
    type('Augusta', 'King');
    await waitFor(() => expect(alerts.shown()).toEqual([["That didn't work", 'An error occurred. If this keeps happening, contact support.']]));
    expect(screen.queryByText('Profile updated!')).toBeNull();
    // The typed name is still in the field after the failure, so the user can submit again without
    // retyping.
    screen.getByDisplayValue('Augusta');
  });

  test('without a user record it says the record cannot be found', async () => {
    installQuietPlatform({ user: quietUser() });
    // The session has a uid, yet the store holds no user; the profile screen goes by the store, so
    // the notice appears.
    await openScreen('profile', { session: { uid: 'me' } });
    screen.getByText("That can't be found");
  });
});
