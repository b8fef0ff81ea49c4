/*
 * Shows a bottom sheet in which the signed-in user enters their password again, and reports
 * success through `onAuthSuccess`. The sheet only frames the form; the form takes the address from
 * the current user, and its submit runs the ordinary login from `useAuth`, which gets the
 * callback.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { passwordField } from '../../auth/forms/credentialFields';
import { useAuth } from '../../auth/signIn/useAuth';
import { typedForwardRef } from '../../kit/controls';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { currentAuthUser } from '../../data/currentUser';

/**
 * Nothing here closes the sheet after a login, so whoever holds the ref has to do that, for
 * instance in this callback.
 */
export type AuthModalProps = { onAuthSuccess: () => void };

function ReauthenticateForm({ onAuthSuccess }: AuthModalProps) {
  // Fixed when the sheet opens: re-authentication signs in the current user again, never another one.
  const [email] = useState(() => currentAuthUser()?.email ?? '');
  const { login, loginLoading } = useAuth({ onLoginSuccess: onAuthSuccess });
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  // The address is shown but locked, so the user sees which account the password is for. The
  // fields are rebuilt when the password's visibility is toggled, since that changes the password
  // field's props.
  const fields = useMemo<FieldSet>(
    () => ({
      email: { name: 'email', type: 'text-input', label: 'Email', editable: false, testID: 'email-input' },
      password: passwordField(secureTextEntry, SecureEntryIcon),
    }),
    [secureTextEntry, SecureEntryIcon],
  );
  // Memoised so that the form gets the same defaults object on each render while the address stays
  // the same.
  const defaultValues = useMemo(() => ({ email }), [email]);
  // Only the password is read from the form. The address comes from the state above, so the
  // submitted values cannot change which account is signed in.
  const onSubmit = useCallback((values: FormValues) => login({ email, password: values.password as string }), [email, login]);
  return (
    <FormController fields={fields} defaultValues={defaultValues} onSubmit={onSubmit} buttonTitle="Login" loading={loginLoading} bottomSheetEnabled />
  );
}

/** The sheet that asks the signed-in user for their password again when the service wants a recent sign-in. */
export const AuthModal = typedForwardRef<TavoBottomSheetModalRef, AuthModalProps>(({ onAuthSuccess }, ref) => (
  <TavoBottomSheetModal ref={ref} title="Verify your account">
    <BottomSheetScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
      <ReauthenticateForm onAuthSuccess={onAuthSuccess} />
    </BottomSheetScrollView>
  </TavoBottomSheetModal>
));

const styles = StyleSheet.create({
  content: { padding: spacing.md },
});
