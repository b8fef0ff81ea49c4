/*
 * Shows a themed dialog in a portal, above the screen that renders it. It keeps its own open
 * state, which the ref's open and close set and a dismissal clears. A caller may take over by
 * passing visible, and then the inner state no longer shows.
 */
import { useCallback, useImperativeHandle, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { containerWidth, spacing } from '../../theme';
import { typedForwardRef } from '../controls';

type KitModalProps = ComponentProps<typeof Modal>;

export type TavoModalProps = Omit<KitModalProps, 'visible' | 'children'> & {
  visible?: boolean;
  children?: KitModalProps['children'];
};

export type TavoModalHandle = { open: () => void; close: () => void };

/**
 * The remaining props are spread last, so a caller's visible, onDismiss or style replaces the one
 * set here. contentContainerStyle is taken out first and joined after the defaults, so a caller
 * can change one value, such as maxWidth, and keep the others.
 */
export const TavoModal = typedForwardRef<TavoModalHandle, TavoModalProps>(
  ({ contentContainerStyle, children, ...rest }, ref) => {
    const { colors, roundness } = useTheme();
    const [visible, setVisible] = useState(false);
    const open = useCallback(() => setVisible(true), []);
    const close = useCallback(() => setVisible(false), []);
    useImperativeHandle(ref, () => ({ open, close }), [open, close]);

    return (
      <Portal>
        <Modal
          visible={visible}
          onDismiss={close}
          style={styles.modal}
          contentContainerStyle={[
            styles.content,
            { backgroundColor: colors.background, borderRadius: roundness },
            contentContainerStyle,
          ]}
          {...rest}
        >
          {children}
        </Modal>
      </Portal>
    );
  },
);

/**
 * The box fills narrow screens and stops growing at the small container width, where alignSelf
 * centers it.
 */
const styles = StyleSheet.create({
  modal: { margin: spacing.md },
  content: { width: '100%', maxWidth: containerWidth.sm, alignSelf: 'center' },
});
