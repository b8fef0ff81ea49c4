import { FormPage } from '../../accounts/FormPage';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/navigation/routes';
import { TavoButton } from '../../kit/controls';
import { LoginForm } from '../forms/LoginForm';
import { useAuth } from '../signIn/useAuth';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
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
