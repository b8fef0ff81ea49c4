import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Banner } from 'react-native-paper';
import { AuthContext } from '../store/AuthProvider';
import * as listener from '../data/costUploadListener';
import { costsApi } from '../data/costs';
import { setPlatform } from '../data/platformRef';
import type { CostUpload } from '../data/types';
import { AlertContext } from '../kit/alerts/AlertContext';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import type { SignedIn } from '../kit/pickers/testing/serviceProcess';
import { useServiceUsers } from '../kit/pickers/testing/serviceUsers';
import { renderWithProviders } from '../kit/testing/renderWithProviders';
import { startCostsImport } from '../data/costImportCalls';
import { costImportFailureText } from './costImportFailures';
import { CostsImportScreen } from './CostsImportScreen';
import { CostsImportStatusBanner } from './CostsImportStatusBanner';
import type { RootParams } from '../kit/navigation/rootParams';

const { newUser } = useServiceUsers('review');

type Routes = Pick<RootParams, 'review-costs-import'> & { start: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const alerts = { alert: jest.fn(), alertError: jest.fn() };
const Start = () => <CostsImportStatusBanner />;

function renderApp(user: SignedIn, route: { name: 'start' } | { name: 'review-costs-import'; params: { id: string } } = { name: 'start' }) {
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
async function importCsv(user: SignedIn, content: string) {
  setPlatform(user.platform);
  const path = `cost-csv/${user.accountId}/f${(files += 1)}/costs.csv`;
  await user.platform.storage.upload(path, content, 'text/csv').done;
  await startCostsImport(path, user.uid, user.accountId);
  return path;
}

const bannerShown = () => screen.UNSAFE_getByType(Banner).props.visible as boolean;
const uploadsOf = async (user: SignedIn) =>
  (await user.platform.db.getDocs(user.platform.db.query('costUploads', { fieldPath: 'startedBy', opStr: '==', value: user.uid }))).docs;

describe('the import banner', () => {
  test('follows an upload from pending to complete, leads to its review, and hides on cancel', async () => {
    const user = await newUser();
    const seen: (string | undefined)[] = [];
    const listen = listener.listenToStartedCostUpload;
    const spy = jest.spyOn(listener, 'listenToStartedCostUpload').mockImplementation((uid, onChange) =>
      listen(uid, (upload: CostUpload | null) => {
        seen.push(upload?.status);
        onChange(upload);
      }),
    );
    renderApp(user);
    await settleUntil(() => seen.length > 0);
    expect(bannerShown()).toBe(false);

    const rows = Array.from({ length: 3000 }, (_, i) => `Cost ${i},${i}`).join('\n');
    await importCsv(user, `name,unitPrice\n${rows}\n`);
    await settleUntil(() => screen.queryByText('CSV Cost import is complete') !== null, 15000);
    expect(seen.filter((status, i) => i === 0 || status !== seen[i - 1])).toEqual([undefined, 'pending', 'complete']);
    expect(bannerShown()).toBe(true);
    screen.getByText('Review and add your generated costs now.');

    const [upload] = await uploadsOf(user);
    fireEvent.press(screen.getByText('Review costs'));
    await settleUntil(() => navigation.getCurrentRoute()?.name === 'review-costs-import');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: upload.id });
    act(() => navigation.goBack());

    fireEvent.press(await screen.findByText('Cancel'));
    await settleUntil(() => !bannerShown());
    expect(await uploadsOf(user)).toHaveLength(0);
    spy.mockRestore();
  });

  test('a failed upload shows the text of its code, and offers no review', async () => {
    const user = await newUser();
    renderApp(user);
    await importCsv(user, 'title,price\nBoard,4\n');
    await settleUntil(() => screen.queryByText('CSV Cost failed to import') !== null, 10000);
    screen.getByText('Invalid headers. Ensure your file matches our example CSV.');
    expect(screen.queryByText('Review costs')).toBeNull();
  });

  test.each([
    [undefined, 'Unexpected server error. Please try again.'],
    ['quota-exceeded', 'Unexpected server error. Please try again.'],
    ['invalid-boolean-fields', 'Ensure your taxable fields are either TRUE or FALSE'],
  ])('the code %p reads "%s"', (code, text) => {
    expect(costImportFailureText(code)).toBe(text);
  });
});

describe('the review screen', () => {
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
    const upload = await record(user, 'name,unitPrice,category,supplier,unitType,description\nBoard,4,Lumber,Acme,ft,Pine\nNail,0.1,,,,\n');
    renderApp(user, { name: 'review-costs-import', params: { id: upload.id } });
    await screen.findByText('Import status: complete');
    screen.getByText('Review the generated costs below. If everything looks good click on "Generate costs".');
    screen.getByText('Lumber');
    screen.getByText(/\/ft$/);
    expect(screen.getAllByText('Description')).toHaveLength(1);

    fireEvent.press(screen.getByText('Generate costs'));
    fireEvent.press(screen.getByText('Generate costs'));
    await screen.findByText('Import complete!', undefined, { timeout: 5000 });
    const costs = await user.store.dispatch(costsApi.endpoints.fetchCosts.initiate(undefined, { forceRefetch: true })).unwrap();
    expect(costs.map((cost) => cost.name).sort()).toEqual(['Board', 'Nail']);
    expect(alerts.alertError).not.toHaveBeenCalled();
  });

  test('a failed upload offers no "Generate costs"; an unknown id cannot be found', async () => {
    const user = await newUser();
    const failed = await record(user, 'name,unitPrice\nBoard,abc\n');
    const { unmount } = renderApp(user, { name: 'review-costs-import', params: { id: failed.id } });
    await screen.findByText('Import status: failed');
    expect(screen.queryByText('Generate costs')).toBeNull();
    unmount();
    renderApp(user, { name: 'review-costs-import', params: { id: 'no-such-upload' } });
    await screen.findByText("That can't be found");
  });
});
