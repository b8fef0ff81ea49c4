/*
 * Renders the sign-up form with email, password and confirmation. The descriptors only require the
 * fields to be filled and do not compare the two passwords, so handling a mismatch falls to the
 * `onSubmit` side.
 */
import { useMemo } from 'react';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import type { SignUpValues } from '../signIn/useAuth';
import { emailField, passwordField } from './credentialFields';

export type SignUpFormProps = {
  onSubmit: (values: SignUpValues) => unknown;
  loading?: boolean;
};

export function SignUpForm({ onSubmit, loading }: SignUpFormProps) {
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  // Both password fields take the same `secureTextEntry`, so the one toggle on the password field
  // hides or shows the two together. The spread keeps the shared password descriptor and changes
  // only `autoComplete` for this form.
  const fields = useMemo<FieldSet>(
    () => ({
      email: emailField,
      password: { ...passwordField(secureTextEntry, SecureEntryIcon), autoComplete: 'off' },
      confirmPassword: {
        name: 'confirmPassword',
        type: 'text-input',
        label: 'Confirm password',
        rules: { required: true },
        secureTextEntry,
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'off',
        testID: 'confirm-password-input',
      },
    }),
    [secureTextEntry, SecureEntryIcon],
  );
  return (
    <FormController fields={fields} onSubmit={(values) => onSubmit(values as SignUpValues)} buttonTitle="Sign Up" loading={loading} />
  );
}
