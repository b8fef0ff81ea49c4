/*
 * Wraps the library's modal sheet with a titled header, a backdrop and shared keyboard and inset
 * settings. The parent presents it through the forwarded ref, while the header's close button
 * dismisses it through the same combined ref. One flag, enablePanDownToClose, governs both the pan
 * gesture and whether a backdrop press closes the sheet.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BORDER_WIDTH, spacing } from '../../theme';
import { typedForwardRef } from '../controls';
import { useCombinedRefs } from '../hooks/useCombinedRefs';
import { ModalHeader, type HeaderAction } from './ModalHeader';

const isWeb = Platform.OS === 'web';

export type TavoBottomSheetModalRef = BottomSheetModal;

/**
 * Children are narrowed to plain nodes, and handleStyle is redefined because it styles the custom
 * handle drawn here.
 */
export type TavoBottomSheetModalProps = Omit<BottomSheetModalProps, 'children' | 'handleStyle'> & {
  children?: ReactNode;
  title?: string;
  actions?: HeaderAction[];
  handleStyle?: StyleProp<ViewStyle>;
  size?: 'xs' | 'sm';
  portaled?: boolean;
};

export const TavoBottomSheetModal = typedForwardRef<TavoBottomSheetModalRef, TavoBottomSheetModalProps>(
  ({ title, actions, handleStyle, enablePanDownToClose, children, ...sheetProps }, ref) => {
    const { colors } = useTheme();
    const insets = useSafeAreaInsets();
    const sheetRef = useCombinedRefs<TavoBottomSheetModalRef>(ref);

    const dismiss = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

    // A sheet whose screen goes away while it is still opening would otherwise stay on top of the next screen.
    useEffect(() => {
      // Captured now because the ref may already be cleared when the cleanup runs.
      const sheet = sheetRef.current;
      return () => sheet?.dismiss();
    }, [sheetRef]);

    // React takes a new function here for a different component and remounts the header, so it is
    // rebuilt only when its inputs change. Callers should keep actions and handleStyle stable for
    // the same reason.
    const renderHandle = useCallback(
      (props: BottomSheetHandleProps) => (
        <BottomSheetHandle {...props} style={[styles.handle, { borderBottomColor: colors.outlineVariant }, handleStyle]}>
          <ModalHeader title={title} actions={actions} onClose={dismiss} />
        </BottomSheetHandle>
      ),
      [actions, colors.outlineVariant, dismiss, handleStyle, title],
    );

    // Index 0 is the lowest open position and -1 is closed, so the backdrop is there from the
    // first snap point on.
    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) => (
        <BottomSheetBackdrop
          {...props}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          pressBehavior={enablePanDownToClose ? 'close' : 'none'}
        />
      ),
      [enablePanDownToClose],
    );

    // The remaining props are spread last, so a caller can override settings such as stackBehavior
    // or topInset. A top inset of 0 falls back to spacing.md, which keeps a full-height sheet off
    // the screen's edge, while an inset of 47 is used as it is.
    return (
      <BottomSheetModal
        ref={sheetRef}
        handleComponent={renderHandle}
        backdropComponent={renderBackdrop}
        enablePanDownToClose={!!enablePanDownToClose}
        keyboardBehavior="fillParent"
        keyboardBlurBehavior="restore"
        enableBlurKeyboardOnGesture
        enableContentPanningGesture={false}
        topInset={insets.top || spacing.md}
        // Over-drag pads a full-height sheet's content below its edge; in the browser that padding can be
        // scrolled into view, which lifts the sheet's title and close button under the screen's header.
        overDragResistanceFactor={isWeb ? 0 : undefined}
        stackBehavior="push"
        {...(sheetProps as object)}
      >
        {children}
      </BottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  handle: { paddingTop: 10, borderBottomWidth: BORDER_WIDTH },
});
