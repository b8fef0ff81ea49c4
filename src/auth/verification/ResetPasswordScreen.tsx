import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../app/navigation/navigationFunctions';
import { useAlert } from '../../kit/alerts';
import { TavoButton, TavoScreen, TavoText, TavoTextInput } from '../../kit/controls';
import { ResultInfo } from '../../kit/lists/ResultInfo';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { resetPassword } from '../signIn/emailLinks';
import { firebaseErrorToMessage } from '../signIn/errorMessages';

export function ResetPasswordScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme<MD3Theme>();
  const { alert } = useAlert();
  const email = useRef('');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  const sending = useRef(false);

  const handleSubmit = async () => {
    const address = email.current.trim();
    if (!address || sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      await resetPassword(address);
      setSent(true);
    } catch (error) {
      console.log('Password reset request failed', error);
      alert(Translations.errors.password_reset_error_title, firebaseErrorToMessage(error));
    } finally {
      sending.current = false;
      setLoading(false);
    }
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
