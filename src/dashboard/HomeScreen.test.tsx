/*
 * Mounts the home screen in a real navigator with a service-backed store and checks what an
 * account sees when it is new, when it has records and when its reads fail. The helper sets the
 * user's platform before rendering, and plain screens stand at the routes a press may lead to.
 * Each test has its own user, so records made in one do not fill the lists of another.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { costsApi } from '../data/costs';
import { setPlatform } from '../data/platformRef';
import { projectsApi } from '../data/projects';
import { serviceWithUsers, renderAs, storeDocument } from '../documents/testing/documentsHarness';
import type { SignedIn } from '../store/testing/serviceProcess';
import { setActiveAccount } from '../store/accountsSlice';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory has to load the mock with require rather
// than use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/selectors/bottomSheetMock').bottomSheetMock);

const { users: [fresh, busy, cut] } = serviceWithUsers('home-fresh', 'home-busy', 'home-cut');

const Stack = createNativeStackNavigator();
/**
 * Prints its route name, which lets a test tell where a press led.
 */
const RouteName = ({ route }: { route: { name: string } }) => <Text>{`Route ${route.name}`}</Text>;

async function openHome(user: SignedIn) {
  setPlatform(user.platform);
  renderAs(
    user,
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomeScreen} />
        {['main', 'build-document', 'document-export', 'document-draft', 'project', 'estimates'].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteName} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the work started by the first render settle inside act before a test goes on.
  await act(async () => undefined);
}

/**
 * Throws when the step is not on screen, so it can't be used to check that the guide is gone.
 */
const stepDone = (number: number) => screen.getByTestId(`step-${number}`).props.accessibilityState?.checked;

it('shows a new account the quick start guide, then ticks off its steps and drops it', async () => {
  await openHome(fresh);
  await screen.findByText('Quick start guide');
  expect([1, 2, 3].map(stepDone)).toEqual([false, false, false]);
  expect(screen.getByText('No recent activity')).toBeTruthy();
  expect(screen.getByText('No estimates')).toBeTruthy();

  // The records are added while the screen is open, so the ticks must come from the updated lists.
  // With unwrap a failed mutation throws here instead of showing up later as a missing tick.
  await act(async () => {
    await fresh.store.dispatch(costsApi.endpoints.addCost.initiate({ data: { object: 'cost', name: 'Tiles', unitPrice: '10' } })).unwrap();
    await fresh.store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { object: 'project', name: 'Loft', client: '', status: 'active' } })).unwrap();
  });
  // One cost and one project tick steps 1 and 2; with no estimate or invoice, step 3 stays open
  // and keeps its number.
  await waitFor(() => expect([1, 2, 3].map(stepDone)).toEqual([true, true, false]));
  expect(within(screen.getByTestId('step-3')).getByText('3')).toBeTruthy();
  expect(screen.getByTestId(/^project-row-/)).toHaveTextContent(/Loft/);
});

it('lists a document under Recents and Recent estimates and leaves the guide out', async () => {
  setPlatform(busy.platform);
  // Months count from 0, so 2 is March, matching the title looked for below.
  await storeDocument(busy, 'estimate', 'est-1', { createdAt: new Date(2026, 2, 4).getTime() });
  // Together with the stored estimate, a cost and a project complete the three steps, which is
  // what removes the guide.
  await act(async () => {
    await busy.store.dispatch(costsApi.endpoints.addCost.initiate({ data: { object: 'cost', name: 'Tiles' } })).unwrap();
    await busy.store.dispatch(projectsApi.endpoints.addProject.initiate({ data: { object: 'project', name: 'Loft', client: '', status: 'active' } })).unwrap();
  });
  await openHome(busy);
  await screen.findByText('Estimate -  / March 2026');
  expect(screen.queryByText('Quick start guide')).toBeNull();
  // One estimate under the limit gives this line; the empty invoice list gives none, so the text
  // is found just once.
  expect(screen.getByText('1 result')).toBeTruthy();
  fireEvent.press(screen.getByText('Estimate -  / March 2026'));
  await screen.findByText('Route build-document');
});

it('shows a failed read as an error with a retry, never as an empty account', async () => {
  // Clearing the active account before the first render makes the reads fail.
  cut.store.dispatch(setActiveAccount(''));
  await openHome(cut);
  await screen.findByText('Try again');
  expect(screen.queryByText('Quick start guide')).toBeNull();
  // The account has to be back before the retry is pressed, or the repeated reads would meet the
  // same state.
  cut.store.dispatch(setActiveAccount(cut.accountId));
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Quick start guide');
});
