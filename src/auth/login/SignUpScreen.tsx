/*
 * Shows the sign-up form with a link to the login screen. `replace` puts login in this screen's
 * place, so back leads to whatever lay beneath, such as the welcome screen.
 */
import { FormPage } from '../../kit/forms/FormPage';
import { StackActions, useNavigation } from '@react-navigation/native';
import { TavoButton } from '../../kit/controls';
import { SignUpForm } from '../forms/SignUpForm';
import { useAuth } from '../signIn/useAuth';

export function SignUpScreen() {
  const navigation = useNavigation();
  const { signUp, signUpLoading } = useAuth();
  return (
    <FormPage>
      <SignUpForm onSubmit={signUp} loading={signUpLoading} />
      <TavoButton mode="text" onPress={() => navigation.dispatch(StackActions.replace('login'))}>
        Aready have an account? Login now.
      </TavoButton>
    </FormPage>
  );
}
