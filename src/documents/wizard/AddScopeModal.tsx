/*
 * Shows the scope form in a bottom sheet, for adding a scope or editing the one given in `data`. A
 * successful save hands the written scope to the caller and dismisses the sheet; a saved scope can
 * also be deleted from here. Both ways out share one `close`, which works through the sheet's ref,
 * so `onDismiss` is reached by way of the sheet itself.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useTheme } from 'react-native-paper';
import { ParentObjectProvider } from '../../records/parentObject';
import type { ParentObject, Scope } from '../../data/types';
import { TavoButton, typedForwardRef } from '../../kit/controls';
import { useCombinedRefs } from '../../kit/hooks/useCombinedRefs';
import { ScopeForm, type ScopeFormProps } from '../../records/ScopeForm';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { useDeleteScope } from './useDeleteScope';

export type AddScopeModalProps = Omit<ScopeFormProps, 'data' | 'parentObject' | 'onSuccess'> & {
  onDismiss?: () => void;
  onAdded?: (scope: Scope) => void;
  parentObject?: ParentObject | null;
  data?: Partial<Scope>;
};

export const AddScopeModal = typedForwardRef<TavoBottomSheetModalRef, AddScopeModalProps>(
  ({ onDismiss, onAdded, parentObject, data, ...formProps }, ref) => {
    const { colors } = useTheme();
    // The sheet needs the ref for its own closing while the caller needs it to present the sheet,
    // so both are served by one combined ref.
    const sheetRef = useCombinedRefs<TavoBottomSheetModalRef>(ref);
    const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);
    // The hook is given `close` to run after a deletion; when the deletion fails the sheet stays
    // open.
    const { deleteScope, deleting } = useDeleteScope(close);

    const onSuccess = useCallback(
      (written: Scope) => {
        // Runs for edits as well as new scopes, and before the sheet is dismissed.
        onAdded?.(written);
        close();
      },
      [close, onAdded],
    );

    // `data` is partial and may only prefill the form, so the id and not `data` decides whether
    // deletion is offered. The constant also lets the press handler pass a definite string.
    const scopeId = data?.id;
    return (
      <TavoBottomSheetModal ref={sheetRef} title="Add scope" enablePanDownToClose onDismiss={onDismiss}>
        <ParentObjectProvider value={parentObject ?? null}>
          <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ScopeForm bottomSheetEnabled {...formProps} data={data} parentObject={parentObject} onSuccess={onSuccess} />
            {scopeId ? (
              <TavoButton
                mode="text"
                textColor={colors.error}
                loading={deleting}
                onPress={() => deleteScope({ ...data, id: scopeId }, parentObject)}
              >
                Delete scope
              </TavoButton>
            ) : null}
          </BottomSheetScrollView>
        </ParentObjectProvider>
      </TavoBottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
});
