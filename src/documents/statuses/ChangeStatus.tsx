/*
 * Lays out the bottom sheet in which a status is picked. The choices come from the shared status
 * rules for the given type, and each becomes a chip that reports its status to the caller. The
 * component holds no status of its own: the mark moves only when the caller passes a new
 * `currentStatus`, and the caller opens and closes the sheet through the forwarded ref.
 */
import { StyleSheet, View } from 'react-native';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { typedForwardRef } from '../../kit/controls';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { StatusChip } from './StatusChip';
import { getStatusChoices } from '../../shared/documentStatus';
import { getStatusColor } from './statusColors';

export type ChangeStatusProps = {
  type?: string;
  /**
   * While this is undefined, no chip carries a mark.
   */
  currentStatus?: string;
  title?: string;
  /**
   * Also called when the chip already marked as current is pressed; nothing here filters that out.
   */
  onChangeStatus: (status: string) => void;
  /**
   * Swaps the check on the current chip for a spinner; the chips stay pressable meanwhile.
   */
  isFetching?: boolean;
  onDismiss?: () => void;
};

/** The status sheet: one chip per status a record of `type` may be moved to; choosing keeps it open. */
export const ChangeStatus = typedForwardRef<TavoBottomSheetModalRef, ChangeStatusProps>(
  ({ type, currentStatus, title, onChangeStatus, isFetching, onDismiss }, ref) => {
    // The bottom inset is added to the list's padding, which keeps the last chip clear of the
    // system area at the screen's edge.
    const insets = useSafeAreaInsets();
    return (
      <TavoBottomSheetModal ref={ref} title={title} enableDynamicSizing enablePanDownToClose onDismiss={onDismiss}>
        <BottomSheetView style={[styles.list, { paddingBottom: insets.bottom + spacing.md }]}>
          {getStatusChoices(type).map((status) => (
            <StatusChip
              key={status}
              status={status}
              style={styles.chip}
              onPress={onChangeStatus}
              RightComponent={
                status === currentStatus ? (
                  isFetching ? (
                    <ActivityIndicator testID="status-fetching" size={16} />
                  ) : (
                    <View testID={`status-current-${status}`}>
                      <Icon source="check" size={18} color={getStatusColor(status)} />
                    </View>
                  )
                ) : null
              }
            />
          ))}
        </BottomSheetView>
      </TavoBottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  chip: { alignSelf: 'stretch', marginVertical: spacing.sm, paddingVertical: spacing.xs },
});
