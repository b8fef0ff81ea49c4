/*
 * Renders the account screens, from account selection to data deletion, in one native stack for
 * tests. openScreen takes a session and either a ready store or an account to build one from,
 * mounts the stack at the requested route, lets the first updates settle and returns the view with
 * its store. currentRoute reads the same module-level navigation ref that the container is
 * attached to, so it is meaningful only after openScreen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { AuthContext, type Session } from '../../store/AuthProvider';
import type { Account } from '../../data/types';
import { AlertProvider } from '../../kit/alerts';
import { createTestStore, renderWithProviders, type TestStore } from '../../store/testing/renderWithProviders';
import { setActiveAccount, updateAccounts } from '../../store/accountsSlice';
import { AccountSelectScreen } from '../AccountSelectScreen';
import { CollaboratorsScreen } from '../collaborators/CollaboratorsScreen';
import { ChangeEmailScreen } from '../credentials/ChangeEmailScreen';
import { ChangePasswordScreen } from '../credentials/ChangePasswordScreen';
import { CreateAccountScreen } from '../CreateAccountScreen';
import { AccountScreen } from '../details/AccountScreen';
import { JoinAccountScreen } from '../JoinAccountScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { ProfileScreen } from '../ProfileScreen';
import { DeleteDataScreen } from '../settings/DeleteDataScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import type { RootParams } from '../../kit/navigation/rootParams';

/**
 * Adds settings to the root params, so the stack and its initial route type-check without casts.
 */
type Routes = RootParams & { settings: undefined };

const Stack = createNativeStackNavigator<Routes>();

const accountNavigation = createNavigationContainerRef<Routes>();
/**
 * Gives undefined while no container is attached to the ref.
 */
export const currentRoute = () => accountNavigation.getCurrentRoute()?.name;

type Route =
  | 'account-select'
  | 'create-account'
  | 'join-account'
  | 'onboarding'
  | 'profile'
  | 'settings'
  | 'account'
  | 'collaborators'
  | 'change-email'
  | 'change-password'
  | 'delete-data';

/** A store whose active account is `account` (none when null). */
function storeWith(account: Account | null) {
  const store = createTestStore();
  if (account) {
    // The account must be in the store before its id is made active. With null both steps are
    // skipped and the store keeps its initial state.
    store.dispatch(updateAccounts([account]));
    store.dispatch(setActiveAccount(account.id));
  }
  return store;
}

/**
 * A given store wins: storeWith(account) is a parameter default that runs only when store is
 * undefined, so an account passed beside a store is not added to it. With neither, there is no
 * active account.
 */
type Options = { session: Session; store?: TestStore; account?: Account | null };

/**
 * The account screens in a stack of their own, with a session and the alert provider; the store is the one
 * given, else one whose active account is `account`.
 */
export async function openScreen(route: Route, { session, account = null, store = storeWith(account) }: Options) {
  // The session is supplied straight through AuthContext with no AuthProvider in this tree, so the
  // screens see the exact object the caller passed.
  const view = renderWithProviders(
    <AlertProvider>
      <NavigationContainer ref={accountNavigation}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="account-select" component={AccountSelectScreen} />
          <Stack.Screen name="create-account" component={CreateAccountScreen} />
          <Stack.Screen name="join-account" component={JoinAccountScreen} />
          <Stack.Screen name="onboarding" component={OnboardingScreen} />
          <Stack.Screen name="profile" component={ProfileScreen} />
          <Stack.Screen name="settings" component={SettingsScreen} />
          <Stack.Screen name="account" component={AccountScreen} />
          <Stack.Screen name="collaborators" component={CollaboratorsScreen} />
          <Stack.Screen name="change-email" component={ChangeEmailScreen} />
          <Stack.Screen name="change-password" component={ChangePasswordScreen} />
          <Stack.Screen name="delete-data" component={DeleteDataScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertProvider>,
    { store, wrap: (children) => <AuthContext.Provider value={session}>{children}</AuthContext.Provider> },
  );
  // Flushes effects and pending microtasks inside act, so the caller does not query a screen that
  // is still applying its first updates.
  await act(async () => undefined);
  // The store is returned even when it was built here, so a test can dispatch to it or read its
  // state after an interaction.
  return { ...view, store };
}
