/*
 * Places DateSelect in a modal, where dismissing the modal and pressing the buttons lead to the
 * same onClose.
 */
import { StyleSheet } from 'react-native';
import { TavoModal, type TavoModalProps } from '../modal';
import { CALENDAR_MAX_WIDTH } from './calendarDays';
import { DateSelect, type DateSelectProps } from './DateSelect';

export type DateSelectModalProps = DateSelectProps & {
  visible: boolean;
  onClose: () => void;
  modalProps?: Partial<TavoModalProps>;
};

/**
 * The content exists only while visible, so each opening mounts it afresh from the date prop and
 * an unconfirmed pick is lost on closing.
 */
export function DateSelectModal({ visible, onClose, modalProps, ...selectProps }: DateSelectModalProps) {
  return (
    <TavoModal visible={visible} onDismiss={onClose} contentContainerStyle={styles.content} {...modalProps}>
      {visible ? <DateSelect {...selectProps} visible={visible} onClose={onClose} /> : null}
    </TavoModal>
  );
}

const styles = StyleSheet.create({
  content: { maxWidth: CALENDAR_MAX_WIDTH },
});
