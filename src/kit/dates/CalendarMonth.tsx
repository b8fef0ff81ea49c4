/*
 * Draws the grid of a month: a row of week-day names, then a row for each week, filled up with
 * days of the neighbouring months. The text from dayKey ties it together, as it looks up the
 * marking, finds today and serves as React key and test id. The component keeps no state and hands
 * a pressed day to onDayPress. It is memoised, so it skips a render only when the parent passes
 * the same month, marks and handler objects again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { Dayjs } from 'dayjs';
import { TavoText } from '../controls';
import { dayKey, monthWeeks, toDay, weekDayNames } from './calendarDays';

type DayMarking = {
  marked?: boolean;
  /**
   * Used only when marked is set; without it the dot takes the primary colour.
   */
  dotColor?: string;
  selected?: boolean;
  /**
   * Used only when selected is set; without it the circle takes the surfaceVariant colour.
   */
  selectedColor?: string;
  /**
   * Blocks the press and gives the number the outline colour, unless the day is also selected or
   * today.
   */
  disabled?: boolean;
};

/**
 * Keyed by the text that dayKey gives, such as 2025-01-05. An entry under any other format is not
 * found and has no effect.
 */
export type MarkedDates = Record<string, DayMarking>;

type Props = {
  month: Dayjs;
  markedDates: MarkedDates;
  firstDay?: number;
  onDayPress: (day: Dayjs) => void;
};

/**
 * With no locale given, the digits follow the default locale of the runtime. One formatter is
 * shared by all day cells.
 */
const dayNumber = new Intl.NumberFormat();

export const CalendarMonth = memo(function CalendarMonth({ month, markedDates, firstDay, onDayPress }: Props) {
  const { colors } = useTheme();
  const todayKey = dayKey(toDay(null));

  return (
    <View style={styles.grid}>
      <View style={styles.week}>
        {weekDayNames(firstDay).map((name) => (
          <TavoText key={name} style={[styles.cell, styles.weekDay, { color: colors.onBackground }]}>
            {name}
          </TavoText>
        ))}
      </View>
      {monthWeeks(month, firstDay).map((week) => (
        <View key={dayKey(week[0])} style={styles.week}>
          {week.map((day) => {
            const key = dayKey(day);
            const marking = markedDates[key];
            // Decides the text colour only. A day of another month can still be pressed, since the
            // Pressable looks at the disabled mark alone.
            const outside = !day.isSame(month, 'month') || !!marking?.disabled;
            // The first match wins: selected, then today, then outside or disabled. Today
            // therefore keeps the error colour even when it fills up the grid of a neighbouring
            // month.
            const textColor = marking?.selected
              ? colors.onBackground
              : key === todayKey
                ? colors.error
                : outside
                  ? colors.outline
                  : colors.onBackground;
            return (
              <Pressable
                key={key}
                testID={`day-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: !!marking?.selected, disabled: !!marking?.disabled }}
                disabled={!!marking?.disabled}
                onPress={() => onDayPress(day)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.day,
                    marking?.selected && { backgroundColor: marking.selectedColor ?? colors.surfaceVariant },
                  ]}
                >
                  <TavoText style={[styles.dayText, { color: textColor }]}>{dayNumber.format(day.date())}</TavoText>
                </View>
                {marking?.marked ? <View style={[styles.dot, { backgroundColor: marking.dotColor ?? colors.primary }]} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { backgroundColor: '#ffffff' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  weekDay: { textAlign: 'center', paddingVertical: 6 },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontWeight: '500' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
