// Stand-in with the line-item wizard's interface until the wizard is merged: it offers nothing to add.
import { BottomSheetView } from '@gorhom/bottom-sheet';
import type { Category, Cost, LineItem, ParentObject, Scope } from '../../data/types';
import { TavoButton, typedForwardRef } from '../../kit/controls';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';

export type LineItemsSelectProps = {
  costs: Cost[];
  categories: Category[];
  scopes: Scope[];
  parentObject?: ParentObject | null;
  addLoading?: boolean;
  /** Receives the new line items keyed by their ids; a rejection shows the common failure alert and keeps the wizard as it is. */
  onConfirm: (items: Record<string, LineItem>) => unknown;
  onAddCostPress?: () => void;
};

export const LineItemsSelect = typedForwardRef<TavoBottomSheetModalRef, LineItemsSelectProps>(({ addLoading }, ref) => (
  <TavoBottomSheetModal ref={ref} title="Overview" snapPoints={['100%']} enableDynamicSizing={false}>
    <BottomSheetView>
      <TavoButton icon="check" mode="outlined" disabled loading={addLoading}>
        Add line items
      </TavoButton>
    </BottomSheetView>
  </TavoBottomSheetModal>
));
