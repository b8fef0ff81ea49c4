import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { TavoScreen } from '../../kit/controls';
import { spacing } from '../../theme';

/** The page of the login and sign-up screens: scrolls clear of the keyboard, and taps reach the buttons while it is open. */
export function AuthFormScroll({ children }: { children: ReactNode }) {
  return (
    <TavoScreen>
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </KeyboardAwareScrollView>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
});
