/*
 * Asks for a new password twice and sets it for the signed-in user. The submit handler first makes
 * two checks on the device, each ending in an alert, and only then hands the password to
 * useCredentialChange. That hook's state feeds the surrounding CredentialChangeScreen, which shows
 * the result or opens the sign-in sheet.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAlert } from '../../kit/alerts';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { CredentialChangeScreen, useCredentialChange } from './CredentialChange';
import { currentAuthUser, updateCurrentPassword } from '../../data/currentUser';

const result = { title: Translations.common.success, message: Translations.verification.password_reset };

export function ChangePasswordScreen() {
  const { alert } = useAlert();
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();

  // One toggle hides or reveals both fields, though its icon sits only in the first. The set is
  // rebuilt only when the toggle's values change, so other renders pass the same object to the
  // form.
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

  const change = useCredentialChange(updateCurrentPassword, 'Password change');
  const { change: changePassword } = change;
  const onSubmit = useCallback(
    async ({ password, confirmPassword }: FormValues) => {
      // Read at submit time and not at render, because the sign-in can end while the screen is
      // open.
      if (!currentAuthUser()) {
        alert('Invalid authentication', 'Please logout and try that again.');
        return;
      }
      // The field rules only require each value to be filled in, so the comparison is made here.
      // It is exact: 'secret1' and 'secret1 ' are refused.
      if (password !== confirmPassword) {
        alert('Invalid password', 'Please make sure your passwords match.');
        return;
      }
      await changePassword(password as string);
    },
    [alert, changePassword],
  );

  return (
    <CredentialChangeScreen change={change} finalStop={false} result={result}>
      <View style={styles.form}>
        <FormController fields={fields} onSubmit={onSubmit} buttonTitle="Change password" loading={change.running} />
      </View>
    </CredentialChangeScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg },
});
