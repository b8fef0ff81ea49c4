import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { RootStackParamList } from '../../app/navigation/routes';
import { AuthContext, type Session } from '../../auth/AuthProvider';
import { AlertProvider } from '../../kit/alerts';
import { renderWithProviders, type TestStore } from '../../kit/testing/renderWithProviders';
import { AccountSelectScreen } from '../AccountSelectScreen';
import { CreateAccountScreen } from '../CreateAccountScreen';
import { JoinAccountScreen } from '../JoinAccountScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { ProfileScreen } from '../ProfileScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const accountNavigation = createNavigationContainerRef<RootStackParamList>();
export const currentRoute = () => accountNavigation.getCurrentRoute()?.name;

type Route = 'account-select' | 'create-account' | 'join-account' | 'onboarding' | 'profile';

/** The screens of this folder in a stack of their own, with a session and the alert provider. */
export async function openScreen(route: Route, { session, store }: { session: Session; store?: TestStore }) {
  const view = renderWithProviders(
    <AlertProvider>
      <NavigationContainer ref={accountNavigation}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="account-select" component={AccountSelectScreen} />
          <Stack.Screen name="create-account" component={CreateAccountScreen} />
          <Stack.Screen name="join-account" component={JoinAccountScreen} />
          <Stack.Screen name="onboarding" component={OnboardingScreen} />
          <Stack.Screen name="profile" component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertProvider>,
    { store, wrap: (children) => <AuthContext.Provider value={session}>{children}</AuthContext.Provider> },
  );
  await act(async () => undefined);
  return view;
}
