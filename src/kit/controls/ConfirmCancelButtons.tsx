/*
 * Draws a right-aligned row with a text-mode cancel button and a confirm button, and also confirms
 * on the Enter key. A button appears only if its handler is given, so a caller can show one, both
 * or none.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { spacing } from '../../theme';
import { useKeyPress } from '../hooks/useKeyPress';
import { TavoButton } from './TavoButton';

export type ConfirmCancelButtonsProps = {
  cancelTitle?: string;
  confirmTitle?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  confirmDisabled?: boolean;
  disableEnterKeyConfirm?: boolean;
};

export function ConfirmCancelButtons({
  cancelTitle,
  confirmTitle,
  onConfirm,
  onCancel,
  loading,
  style,
  confirmDisabled,
  disableEnterKeyConfirm,
}: ConfirmCancelButtonsProps) {
  useKeyPress('Enter', () => {
    // A hook can't be called conditionally, so the conditions are checked when the key arrives.
    // `disableEnterKeyConfirm` turns off the key alone, `confirmDisabled` both the key and the
    // button.
    if (confirmDisabled || disableEnterKeyConfirm || typeof onConfirm !== 'function') return;
    onConfirm();
  });

  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md, paddingHorizontal: spacing.sm, gap: spacing.sm }, style]}>
      {typeof onCancel === 'function' && (
        <TavoButton mode="text" onPress={onCancel}>
          {cancelTitle ?? 'Cancel'}
        </TavoButton>
      )}
      {typeof onConfirm === 'function' && (
        <TavoButton onPress={onConfirm} loading={loading} disabled={confirmDisabled}>
          {confirmTitle ?? 'Confirm'}
        </TavoButton>
      )}
    </View>
  );
}
