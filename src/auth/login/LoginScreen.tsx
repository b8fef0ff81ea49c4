/*
 * Shows the login form with links to sign-up and password reset. Sign-up replaces this screen, so
 * switching between the two does not pile up history, while the reset screen opens on top and back
 * returns here.
 */
import { FormPage } from '../../kit/forms/FormPage';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { TavoButton } from '../../kit/controls';
import { LoginForm } from '../forms/LoginForm';
import { useAuth } from '../signIn/useAuth';
import type { RootParams } from '../../kit/navigation/rootParams';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  // `login` goes straight to the form as its submit handler; this screen does no navigating of its
  // own after a sign-in.
  const { login, loginLoading } = useAuth();
  return (
    <FormPage>
      <LoginForm onSubmit={login} loading={loginLoading} />
      <TavoButton mode="text" onPress={() => navigation.dispatch(StackActions.replace('signup'))}>
        Don't have an account? Sign up now.
      </TavoButton>
      <TavoButton mode="text" onPress={() => navigation.navigate('reset-password')}>
        Forgot password
      </TavoButton>
    </FormPage>
  );
}
