/*
 * Shows AlertContent in a portal modal whose visibility is its own state, driven by the owner
 * through a ref. Button presses reach the owner's onRequestClose and do not hide the modal by
 * themselves, so the owner calls close there.
 */
import { useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, useTheme, type MD3Theme } from 'react-native-paper';
import { containerWidth, spacing } from '../../theme';
import { typedForwardRef } from '../controls/typed';
import { AlertContent, type AlertContentProps } from './AlertContent';

export type AppAlertModalHandle = { open: () => void; close: () => void };

export const AppAlertModal = typedForwardRef<AppAlertModalHandle, AlertContentProps>((props, ref) => {
  const theme = useTheme<MD3Theme>();
  const [visible, setVisible] = useState(false);

  // State setters are stable, so the empty dependency list is enough and the handle stays the same
  // between renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => setVisible(false)}
        contentContainerStyle={[styles.box, { backgroundColor: theme.colors.background, borderRadius: theme.roundness }]}
      >
        <AlertContent {...props} />
      </Modal>
    </Portal>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: containerWidth.xs, alignSelf: 'center', margin: spacing.md },
});
