/*
 * Renders the import banner and the review screen in a small navigation stack and drives them with
 * imports that a test service really processes. importCsv uploads a file and starts its import
 * without waiting; the tests then wait for the screen, or for the record, to change. Each test
 * that imports creates its own user, so its uploads and costs start out empty. The last tests
 * check the hint texts without rendering anything.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Banner } from 'react-native-paper';
import { AuthContext } from '../store/AuthProvider';
import { accountsApi } from '../data/accounts';
import * as listener from '../data/costUploadListener';
import { costsApi } from '../data/costs';
import * as generatedCosts from '../data/generatedCosts';
import { setPlatform } from '../data/platformRef';
import type { CostUpload } from '../data/types';
import { AlertContext } from '../kit/alerts/AlertContext';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import type { SignedIn } from '../store/testing/serviceProcess';
import { useServiceUsers } from '../store/testing/serviceUsers';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { startCostsImport } from '../data/costImportCalls';
import { followUser } from '../store/listeners';
import { costImportFailureText } from './costImportFailures';
import { CostsImportScreen } from './CostsImportScreen';
import { CostsImportStatusBanner } from './CostsImportStatusBanner';
import { reviewHintWithoutGenerate } from './reviewHint';
import type { RootParams } from '../kit/navigation/rootParams';

const { newUser } = useServiceUsers('review');

/**
 * Takes the review route's parameters from the app's own route types, so a change there shows up
 * here when types are checked.
 */
type Routes = Pick<RootParams, 'review-costs-import'> & { start: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
/**
 * Stands in for the alert dialogs, so tests can check whether a failure was reported.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
// One object serves every test, so calls from an earlier one would otherwise be counted again.
beforeEach(() => {
  alerts.alert.mockClear();
  alerts.alertError.mockClear();
});
const Start = () => <CostsImportStatusBanner />;

/**
 * Starts on the banner by default. Passing the review route opens that screen directly, without
 * going through the banner.
 */
function renderApp(user: SignedIn, route: { name: 'start' } | { name: 'review-costs-import'; params: { id: string } } = { name: 'start' }) {
  // Set before rendering, because the components may read data as soon as they mount.
  setPlatform(user.platform);
  return renderWithProviders(
    <AuthContext.Provider value={{ uid: user.uid }}>
      <AlertContext.Provider value={alerts}>
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [route] }}>
          <Stack.Navigator>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="review-costs-import" component={CostsImportScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertContext.Provider>
    </AuthContext.Provider>,
    { store: user.store },
  );
}

let files = 0;
/**
 * The account may differ from the user's first one, which lets a test import into an account that
 * is not active.
 */
async function importCsv(user: SignedIn, content: string, account = user.accountId) {
  setPlatform(user.platform);
  const path = `cost-csv/${account}/f${(files += 1)}/costs.csv`;
  await user.platform.storage.upload(path, content, 'text/csv').done;
  await startCostsImport(path, user.uid, account);
  return path;
}

/**
 * The banner stays mounted while hidden, so its visible prop has to be read; looking for the
 * component would always succeed.
 */
const bannerShown = () => screen.UNSAFE_getByType(Banner).props.visible as boolean;
/**
 * Asks the service through the user's own client, so it gives what is stored and not what the
 * screen shows.
 */
const uploadsOf = async (user: SignedIn) =>
  (await user.platform.db.getDocs(user.platform.db.query('costUploads', { fieldPath: 'startedBy', opStr: '==', value: user.uid }))).docs;

describe('the import banner', () => {
  test('follows an upload from pending to complete, leads to its review, and hides on cancel', async () => {
    const user = await newUser();
    const seen: (string | undefined)[] = [];
    // The real function is kept before the spy replaces it; calling it through the module would
    // call the spy again.
    const listen = listener.listenToStartedCostUpload;
    // Notes each status and then passes the upload on, so the banner behaves as usual.
    const spy = jest.spyOn(listener, 'listenToStartedCostUpload').mockImplementation((uid, onChange) =>
      listen(uid, (upload: CostUpload | null) => {
        seen.push(upload?.status);
        onChange(upload);
      }),
    );
    renderApp(user);
    // The first report has to arrive before the import starts, so that the state without an upload
    // is on record.
    await settleUntil(() => seen.length > 0);
    expect(bannerShown()).toBe(false);

    // 3,000 rows give the import some work, as the pending state has to be reported before the
    // complete one.
    const rows = Array.from({ length: 3000 }, (_, i) => `Cost ${i},${i}`).join('\n');
    await importCsv(user, `name,unitPrice\n${rows}\n`);
    await settleUntil(() => screen.queryByText('CSV Cost import is complete') !== null, 15000);
    // Drops repeats in a row: undefined, pending, pending, complete becomes undefined, pending,
    // complete.
    expect(seen.filter((status, i) => i === 0 || status !== seen[i - 1])).toEqual([undefined, 'pending', 'complete']);
    expect(bannerShown()).toBe(true);
    screen.getByText('Review and add your generated costs now.');

    const [upload] = await uploadsOf(user);
    fireEvent.press(screen.getByText('Review costs'));
    await settleUntil(() => navigation.getCurrentRoute()?.name === 'review-costs-import');
    // The review has to open for this very upload, so the id is compared with the stored record's.
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: upload.id });
    act(() => navigation.goBack());

    fireEvent.press(await screen.findByText('Cancel'));
    await settleUntil(() => !bannerShown());
    // Cancelling deletes the record; hiding the banner alone would not do.
    expect(await uploadsOf(user)).toHaveLength(0);
    spy.mockRestore();
  });

  test('a failed upload shows the text of its code and what in the file to fix, and offers no review', async () => {
    const user = await newUser();
    renderApp(user);
    await importCsv(user, 'name,unitPrice\nBoard,4\nDoor,"1,234.50"\n');
    await settleUntil(() => screen.queryByText('CSV Cost failed to import') !== null, 10000);
    screen.getByText('Ensure your unit prices and markups are real numbers.');
    // The details start with a line break, as they follow the general failure text in the same
    // banner.
    screen.getByText('\nLine 3, column "unitPrice": "1,234.50" is not a number. Write it as 1234.50, without thousands separators or symbols.');
    expect(screen.queryByText('Review costs')).toBeNull();
  });

  // A missing code and one outside the table, here 'quota-exceeded', both read as the internal
  // failure.
  test.each([
    [undefined, 'Unexpected server error. Please try again.'],
    ['quota-exceeded', 'Unexpected server error. Please try again.'],
    ['invalid-boolean-fields', 'Ensure your taxable fields are either TRUE or FALSE'],
    ['too-many-rows', 'Your file has too many rows. Split it into smaller files and import each one.'],
  ])('the code %p reads "%s"', (code, text) => {
    expect(costImportFailureText(code)).toBe(text);
  });
});

describe('the review screen', () => {
  // Imports a file and polls until its record has left pending. It tries up to 400 times with 25
  // ms between, so 10 seconds plus the time of the queries, and then gives whatever it last found.
  const record = async (user: SignedIn, content: string) => {
    await importCsv(user, content);
    let found: Awaited<ReturnType<typeof uploadsOf>> = [];
    for (let tries = 0; tries < 400; tries += 1) {
      found = await uploadsOf(user);
      if (found[0] && found[0].data()?.status !== 'pending') break;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return found[0];
  };

  test('lists the rows, generates the costs once however often pressed, then shows the done view', async () => {
    const user = await newUser();
    // The second row fills only name and price, to show that empty fields get no label of their
    // own.
    const upload = await record(user, 'name,unitPrice,category,supplier,unitType,description\nBoard,4,Lumber,Acme,ft,Pine\nNail,0.1,,,,\n');
    renderApp(user, { name: 'review-costs-import', params: { id: upload.id } });
    await screen.findByText('Import status: complete');
    screen.getByText('Review the generated costs below. If everything looks good click on "Generate costs".');
    screen.getByText('Lumber');
    screen.getByText(/\/ft$/);
    // Two rows but one label, since only Board has a description.
    expect(screen.getAllByText('Description')).toHaveLength(1);

    fireEvent.press(screen.getByText('Generate costs'));
    // Pressed again without waiting, while the first completion may still be running.
    fireEvent.press(screen.getByText('Generate costs'));
    await screen.findByText('Import complete!', undefined, { timeout: 5000 });
    // forceRefetch goes past any cached list, so the costs come from the service.
    const costs = await user.store.dispatch(costsApi.endpoints.fetchCosts.initiate(undefined, { forceRefetch: true })).unwrap();
    expect(costs.map((cost) => cost.name).sort()).toEqual(['Board', 'Nail']);
    // The second press must not reach the user as an error either.
    expect(alerts.alertError).not.toHaveBeenCalled();
  });

  test('reads the rows a page at a time as the list reaches its end, and stops after the last', async () => {
    const user = await newUser();
    const upload = await record(user, `name,unitPrice\n${Array.from({ length: 450 }, (_, i) => `Cost ${i},${i}`).join('\n')}\n`);
    // The rows are not on the record, so the screen has to fetch them page by page.
    expect(upload.data()).toMatchObject({ generatedCosts: [], generatedCount: 450 });
    const pages = jest.spyOn(generatedCosts, 'fetchGeneratedCostsPage');
    renderApp(user, { name: 'review-costs-import', params: { id: upload.id } });
    await screen.findByText('Cost 0');
    screen.getByText('Generate costs');
    // The offset is the second argument of each recorded call.
    const offsets = () => pages.mock.calls.map(([, offset]) => offset);
    // Read from the list's data and not from the screen, because a FlatList renders only part of a
    // long list.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Array<{ name: string }>).map((row) => row.name);
    expect(offsets()).toEqual([0]);
    // A page holds 200 rows, so 450 rows need offsets 0, 200 and 400, the last page bringing 50.
    expect(listed()).toHaveLength(200);

    for (const expected of [[0, 200], [0, 200, 400]]) {
      // Nothing scrolls in the test, so the list's own handler is called directly.
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
      // Also waits for the loading row to go, so the next call does not come while a page is still
      // being read.
      await settleUntil(() => offsets().length === expected.length && !screen.queryByTestId('import-rows-loading'));
      expect(offsets()).toEqual(expected);
    }
    // The exact order shows that no page was skipped, repeated or put in the wrong place.
    expect(listed()).toEqual(Array.from({ length: 450 }, (_, i) => `Cost ${i}`));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // With all 450 rows listed, reaching the end must not ask for offset 450.
    expect(offsets()).toEqual([0, 200, 400]);
    pages.mockRestore();
  });

  test('a page that fails shows the common failure alert, and reaching the end tries it again', async () => {
    const user = await newUser();
    const upload = await record(user, 'name,unitPrice\nBoard,4\n');
    alerts.alertError.mockClear();
    // Only the first call is rejected; later ones reach the real function.
    const pages = jest.spyOn(generatedCosts, 'fetchGeneratedCostsPage').mockRejectedValueOnce(new Error('offline'));
    renderApp(user, { name: 'review-costs-import', params: { id: upload.id } });
    await settleUntil(() => alerts.alertError.mock.calls.length === 1);
    expect(screen.queryByText('Board')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await screen.findByText('Board');
    // One failed call and one retry; the failure does not repeat itself without the user reaching
    // the end again.
    expect(pages).toHaveBeenCalledTimes(2);
    pages.mockRestore();
  });

  test('a failed upload offers no "Generate costs" and says what to do instead; an unknown id cannot be found', async () => {
    const user = await newUser();
    const failed = await record(user, 'name,unitPrice\nBoard,abc\n');
    const { unmount } = renderApp(user, { name: 'review-costs-import', params: { id: failed.id } });
    await screen.findByText('Import status: failed');
    // The pattern also covers longer texts, so no hint may mention the button either.
    expect(screen.queryByText(/Generate costs/)).toBeNull();
    // One text of three lines: the general failure, the details from the file, and what to do
    // next.
    screen.getByText(
      [
        'Ensure your unit prices and markups are real numbers.',
        'Line 2, column "unitPrice": "abc" is not a number. Write a plain number such as 25.99.',
        'Cancel this import on the costs screen, then upload the corrected file.',
      ].join('\n'),
    );
    // Removes the first screen, so the next check cannot find anything left over from it.
    unmount();
    renderApp(user, { name: 'review-costs-import', params: { id: 'no-such-upload' } });
    await screen.findByText("That can't be found");
  });
});

describe('an upload in another of the user\'s accounts', () => {
  test('is reviewed and completed while the first account is active, and its costs go to its own account', async () => {
    const user = await newUser();
    const other = await user.store
      .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: user.uid, users: { [user.uid]: true }, roles: {}, businessName: 'Side', currency: 'EUR' } }))
      .unwrap();
    // Adding an account does not make it the active one, and the rest of the test depends on that.
    expect(user.store.getState().accounts.activeAccount).toBe(user.accountId);
    // The user's accounts, as the app follows them.
    const stopFollowing = followUser(user.uid, user.store.dispatch, () => true);
    // Both accounts have to be in the store before the app is rendered.
    await settleUntil(() => user.store.getState().accounts.accounts.length === 2);
    renderApp(user);
    // The import goes to the second account while the first stays active.
    await importCsv(user, 'name,unitPrice\nBoard,4\nNail,0.1\n', other.id);
    await settleUntil(() => screen.queryByText('CSV Cost import is complete') !== null, 15000);

    fireEvent.press(screen.getByText('Review costs'));
    await screen.findByText('Import status: complete');
    screen.getByText('Board');
    // Priced in the currency of the account the costs go to.
    screen.getByText('€4.00');
    fireEvent.press(screen.getByText('Generate costs'));
    await screen.findByText('Import complete!', undefined, { timeout: 5000 });
    expect(alerts.alertError).not.toHaveBeenCalled();

    const costsIn = async (account: string) =>
      (await user.platform.db.getDocs(user.platform.db.query('costs', { fieldPath: 'account', opStr: '==', value: account }))).docs.map(
        (doc) => doc.data()?.name,
      );
    expect((await costsIn(other.id)).sort()).toEqual(['Board', 'Nail']);
    // The active account gets nothing: the costs follow the upload's account.
    expect(await costsIn(user.accountId)).toEqual([]);
    expect(await uploadsOf(user)).toHaveLength(0);
    stopFollowing();
  });
});

// Each case is an upload that cannot be completed, with a part of the advice it should give.
test.each([
  ['pending', { status: 'pending' }, 'Come back from the costs screen once the import is complete.'],
  ['complete without rows', { status: 'complete', generatedCosts: [] }, 'Cancel it on the costs screen, then upload a file with costs.'],
  ['failed without a code', { status: 'failed' }, 'Unexpected server error. Please try again.\nCancel this import on the costs screen'],
])('a %s upload tells what to do instead of "Generate costs"', (_name, upload, said) => {
  const hint = reviewHintWithoutGenerate({ id: 'u', ...upload });
  expect(hint).toContain(said);
  // The button is not offered for these uploads, so the text must not send the user to it.
  expect(hint).not.toContain('Generate costs');
});
