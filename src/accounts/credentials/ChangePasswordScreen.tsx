import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../app/navigation/navigationFunctions';
import { useSession } from '../../auth/AuthProvider';
import { firebaseErrorToMessage } from '../../auth/signIn/errorMessages';
import { useAlert } from '../../kit/alerts';
import { TavoScreen } from '../../kit/controls';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import { ResultInfo } from '../../kit/lists';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { useAction } from '../../kit/hooks/useAction';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { AuthModal } from './AuthModal';
import { currentAuthUser, updateCurrentPassword } from './currentUser';
import { needsRecentLogin } from './needsRecentLogin';
import { NotAvailable } from './NotAvailable';
import { lacksPassword } from './notAvailable';


export function ChangePasswordScreen() {
  const { providers } = useSession();
  const { colors } = useTheme<MD3Theme>();
  const navigation = useNavigation();
  const { alert } = useAlert();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const [done, setDone] = useState(false);
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();

  const fields = useMemo<FieldSet>(
    () => ({
      password: {
        name: 'password',
        label: 'Password',
        type: 'text-input',
        rules: { required: true },
        secureTextEntry,
        right: SecureEntryIcon,
        autoCapitalize: 'none',
        autoCorrect: false,
        testID: 'password-input',
      },
      confirmPassword: {
        name: 'confirmPassword',
        label: 'Confirm password',
        type: 'text-input',
        rules: { required: true },
        secureTextEntry,
        autoCapitalize: 'none',
        autoCorrect: false,
        testID: 'confirm-password-input',
      },
    }),
    [secureTextEntry, SecureEntryIcon],
  );

  const { run, running: loading, isMounted } = useAction(updateCurrentPassword, {
    name: 'Password change',
    // An old sign-in opens the sign-in sheet instead.
    failure: (error) => (needsRecentLogin(error) ? null : { title: Translations.errors.common_title, message: firebaseErrorToMessage(error) }),
  });

  const onSubmit = useCallback(
    async ({ password, confirmPassword }: FormValues) => {
      if (!currentAuthUser()) {
        alert('Invalid authentication', 'Please logout and try that again.');
        return;
      }
      if (password !== confirmPassword) {
        alert('Invalid password', 'Please make sure your passwords match.');
        return;
      }
      const outcome = await run(password as string);
      if (!isMounted()) return;
      if (outcome.status === 'done') setDone(true);
      else if (outcome.status === 'failed' && needsRecentLogin(outcome.error)) sheet.current?.present();
    },
    [alert, isMounted, run],
  );

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  let content;
  if (lacksPassword(providers)) content = <NotAvailable providers={providers} finalStop={false} />;
  else if (done) {
    content = (
      <ResultInfo
        icon="shield-check-outline"
        iconColor={colors.tertiary}
        title={Translations.common.success}
        message={Translations.verification.password_reset}
        onButtonPress={() => backToApp(navigation)}
      />
    );
  } else {
    content = (
      <View style={styles.form}>
        <FormController fields={fields} onSubmit={onSubmit} buttonTitle="Change password" loading={loading} />
      </View>
    );
  }
  return (
    <TavoScreen size="sm">
      {content}
      <AuthModal ref={sheet} onAuthSuccess={closeSheet} />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg },
});
