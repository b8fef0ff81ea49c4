/*
 * Asks for a password-reset mail and replaces the form with a confirmation once the request has
 * succeeded. The address is kept in a ref, and `handleSubmit` passes it to `useAction`, which runs
 * the request, reports whether it is running and turns a failure into an alert. After a failure
 * the form stays, ready for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../kit/navigation/navigationFunctions';
import { TavoButton, TavoScreen, TavoText, TavoTextInput } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { ResultInfo } from '../../kit/lists/ResultInfo';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { resetPassword } from '../../data/emailLinks';
import { firebaseErrorToMessage } from '../signIn/errorMessages';

export function ResetPasswordScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme<MD3Theme>();
  // Nothing drawn depends on the text, so typing needs no render; the value is read on submission.
  const email = useRef('');
  const [sent, setSent] = useState(false);
  const { run, running: loading, isMounted } = useAction(resetPassword, {
    name: 'Password reset request',
    failure: (error) => ({ title: Translations.errors.password_reset_error_title, message: firebaseErrorToMessage(error) }),
  });

  const handleSubmit = async () => {
    const address = email.current.trim();
    if (!address) return;
    const outcome = await run(address);
    // Anything other than `done`, such as a failed request, keeps the form. The mounted check
    // matters because the user may leave the screen while the request is open.
    if (outcome.status === 'done' && isMounted()) setSent(true);
  };

  return (
    <TavoScreen size="sm">
      {sent ? (
        <View style={styles.result}>
          <ResultInfo
            icon="check-circle-outline"
            iconColor={colors.tertiary}
            title={Translations.verification.reset_password_success_title}
            message={Translations.verification.reset_password_success_message}
            onButtonPress={() => backToApp(navigation)}
          />
        </View>
      ) : (
        <View style={styles.form}>
          <TavoText variant="bodyMedium" style={styles.centred}>
            {Translations.common.forgot_password_message}
          </TavoText>
          <TavoTextInput
            label="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="off"
            testID="reset-email-input"
            onChangeText={(text) => {
              email.current = text;
            }}
            onSubmitEditing={handleSubmit}
          />
          <TavoButton mode="contained" loading={loading} onPress={handleSubmit}>
            Send reset email
          </TavoButton>
        </View>
      )}
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md, padding: spacing.lg },
  result: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
