import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../app/navigation/navigationFunctions';
import { useSession } from '../../auth/AuthProvider';
import { reloadUser, verifyEmail } from '../../auth/signIn/authFunctions';
import { firebaseErrorToMessage } from '../../auth/signIn/errorMessages';
import { TavoScreen, TavoText } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { logger } from '../../kit/utils/logger';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { ResultInfo } from '../../kit/lists';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { AuthModal } from './AuthModal';
import { currentAuthUser } from './currentUser';
import { needsRecentLogin } from './needsRecentLogin';
import { NotAvailable } from './NotAvailable';
import { lacksPassword } from './notAvailable';

const fields: FieldSet = {
  email: {
    name: 'email',
    label: 'New email',
    placeholder: 'Enter your new email',
    type: 'text-input',
    rules: { required: true },
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
};

export function ChangeEmailScreen() {
  const { providers } = useSession();
  const { colors } = useTheme<MD3Theme>();
  const navigation = useNavigation();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const [current, setCurrent] = useState(() => currentAuthUser()?.email ?? '');
  const [sent, setSent] = useState(false);

  useFocusEffect(
    useCallback(() => {
      reloadUser()
        .then((user) => setCurrent(user?.email ?? ''))
        .catch((error: unknown) => logger.warn('Reloading the user failed', error));
    }, []),
  );

  const { run, running: loading, isMounted } = useAction(verifyEmail, {
    name: 'Email change link',
    // An old sign-in opens the sign-in sheet instead, as for a password change.
    failure: (error) => (needsRecentLogin(error) ? null : { title: Translations.errors.common_title, message: firebaseErrorToMessage(error) }),
  });
  const onSubmit = useCallback(
    async (values: FormValues) => {
      const outcome = await run(values.email as string);
      if (!isMounted()) return;
      if (outcome.status === 'done') setSent(true);
      else if (outcome.status === 'failed' && needsRecentLogin(outcome.error)) sheet.current?.present();
    },
    [isMounted, run],
  );

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  let content;
  if (lacksPassword(providers)) content = <NotAvailable providers={providers} finalStop />;
  else if (sent) {
    content = (
      <ResultInfo
        icon="shield-check-outline"
        iconColor={colors.tertiary}
        title={Translations.verification.check_your_inbox}
        message={Translations.verification.change_email_message}
        onButtonPress={() => backToApp(navigation)}
      />
    );
  } else {
    content = (
      <View style={styles.form}>
        <TavoText variant="labelMedium">Your current email</TavoText>
        <TavoText variant="bodyLarge">{current || 'No linked email'}</TavoText>
        <FormController fields={fields} onSubmit={onSubmit} buttonTitle="Sent reset link" loading={loading} />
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
  form: { padding: spacing.lg, gap: spacing.sm },
});
