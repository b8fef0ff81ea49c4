/*
 * Draws the two password fields and writes each change into an object owned by the parent, which
 * does the comparing and sending. The form keeps no copy of the texts and reports submission
 * through a callback without arguments, so the parent must read the same object it passed in.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavoText, TavoTextInput, type TavoTextInputRef } from '../../kit/controls';
import { useSecureTextEntry } from '../../kit/forms/useSecureTextEntry';
import { Translations } from '../../messages';
import { spacing } from '../../theme';

/**
 * Both texts are kept as typed, with no trimming, because the comparison and the new password
 * depend on every character.
 */
export type TypedPasswords = { password: string; confirmPassword: string };

type Props = {
  /** Holds the typed texts outside drawn state, so typing does not redraw the screen. */
  typed: { current: TypedPasswords };
  /**
   * Called from the keyboard of the second field; the visible button belongs to the parent.
   */
  onSubmit: () => void;
};

export function NewPasswordForm({ typed, onSubmit }: Props) {
  // One switch governs both fields, though its icon sits in the first, so the two are hidden or
  // revealed together.
  const { secureTextEntry, SecureEntryIcon } = useSecureTextEntry();
  // Lets the first field's "next" key move focus to the second. `submitBehavior="submit"` asks for
  // the submit event without a blur, so the keyboard need not close in between.
  const confirmRef = useRef<TavoTextInputRef>(null);
  return (
    <View style={styles.form}>
      <TavoText variant="titleLarge" style={styles.centred}>
        {Translations.verification.reset_password_title}
      </TavoText>
      <TavoText variant="bodyMedium" style={styles.centred}>
        {Translations.verification.reset_password_message}
      </TavoText>
      <TavoTextInput
        label={Translations.common.password}
        secureTextEntry={secureTextEntry}
        right={SecureEntryIcon}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="password-input"
        testID="new-password-input"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
        onChangeText={(text) => {
          typed.current.password = text;
        }}
      />
      <TavoTextInput
        ref={confirmRef}
        label={Translations.verification.confirm_password}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        testID="confirm-new-password-input"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        onChangeText={(text) => {
          typed.current.confirmPassword = text;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md, width: '100%' },
  centred: { textAlign: 'center' },
});
