/*
 * Shows the user's present e-mail above a one-field form and sends a change link for the address
 * typed. Submitting goes through useCredentialChange, whose state drives both the button's loading
 * mark and the CredentialChangeScreen around the form. The address shown is separate state: it is
 * read once at mount and again at each focus, and a submit does not touch it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { reloadUser, verifyEmail } from '../../auth/signIn/authFunctions';
import { TavoText } from '../../kit/controls';
import { logger } from '../../shared/logger';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { CredentialChangeScreen, useCredentialChange } from './CredentialChange';
import { currentAuthUser } from '../../data/currentUser';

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

const result = { title: Translations.verification.check_your_inbox, message: Translations.verification.change_email_message };

export function ChangeEmailScreen() {
  const [current, setCurrent] = useState(() => currentAuthUser()?.email ?? '');

  // The address may have changed while the screen was out of focus, so each focus reads it again.
  // A failed reload is only logged and leaves the earlier address on show. The useCallback
  // matters: useFocusEffect runs again whenever it gets a new function.
  useFocusEffect(
    useCallback(() => {
      reloadUser()
        .then((user) => setCurrent(user?.email ?? ''))
        .catch((error: unknown) => logger.warn('Reloading the user failed', error));
    }, []),
  );

  const change = useCredentialChange(verifyEmail, 'Email change link');
  // The hook returns a new object on each render, but the function inside it is memoized, so
  // onSubmit depends on that function alone.
  const { change: sendLink } = change;
  const onSubmit = useCallback((values: FormValues) => sendLink(values.email as string), [sendLink]);

  return (
    <CredentialChangeScreen change={change} finalStop result={result}>
      <View style={styles.form}>
        <TavoText variant="labelMedium">Your current email</TavoText>
        <TavoText variant="bodyLarge">{current || 'No linked email'}</TavoText>
        <FormController fields={fields} onSubmit={onSubmit} buttonTitle="Sent reset link" loading={change.running} />
      </View>
    </CredentialChangeScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.sm },
});
