// Stand-in with the scope sheet's interface until the wizard's own is merged.
import { useCallback } from 'react';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { ParentObjectProvider } from '../parentObject';
import type { ParentObject, Scope } from '../../data/types';
import { typedForwardRef } from '../../kit/controls';
import { useCombinedRefs } from '../../kit/hooks/useCombinedRefs';
import { ScopeForm } from '../ScopeForm';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';

export type AddScopeModalProps = {
  onDismiss?: () => void;
  onAdded?: (scope: Scope) => void;
  parentObject?: ParentObject | null;
  data?: Partial<Scope>;
};

export const AddScopeModal = typedForwardRef<TavoBottomSheetModalRef, AddScopeModalProps>(
  ({ onDismiss, onAdded, parentObject, data }, ref) => {
    const sheetRef = useCombinedRefs<TavoBottomSheetModalRef>(ref);
    const onSuccess = useCallback(
      (written: Scope) => {
        onAdded?.(written);
        sheetRef.current?.dismiss();
      },
      [onAdded, sheetRef],
    );
    return (
      <TavoBottomSheetModal ref={sheetRef} title="Add scope" enablePanDownToClose onDismiss={onDismiss}>
        <ParentObjectProvider value={parentObject ?? null}>
          <BottomSheetScrollView>
            <ScopeForm bottomSheetEnabled data={data} parentObject={parentObject} onSuccess={onSuccess} />
          </BottomSheetScrollView>
        </ParentObjectProvider>
      </TavoBottomSheetModal>
    );
  },
);
