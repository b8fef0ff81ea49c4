/*
 * Runs useSecureTextEntry inside a real form with two password fields and checks that one toggle
 * press changes both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FormController } from './FormController';
import { useSecureTextEntry } from './useSecureTextEntry';

/**
 * Both fields read the same flag, but only the first carries the icon, so the form has a single
 * toggle.
 */
function PasswordForm() {
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  const fields = {
    password: { name: 'password', type: 'text-input' as const, testID: 'password', secureTextEntry, right: SecureEntryIcon },
    confirm: { name: 'confirm', type: 'text-input' as const, testID: 'confirm', secureTextEntry },
  };
  return <FormController fields={fields} onSubmit={jest.fn()} />;
}

describe('useSecureTextEntry', () => {
  it('hides every password field until the one toggle is pressed', () => {
    renderWithProviders(<PasswordForm />);
    // Kept as functions so that the tree is read afresh after the press; values saved earlier
    // would still show the hidden state.
    const hidden = () => screen.UNSAFE_getAllByType(TavoTextInput).map((node) => node.props.secureTextEntry);
    const icon = () => screen.UNSAFE_getByType(TavoTextInput.Icon).props.icon;
    expect(hidden()).toEqual([true, true]);
    expect(icon()).toBe('eye-off');
    fireEvent.press(screen.getByTestId('secure-entry-toggle'));
    expect(hidden()).toEqual([false, false]);
    expect(icon()).toBe('eye');
  });
});
