/*
 * Gives the export settings sheets a shared frame: the forwarded ref reaches the underlying modal,
 * so a caller presents and closes it directly, while the children scroll inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { typedForwardRef } from '../../kit/controls';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';

export type SettingsSheetProps = { title: string; onDismiss?: () => void; children: ReactNode };

/** The export settings' bottom sheet: a title with a close button, a scrolling body clear of the safe area. */
export const SettingsSheet = typedForwardRef<TavoBottomSheetModalRef, SettingsSheetProps>(({ title, onDismiss, children }, ref) => {
  // The bottom inset is added to the padding and replaces the general one on that side, so the
  // last control clears the home indicator. Taps marked as handled reach buttons while the
  // keyboard is open.
  const insets = useSafeAreaInsets();
  return (
    <TavoBottomSheetModal ref={ref} title={title} enablePanDownToClose enableDynamicSizing onDismiss={onDismiss}>
      <BottomSheetScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      >
        {children}
      </BottomSheetScrollView>
    </TavoBottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
});
