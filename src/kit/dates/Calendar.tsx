/*
 * Draws one month with arrows and an optional header band, and keeps two pieces of state: the
 * selected day and the month on show. The arrows move only the month, while a press on a day sets
 * both and hands the day to setDate. The selection is merged into the caller's marks, and
 * CalendarMonth draws the result and reports presses back.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import type { Dayjs } from 'dayjs';
import { isRTL, sizing } from '../../theme';
import { TavoText } from '../controls';
import { CALENDAR_MAX_WIDTH, dayKey, monthArrowIcons, toDay, type DateValue } from './calendarDays';
import { CalendarMonth, type MarkedDates } from './CalendarMonth';

export type CalendarProps = {
  setDate?: (date: Date) => void;
  showHeader?: boolean;
  date?: DateValue;
  markedDates?: MarkedDates;
  /** First day of the week, 0 for Sunday. */
  firstDay?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Computed once when the module loads, not on each render.
 */
const arrows = monthArrowIcons(isRTL);

export function Calendar({ setDate, showHeader = true, date, markedDates, firstDay, style }: CalendarProps) {
  const { colors } = useTheme();
  // The date prop is read on the first render only. A later change of it does not move the
  // selection, so a parent has to mount the calendar again to start from another day.
  const [selected, setSelected] = useState(() => toDay(date));
  const [month, setMonth] = useState(() => selected.startOf('month'));

  const onDayPress = useCallback(
    (day: Dayjs) => {
      setSelected(day);
      // The grid can show days of neighbouring months, so the month follows the press: with
      // January 2025 on show, pressing 30 December turns the calendar to December 2024.
      setMonth(day.startOf('month'));
      setDate?.(day.toDate());
    },
    [setDate],
  );

  const marks = useMemo<MarkedDates>(() => {
    const key = dayKey(selected);
    // The caller's entry for the same day is spread first, so its dot and disabled flag stay while
    // the selection fields win. Copying leaves the caller's object unchanged.
    return { ...markedDates, [key]: { ...markedDates?.[key], selected: true, selectedColor: colors.inversePrimary } };
  }, [colors.inversePrimary, markedDates, selected]);

  return (
    <View style={[styles.calendar, style]}>
      {showHeader ? (
        <View style={[styles.band, { backgroundColor: colors.primary }]}>
          <TavoText style={{ color: colors.onSecondary }}>{selected.format('YYYY')}</TavoText>
          <TavoText variant="titleLarge" style={{ color: colors.onSecondary }}>
            {selected.format('ddd, MMMM D')}
          </TavoText>
        </View>
      ) : null}
      <View style={styles.monthHeader}>
        <IconButton
          icon={arrows.back}
          size={sizing.md}
          accessibilityLabel="Previous month"
          onPress={() => setMonth((shown) => shown.subtract(1, 'month'))}
        />
        <TavoText variant="titleSmall">{month.format('MMMM YYYY')}</TavoText>
        <IconButton
          icon={arrows.forward}
          size={sizing.md}
          accessibilityLabel="Next month"
          onPress={() => setMonth((shown) => shown.add(1, 'month'))}
        />
      </View>
      <CalendarMonth month={month} markedDates={marks} firstDay={firstDay} onDayPress={onDayPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#ffffff', minHeight: 330, width: '100%', maxWidth: CALENDAR_MAX_WIDTH, padding: 5 },
  band: { padding: 16, gap: 4 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
