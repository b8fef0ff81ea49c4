/*
 * Mounts the costs screens in a real navigation stack for tests, with a signed-in user's store and
 * platform behind them. `openCostScreen` puts the requested route above a start screen, and
 * `currentRoute` then tells where navigation stands, through a container ref that the whole module
 * shares.
 */
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { CatalogueRoutes } from '../../routes';
import { setPlatform } from '../../../data/platformRef';
import { AlertProvider } from '../../../kit/alerts';
import type { SignedIn } from '../../../store/testing/serviceProcess';
import { renderWithProviders } from '../../../store/testing/renderWithProviders';
import { CostsScreen } from '../CostsScreen';
import { EditItemScreen } from '../EditItemScreen';
import type { RootParams } from '../../../kit/navigation/rootParams';

type Routes = Pick<RootParams, 'edit-cost' | 'cost-attributes'> & { start: undefined; costs: undefined };

const Stack = createNativeStackNavigator<Routes>();

const costNavigation = createNavigationContainerRef<Routes>();
export const currentRoute = () => costNavigation.getCurrentRoute();

const Start = () => <Text>start screen</Text>;
const Attributes = () => <Text>attributes screen</Text>;

type Opened = { name: 'costs' } | { name: 'edit-cost'; params?: CatalogueRoutes['edit-cost'] };

/** The costs screens over a start screen to go back to, as `user` on the real service. */
export async function openCostScreen(user: SignedIn, route: Opened) {
  // Set before rendering, so code that reads the platform during the first render finds this
  // user's.
  setPlatform(user.platform);
  // `index: 1` focuses the requested route and leaves `start` beneath it in the history.
  const view = renderWithProviders(
    <AlertProvider>
      <NavigationContainer ref={costNavigation} initialState={{ index: 1, routes: [{ name: 'start' }, route] }}>
        <Stack.Navigator>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="costs" component={CostsScreen} />
          <Stack.Screen name="edit-cost" component={EditItemScreen} />
          <Stack.Screen name="cost-attributes" component={Attributes} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertProvider>,
    { store: user.store },
  );
  // Gives promise work queued by the first render a chance to finish inside `act`, so its state
  // updates are applied before the caller queries the view.
  await act(async () => undefined);
  return view;
}
