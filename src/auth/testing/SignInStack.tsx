/*
 * Mounts the real sign-in screens in a native stack under the alert provider, so tests can move
 * between them as a user would. The navigation ref lives at module level, which lets a test
 * navigate or read the current route from outside the tree.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthRoutes } from '../routes';
import { AlertProvider } from '../../kit/alerts';
import { LoginScreen } from '../login/LoginScreen';
import { SignUpScreen } from '../login/SignUpScreen';
import { ResetPasswordScreen } from '../verification/ResetPasswordScreen';
import { VerificationScreen } from '../verification/VerificationScreen';
import { IntroScreen } from '../welcome/IntroScreen';
import type { RootParams } from '../../kit/navigation/rootParams';

const Stack = createNativeStackNavigator<RootParams>();

/**
 * One ref serves each mounted stack, so mount one at a time.
 */
export const signInNavigation = createNavigationContainerRef<RootParams>();

/** The sign-in screens and the verification screen in a stack of their own, first route "welcome". */
export function SignInStack({
  initialRouteName = 'welcome',
  verificationParams,
}: {
  /**
   * The type admits every root route, but just the five routes below are registered; start from
   * one of those.
   */
  initialRouteName?: keyof RootParams;
  /**
   * Reaches the verification screen as its initial params, in place of those a link would bring.
   */
  verificationParams?: AuthRoutes['verification'];
}) {
  return (
    <AlertProvider>
      <NavigationContainer ref={signInNavigation}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="welcome" component={IntroScreen} options={{ headerShown: false }} />
          <Stack.Screen name="login" component={LoginScreen} />
          <Stack.Screen name="signup" component={SignUpScreen} />
          <Stack.Screen name="verification" component={VerificationScreen} initialParams={verificationParams} />
          <Stack.Screen name="reset-password" component={ResetPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertProvider>
  );
}

/**
 * Reads the focused route afresh on each call; undefined while no container is mounted.
 */
export const currentRoute = () => signInNavigation.getCurrentRoute()?.name;
