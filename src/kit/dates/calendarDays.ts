import dayjs, { type Dayjs } from 'dayjs';
import { DATE_FORMAT } from '../../shared/dateFormat';

export const CALENDAR_MAX_WIDTH = 400;

export type DateValue = string | Date | Dayjs | null | undefined;

/** The given day at local midnight; today when none is given. */
export function toDay(date: DateValue): Dayjs {
  const parsed = date ? dayjs(date) : dayjs();
  return (parsed.isValid() ? parsed : dayjs()).startOf('day');
}

export const dayKey = (day: Dayjs) => day.format(DATE_FORMAT);

/** Short week-day names starting at `firstDay` (0 for Sunday). */
export function weekDayNames(firstDay = 0): string[] {
  const names = Array.from({ length: 7 }, (_, index) => dayjs().day(index).format('ddd'));
  const shift = ((firstDay % 7) + 7) % 7;
  return shift > 0 ? [...names.slice(shift), ...names.slice(0, shift)] : names;
}

/** The weeks shown for a month: whole weeks from `firstDay`, with the neighbouring months' days. */
export function monthWeeks(month: Dayjs, firstDay = 0): Dayjs[][] {
  const start = month.startOf('month');
  const lead = (start.day() - (((firstDay % 7) + 7) % 7) + 7) % 7;
  let day = start.subtract(lead, 'day');
  const weeks: Dayjs[][] = [];
  while (weeks.length === 0 || day.isSame(start, 'month')) {
    const week = Array.from({ length: 7 }, (_, index) => day.add(index, 'day'));
    weeks.push(week);
    day = day.add(7, 'day');
  }
  return weeks;
}

/** Arrow icons of the back and forward buttons; the row is mirrored right to left. */
export function monthArrowIcons(rtl: boolean): { back: string; forward: string } {
  return rtl ? { back: 'arrow-right', forward: 'arrow-left' } : { back: 'arrow-left', forward: 'arrow-right' };
}
