/*
 * Renders the email and password form and passes the submitted values to `onSubmit`.
 * `useSecureTextEntry` supplies the hidden state and its toggle, both go into the password
 * descriptor, and `FormController` draws the fields from the descriptors.
 */
import { useMemo } from 'react';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import type { LoginValues } from '../signIn/useAuth';
import { emailField, passwordField } from './credentialFields';

export type LoginFormProps = {
  /**
   * The return value is passed back to `FormController`, so a promise from the caller is not
   * dropped here.
   */
  onSubmit: (values: LoginValues) => unknown;
  loading?: boolean;
  defaultValues?: LoginValues;
  bottomSheetEnabled?: boolean;
};

export function LoginForm({ onSubmit, loading, defaultValues, bottomSheetEnabled }: LoginFormProps) {
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  // Pressing the toggle changes `secureTextEntry` and so rebuilds the descriptors. Without the
  // memo, each render would hand `FormController` a new object.
  const fields = useMemo<FieldSet>(
    () => ({ email: emailField, password: passwordField(secureTextEntry, SecureEntryIcon) }),
    [secureTextEntry, SecureEntryIcon],
  );
  return (
    <FormController
      fields={fields}
      defaultValues={defaultValues as FormValues | undefined}
      onSubmit={(values) => onSubmit(values as LoginValues)}
      buttonTitle="Login"
      loading={loading}
      bottomSheetEnabled={bottomSheetEnabled}
    />
  );
}
