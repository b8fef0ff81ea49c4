/*
 * Mounts record screens for a test inside a real native stack, with alerts, snackbars and the
 * signed-in user's store around them. openRecordScreen sets the platform, renders the stack and
 * lets pending work settle. A test can then ask currentRoute where navigation has led, which reads
 * the ref shared by the whole module.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { setPlatform } from '../../data/platformRef';
import { AlertProvider } from '../../kit/alerts';
import type { SignedIn } from '../../store/testing/serviceProcess';
import { SnackbarProvider } from '../../kit/snackbar';
import { renderWithProviders } from '../../store/testing/renderWithProviders';

type Params = Record<string, unknown> | undefined;
type Routes = Record<string, Params>;

const Stack = createNativeStackNavigator<Routes>();

export const recordNavigation = createNavigationContainerRef<Routes>();
export const currentRoute = () => recordNavigation.getCurrentRoute() as { name: string; params?: Params } | undefined;

/** A route this test does not draw: its name and parameters as text. */
function StandIn() {
  const route = useRoute();
  return <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const STAND_INS = ['start', 'main', 'project', 'edit-project', 'client', 'edit-client', 'build-document', 'document-draft', 'document-export'];

/** `screens` over a start screen to go back to, as `user` on the real service; every other route is a stand-in. */
export async function openRecordScreen(
  user: SignedIn,
  screens: Record<string, ComponentType<object>>,
  route: { name: string; params?: Params },
) {
  // Set ahead of the render, so the first pass over the screens already runs with this user's
  // platform.
  setPlatform(user.platform);
  // The Set keeps one entry per name, as a navigator refuses two screens of the same name: with
  // `project` in `screens`, the name is registered once and draws the given component.
  const names = [...new Set([...STAND_INS, ...Object.keys(screens)])];
  const view = renderWithProviders(
    <AlertProvider>
      <SnackbarProvider>
        <NavigationContainer ref={recordNavigation} initialState={{ index: 1, routes: [{ name: 'start' }, route] }}>
          <Stack.Navigator>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SnackbarProvider>
    </AlertProvider>,
    { store: user.store },
  );
  // The empty async act lets resolved promises and their state updates run before the caller
  // queries the view.
  await act(async () => undefined);
  return view;
}
