import type { ReactNode } from 'react';
import type { FieldDescriptor } from '../../kit/forms/types';

export const emailField: FieldDescriptor = {
  name: 'email',
  type: 'text-input',
  label: 'Email',
  rules: { required: true },
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: false,
  testID: 'email-input',
};

/** The password field, hidden or shown as `useSecureTextEntry` says, with its toggle on the right. */
export const passwordField = (secureTextEntry: boolean, toggle: ReactNode): FieldDescriptor => ({
  name: 'password',
  type: 'text-input',
  label: 'Password',
  rules: { required: true },
  secureTextEntry,
  right: toggle,
  autoCapitalize: 'none',
  autoCorrect: false,
  testID: 'password-input',
});
