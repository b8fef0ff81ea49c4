import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { TavoScreen } from '../controls';
import type { ScaleStep } from '../../theme';
import { spacing } from '../../theme';

/** A page that scrolls clear of the keyboard; taps reach the controls while the keyboard is open. */
export function FormPage({ children, size }: { children: ReactNode; size?: ScaleStep }) {
  return (
    <TavoScreen size={size}>
      <KeyboardAwareScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </KeyboardAwareScrollView>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
});
