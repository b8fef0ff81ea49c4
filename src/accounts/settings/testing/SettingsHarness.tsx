/*
 * Mounts the settings screens in a real native stack for tests and hands back what is needed to
 * inspect the result. openScreen builds a store around one account, renders the stack at the
 * requested route and returns the view together with that store; currentRoute then tells where
 * navigation ended up. recordAlerts replaces Alert.alert, so it has to be called before the action
 * that raises an alert. The navigation ref is shared by the whole module, so it can describe one
 * mounted container at a time.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { AuthContext, type Session } from '../../../auth/AuthProvider';
import type { Account } from '../../../data/types';
import { AlertProvider } from '../../../kit/alerts';
import { createTestStore, renderWithProviders } from '../../../kit/testing/renderWithProviders';
import { setActiveAccount, updateAccounts } from '../../../store/accountsSlice';
import { CollaboratorsScreen } from '../../collaborators/CollaboratorsScreen';
import { ChangeEmailScreen } from '../../credentials/ChangeEmailScreen';
import { ChangePasswordScreen } from '../../credentials/ChangePasswordScreen';
import { AccountScreen } from '../../details/AccountScreen';
import { DeleteDataScreen } from '../DeleteDataScreen';
import { SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const settingsNavigation = createNavigationContainerRef<RootStackParamList>();
export const currentRoute = () => settingsNavigation.getCurrentRoute()?.name;

/**
 * Each name has a screen registered in openScreen. The casts there silence the compiler, so a name
 * added here needs its screen added by hand.
 */
type Route = 'settings' | 'account' | 'collaborators' | 'change-email' | 'change-password' | 'delete-data' | 'profile';

/**
 * Gives the profile route something to mount, so a test can check navigation to it through
 * currentRoute.
 */
function Blank() {
  return null;
}

/** A store whose active account is `account` (none when null). */
export function storeWith(account: Account | null) {
  const store = createTestStore();
  if (account) {
    store.dispatch(updateAccounts([account]));
    // The account goes in first, so the active id refers to a record the store already holds.
    store.dispatch(setActiveAccount(account.id));
  }
  return store;
}

/** The settings screens in a stack of their own, with a session, an active account and the alert provider. */
export async function openScreen(route: Route, { session, account }: { session: Session; account: Account | null }) {
  const store = storeWith(account);
  const view = renderWithProviders(
    <AlertProvider>
      <NavigationContainer ref={settingsNavigation}>
        <Stack.Navigator initialRouteName={route as keyof RootStackParamList}>
          <Stack.Screen name={'settings' as keyof RootStackParamList} component={SettingsScreen} />
          <Stack.Screen name="account" component={AccountScreen} />
          <Stack.Screen name="collaborators" component={CollaboratorsScreen} />
          <Stack.Screen name="change-email" component={ChangeEmailScreen} />
          <Stack.Screen name="change-password" component={ChangePasswordScreen} />
          <Stack.Screen name="delete-data" component={DeleteDataScreen} />
          <Stack.Screen name="profile" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertProvider>,
    { store, wrap: (children) => <AuthContext.Provider value={session}>{children}</AuthContext.Provider> },
  );
  // An empty async act flushes effects and pending microtasks, so updates that follow the first
  // render land before the caller queries the screen.
  await act(async () => undefined);
  return { ...view, store };
}

/** Records the platform alerts; `press` taps a button of the latest one. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const press = async (text: string) => {
    // The third argument of Alert.alert is its button list. With no alert yet, or one without
    // buttons, the list is empty and the lookup throws.
    const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    // Returning the handler's result lets act wait for it when it is a promise.
    await act(async () => button.onPress?.());
  };
  return { shown: () => spy.mock.calls.map(([title, message]) => [title, message]), press };
}
