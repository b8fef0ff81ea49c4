/*
 * Draws the band at the bottom of the wizard with its single button, and decides how that button
 * looks on each step. `footerButton` is a pure function from the step and a few facts to a
 * description, which the component then renders without knowing the step. The band also follows
 * the keyboard to adjust its lower padding.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TavoButton, TavoText } from '../../kit/controls';
import { BORDER_WIDTH, spacing } from '../../theme';
import { costsSelectedText, type LineItemSelectStep } from './wizardSteps';

export type FooterFacts = { scopeChosen: boolean; selectedCount: number; canAdd: boolean };

/**
 * `filled` sets only the look and `enabled` whether a press works; the scope step uses an outlined
 * button that can still be pressed. `line` is text shown above the button.
 */
type FooterButton = { text: string; icon?: string; filled: boolean; enabled: boolean; line?: string };

export function footerButton(step: LineItemSelectStep, { scopeChosen, selectedCount, canAdd }: FooterFacts): FooterButton {
  switch (step) {
    case 'overview':
      return { text: 'Add line items', icon: 'check', filled: canAdd, enabled: canAdd };
    case 'markup':
      return { text: 'Confirm markups', icon: 'check', filled: true, enabled: true };
    case 'quantity':
      return { text: 'Confirm quantities', icon: 'check', filled: true, enabled: true };
    case 'scope':
      // A scope is optional, so both variants are enabled and only the wording and look differ.
      return scopeChosen
        ? { text: 'Confirm scope', icon: 'check', filled: true, enabled: true }
        : { text: 'Continue without scope', filled: false, enabled: true };
    // At least one cost is needed to go on. The count line is requested for zero as well, so the
    // text stays above the disabled button.
    case 'costs': {
      const some = selectedCount > 0;
      return { text: 'Set quantities', icon: some ? 'check' : undefined, filled: some, enabled: some, line: costsSelectedText(selectedCount) };
    }
  }
}

/** Whether the keyboard is up, followed from the moment of creation. */
function useKeyboardShown() {
  // Read at mount because the listeners report only later changes; a footer mounted while the
  // keyboard is already up would otherwise start out wrong.
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Removes both subscriptions on unmount, so a remounted footer does not leave old listeners
    // behind.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

type Props = {
  button: FooterButton;
  loading?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function WizardFooter({ button, loading, onPress, onLayout }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  // The safe-area inset is added only while the keyboard is hidden, as the raised keyboard covers
  // that edge. With an inset of 34 the lower padding is `spacing.md` plus 34, then plain
  // `spacing.md`. It must come after `styles.band` to take effect. The band's height changes with
  // it, and `onLayout` reports the new one.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.band,
        { backgroundColor: colors.background, borderTopColor: colors.outlineVariant },
        { paddingBottom: spacing.md + (keyboardShown ? 0 : insets.bottom) },
      ]}
    >
      {button.line ? <TavoText style={styles.line}>{button.line}</TavoText> : null}
      <TavoButton
        testID="wizard-footer-button"
        mode={button.filled ? 'contained' : 'outlined'}
        icon={button.icon}
        disabled={!button.enabled}
        loading={loading}
        onPress={onPress}
      >
        {button.text}
      </TavoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { padding: spacing.md, gap: spacing.sm, borderTopWidth: BORDER_WIDTH },
  line: { textAlign: 'center' },
});
