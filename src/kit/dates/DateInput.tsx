/*
 * Shows a date as text in a field that cannot be typed in, and opens a modal calendar when it is
 * pressed. Only the open state is kept here. The date belongs to the caller, who gets the new one
 * through onChangeDate and has to pass it back as date before the text changes.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import dayjs from 'dayjs';
import { TavoTextInput, type TavoTextInputProps } from '../controls';
import { useModalState } from '../hooks/useModalState';
import type { DateValue } from './calendarDays';
import { DateSelectModal, type DateSelectModalProps } from './DateSelectModal';

type DateInputRenderArgs = { placeholder?: string; onPress: () => void; value: string };

export type DateInputProps = {
  date?: DateValue;
  /**
   * Sets where the calendar starts while date is empty; the field itself stays empty.
   */
  initialDate?: DateValue;
  title?: string;
  onChangeDate?: (date: Date) => void;
  /** Display format only; dates go out as dates. */
  dateFormat?: string;
  inputProps?: Partial<TavoTextInputProps>;
  /**
   * Spread before the component's own props, so a setDate, date, visible or onClose given here is
   * overridden.
   */
  modalProps?: Partial<DateSelectModalProps>;
  /**
   * Replaces the field only. The modal is still rendered here, so the caller's field must call
   * onPress to open it.
   */
  renderInput?: (args: DateInputRenderArgs) => ReactNode;
};

export function DateInput({
  date,
  initialDate,
  title,
  onChangeDate,
  dateFormat = 'MMM D YYYY',
  inputProps,
  modalProps,
  renderInput,
}: DateInputProps) {
  const [visible, pick] = useModalState();
  const open = pick(true);
  const close = pick(false);
  const value = date ? dayjs(date).format(dateFormat) : '';

  return (
    <>
      {renderInput ? (
        renderInput({ placeholder: title, onPress: open, value })
      ) : (
        <Pressable onPress={open} accessibilityRole="button">
          <View pointerEvents="none">
            <TavoTextInput editable={false} {...inputProps} placeholder={title} value={value} />
          </View>
        </Pressable>
      )}
      <DateSelectModal
        {...modalProps}
        setDate={onChangeDate}
        date={date || initialDate}
        visible={visible}
        onClose={close}
      />
    </>
  );
}
