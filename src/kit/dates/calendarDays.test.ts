/*
 * Checks the calendar helpers: week-day names, the weeks of a month, turning a value into a day,
 * and the arrow icons.
 */
import dayjs from 'dayjs';
import { DATE_FORMAT } from '../../shared/dateFormat';
import { dayKey, monthArrowIcons, monthWeeks, toDay, weekDayNames } from './calendarDays';

describe('calendar days', () => {
  // The first day is taken modulo 7, so 8 gives the same Monday row as 1.
  test.each([
    [0, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [1, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    [8, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('week starting on day %i', (firstDay, names) => {
    expect(weekDayNames(firstDay)).toEqual(names);
  });

  // 1 January 2025 is a Wednesday, day 3. Starting on Sunday the grid goes back 3 days to 29
  // December; starting on Monday it goes back (3 - 1 + 7) % 7 = 2 days to 30 December.
  test.each([
    [0, '2024-12-29', '2025-02-01', 5],
    [1, '2024-12-30', '2025-02-02', 5],
  ])('January 2025 with the week starting on day %i runs %s to %s', (firstDay, first, last, weeks) => {
    const grid = monthWeeks(dayjs('2025-01-01'), firstDay);
    expect(grid).toHaveLength(weeks);
    expect(dayKey(grid[0][0])).toBe(first);
    expect(dayKey(grid[grid.length - 1][6])).toBe(last);
  });

  test('a date text is that day at local midnight, written back in the date format', () => {
    const day = toDay('2025-01-05');
    expect(day.toDate()).toEqual(new Date(2025, 0, 5));
    expect(day.format(DATE_FORMAT)).toBe('2025-01-05');
    // The time of 18:30 is dropped, and the day stays the local one.
    expect(dayKey(toDay(new Date(2025, 0, 5, 18, 30)))).toBe('2025-01-05');
  });

  test('no date means today', () => {
    expect(dayKey(toDay(undefined))).toBe(dayjs().format(DATE_FORMAT));
  });

  test.each([
    [false, { back: 'arrow-left', forward: 'arrow-right' }],
    [true, { back: 'arrow-right', forward: 'arrow-left' }],
  ])('arrow icons, right to left %p', (rtl, icons) => {
    expect(monthArrowIcons(rtl)).toEqual(icons);
  });
});
