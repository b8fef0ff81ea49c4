/*
 * Puts a calendar above its buttons and keeps the picked day as pending. Normally Confirm passes
 * that day to setDate and then closes; with dayPressUpdates every new pending day goes out at once
 * and only a Close button remains. Days are compared by their dayKey text, so two objects for the
 * same day count as equal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { ConfirmCancelButtons } from '../controls';
import { Calendar, type CalendarProps } from './Calendar';
import { dayKey, toDay, type DateValue } from './calendarDays';
import type { MarkedDates } from './CalendarMonth';

export type DateSelectProps = {
  setDate?: (date: Date) => void;
  visible?: boolean;
  onClose?: () => void;
  date?: DateValue;
  markedDates?: MarkedDates;
  dateSelectConfirmation?: (date: Date) => boolean | Promise<boolean>;
  dayPressUpdates?: boolean;
  calendarProps?: Partial<CalendarProps>;
};

export function DateSelect({
  setDate,
  visible = true,
  onClose,
  date,
  markedDates,
  dateSelectConfirmation,
  dayPressUpdates,
  calendarProps,
}: DateSelectProps) {
  const [pending, setPending] = useState(() => toDay(date));
  const givenKey = dayKey(toDay(date));

  useEffect(() => {
    // Returning the same object for an unchanged day spares a render. Otherwise a changed date
    // prop, or becoming visible again, replaces a day that was picked but not confirmed.
    if (visible) setPending((current) => (dayKey(current) === givenKey ? current : toDay(givenKey)));
  }, [givenKey, visible]);

  // Keeps the newest callbacks within reach of the effect and of confirm. Were they dependencies,
  // a parent passing a new inline function on each render would make the effect below call setDate
  // again each time.
  const latest = useRef({ setDate, onClose, dateSelectConfirmation });
  latest.current = { setDate, onClose, dateSelectConfirmation };

  const pendingKey = dayKey(pending);
  useEffect(() => {
    // Runs on mount too, so the given day, or today when there is none, goes out before any press.
    if (dayPressUpdates && visible) latest.current.setDate?.(toDay(pendingKey).toDate());
  }, [dayPressUpdates, pendingKey, visible]);

  const onPick = useCallback((day: Date) => setPending(toDay(day)), []);

  const confirm = useCallback(async () => {
    const day = toDay(pendingKey).toDate();
    const ask = latest.current.dateSelectConfirmation;
    // Only a strict false stops here, so an answer of undefined goes on. After a refusal neither
    // setDate nor onClose runs and the pending day is kept.
    if (typeof ask === 'function' && (await ask(day)) === false) return;
    latest.current.setDate?.(day);
    latest.current.onClose?.();
  }, [pendingKey]);

  return (
    <View>
      <Calendar date={date} setDate={onPick} markedDates={markedDates} {...calendarProps} />
      {dayPressUpdates ? (
        <ConfirmCancelButtons confirmTitle="Close" onConfirm={onClose} disableEnterKeyConfirm />
      ) : (
        <ConfirmCancelButtons onCancel={onClose} onConfirm={confirm} />
      )}
    </View>
  );
}
