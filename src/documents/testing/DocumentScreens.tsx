import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SignedIn } from '../../store/testing/serviceProcess';
import { LineItemScreen } from '../lineItems/LineItemScreen';
import { renderAs } from './documentsHarness';
import type { RootParams } from '../../kit/navigation/rootParams';

type Routes = Pick<RootParams, 'line-item' | 'build-document' | 'document-draft' | 'document-export' | 'edit-cost'> & {
  start: undefined;
  estimates: undefined;
  invoices: { client?: string } | undefined;
};

const Stack = createNativeStackNavigator<Routes>();

export const documentNavigation = createNavigationContainerRef<Routes>();
/**
 * Leaves out the key that the navigator generates for each route, so a test can compare name and
 * params exactly. Gives undefined when there is no current route.
 */
export const currentRoute = () => {
  const route = documentNavigation.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
};

function Start() {
  return <Text>Start screen</Text>;
}

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`Route ${route.name}`}</Text>;
}

type Screens = Partial<Record<keyof Routes, React.ComponentType<never>>>;

/**
 * The document screens in a stack of their own; `beneath` puts a start screen under the opened one.
 * Routes given no component show their name.
 */
export async function openDocumentScreen<R extends keyof Routes>(
  user: SignedIn,
  route: R,
  params: Routes[R],
  { beneath = true, screens = {} }: { beneath?: boolean; screens?: Screens } = {},
) {
  // The caller's screens are spread last and can therefore replace the line item screen as well.
  const all: Screens = { 'line-item': LineItemScreen as never, ...screens };
  // Only the routes listed here are registered along with the start screen; a route added to the
  // type needs adding here too before a test can open it.
  const names: (keyof Routes)[] = ['line-item', 'build-document', 'document-draft', 'document-export', 'edit-cost', 'estimates', 'invoices'];
  const view = renderAs(
    user,
    <NavigationContainer ref={documentNavigation}>
      <Stack.Navigator initialRouteName={beneath ? 'start' : route}>
        <Stack.Screen name="start" component={Start} />
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(all[name] ?? RouteName) as never}
            initialParams={!beneath && name === route ? (params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const navigate = documentNavigation.navigate as unknown as (name: string, params?: object) => void;
  // Navigating from the start screen leaves something to go back to. Without it the route is
  // itself the initial one and gets its params through initialParams.
  if (beneath) await act(async () => navigate(route, params as object));
  // An empty async act lets pending promise callbacks and their state updates run before the
  // caller starts to query.
  await act(async () => undefined);
  return view;
}
