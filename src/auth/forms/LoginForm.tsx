import { useMemo } from 'react';
import { FormController } from '../../kit/forms/FormController';
import type { FieldSet, FormValues } from '../../kit/forms/types';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import type { LoginValues } from '../signIn/useAuth';

export type LoginFormProps = {
  onSubmit: (values: LoginValues) => unknown;
  loading?: boolean;
  defaultValues?: LoginValues;
  bottomSheetEnabled?: boolean;
};

export function LoginForm({ onSubmit, loading, defaultValues, bottomSheetEnabled }: LoginFormProps) {
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  const fields = useMemo<FieldSet>(
    () => ({
      email: {
        name: 'email',
        type: 'text-input',
        label: 'Email',
        rules: { required: true },
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'off',
        autoCorrect: false,
        testID: 'email-input',
      },
      password: {
        name: 'password',
        type: 'text-input',
        label: 'Password',
        rules: { required: true },
        secureTextEntry,
        right: SecureEntryIcon,
        autoCapitalize: 'none',
        autoCorrect: false,
        testID: 'password-input',
      },
    }),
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
