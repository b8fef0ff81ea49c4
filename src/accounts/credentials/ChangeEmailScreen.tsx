import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../app/navigation/navigationFunctions';
import { useSession } from '../../auth/AuthProvider';
import { reloadUser, verifyEmail } from '../../auth/signIn/authFunctions';
import { firebaseErrorToMessage } from '../../auth/signIn/errorMessages';
import { useAlert } from '../../kit/alerts';
import { TavoScreen, TavoText } from '../../kit/controls';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { ResultInfo } from '../../kit/lists';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { errorHasCode } from '../../kit/utils/errors';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { AuthModal } from './AuthModal';
import { currentAuthUser } from './currentUser';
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
  const { alert } = useAlert();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const [current, setCurrent] = useState(() => currentAuthUser()?.email ?? '');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);

  useFocusEffect(
    useCallback(() => {
      reloadUser()
        .then((user) => setCurrent(user?.email ?? ''))
        .catch((error: unknown) => console.log('Reloading the user failed', error));
    }, []),
  );

  const onSubmit = useCallback(
    async (values: FormValues) => {
      setLoading(true);
      try {
        await verifyEmail(values.email as string);
        setSent(true);
      } catch (error) {
        if (errorHasCode(error) && error.code === 'auth/requires-recent-login') sheet.current?.present();
        else {
          console.log('Email change link failed', error);
          alert(Translations.errors.common_title, firebaseErrorToMessage(error));
        }
      } finally {
        setLoading(false);
      }
    },
    [alert],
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
