/*
 * Draws the progress and result of an e-mail link, using the state that `useVerification` keeps
 * for the given mode and code. One content block is chosen in a fixed order: error, finished
 * result, new-password form, then the waiting indicator. The buttons below are chosen separately
 * from the same state, so the two choices must agree. Typed passwords live in a ref shared with
 * the form and are read only on submission.
 */
import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { ActivityIndicator, Snackbar, useTheme, type MD3Theme } from 'react-native-paper';
import { TavoButton, TavoText } from '../../kit/controls';
import { ResultInfo } from '../../kit/lists/ResultInfo';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { NewPasswordForm, type TypedPasswords } from './NewPasswordForm';
import { useVerification } from './useVerification';

type Props = { mode?: string; oobCode?: string; backToApp: () => void };

/**
 * The test compares this sentence in full, including the full stop straight after the address.
 */
const recoveredMessage = (email: string) =>
  `Your email has been recovered. The email associated with your account is now ${email}. We recommend changing your password to secure your account.`;

export function CodeVerification({ mode, oobCode, backToApp }: Props) {
  const { colors } = useTheme<MD3Theme>();
  // The context has no value outside a navigator that supplies a header height, as when a test
  // renders this component alone; zero then stands in.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const typed = useRef<TypedPasswords>({ password: '', confirmPassword: '' });
  const v = useVerification(mode, oobCode);
  // Serves both the button below and the keyboard's submit key in the form. It reads the ref at
  // the moment of submission, so it sees the latest text although typing causes no render.
  const submitPassword = () => v.changePassword(typed.current.password, typed.current.confirmPassword);
  const emailMode = mode === 'verifyEmail' || mode === 'verifyAndChangeEmail';

  // Stays null until the mode's own action has finished. Recovery looks at `recoveredEmail`
  // instead of `success`, because its message needs the address.
  let verified: { title: string; message: string } | null = null;
  if (emailMode && v.success) verified = { title: Translations.common.verified, message: Translations.verification.email };
  else if (mode === 'recoverEmail' && v.recoveredEmail) verified = { title: Translations.verification.email_recovered, message: recoveredMessage(v.recoveredEmail) };
  else if (mode === 'resetPassword' && v.success) verified = { title: Translations.common.success, message: Translations.verification.password_reset };

  let content;
  // An error comes first, so a failed link cannot also be drawn as verified or still waiting.
  if (v.errorMessage) {
    content = (
      <ResultInfo
        icon="alert-circle-outline"
        iconColor={colors.error}
        title={Translations.errors.verification_failed}
        message={v.errorMessage}
      />
    );
  } else if (verified) {
    content = <ResultInfo icon="shield-check-outline" iconColor={colors.tertiary} title={verified.title} message={verified.message} />;
  } else if (mode === 'resetPassword' && v.passwordResetEmail) {
    // Reached only once the reset code has yielded an address. After the password is changed that
    // address is still set, but the `verified` branch above wins and removes the form.
    content = <NewPasswordForm typed={typed} onSubmit={submitPassword} />;
  } else {
    // Also covers the first render of a valid mode, before its request has been answered.
    content = (
      <View style={styles.verifying}>
        <ActivityIndicator size="large" />
        <TavoText variant="titleMedium">{Translations.verification.verifying_your_link}</TavoText>
      </View>
    );
  }

  const failed = !!v.errorMessage;
  // Waiting shows no button. A checked reset code shows the change button until success; a
  // recovered address shows both the reset and the back button, since recovery sets
  // `recoveredEmail` and `success` together; an error leaves the back button alone.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight + spacing.md} style={styles.container}>
      <View style={styles.upper}>{content}</View>
      <View style={styles.buttons}>
        {!v.success && v.passwordResetEmail && !failed ? (
          <TavoButton mode="contained" loading={v.loading} onPress={submitPassword}>
            {Translations.verification.change_password}
          </TavoButton>
        ) : null}
        {v.recoveredEmail && !failed ? (
          <TavoButton mode="outlined" loading={v.loading} onPress={() => v.handleResetPassword(v.recoveredEmail)}>
            {Translations.verification.reset_password_title}
          </TavoButton>
        ) : null}
        {v.success || failed ? (
          <TavoButton mode="contained" onPress={backToApp}>
            {Translations.common.back_to_app}
          </TavoButton>
        ) : null}
      </View>
      <Snackbar visible={v.snackbarVisible} onDismiss={v.closeSnack}>
        Verification sent!
      </Snackbar>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  verifying: { alignItems: 'center', gap: spacing.lg },
  buttons: { gap: spacing.md, padding: spacing.lg },
});
