// The rules of the date-range picker: the weeks of a month with each day's marks, and what a tap, a month
// change or a close hands back. The caller holds the days; these only say what changes.
import type { Dayjs } from 'dayjs';

/** A day of the caller's state: a date-time of the date library, or absent. */
export type PickedDay = Dayjs | null | undefined;

/** What the picker hands to `onChange`; the caller merges it into its own state. */
export interface RangeUpdate {
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  displayedDate?: Dayjs;
}

/** What the picker hands to `onComplete` on Apply: the caller's days as they stand. */
export interface ChosenRange {
  startDate: PickedDay;
  endDate: PickedDay;
}

export interface RangeBounds {
  minDate?: PickedDay;
  maxDate?: PickedDay;
}

export interface RangeDays extends RangeBounds {
  startDate?: PickedDay;
  endDate?: PickedDay;
  displayedDate: Dayjs;
}

/** One cell of the day grid: `day` is null for the blanks before the first and after the last day. */
export interface DayCell {
  day: number | null;
  selected: boolean;
  disabled: boolean;
}

// English whatever the language: the picker's month and weekday names are not dictionary texts.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Sunday first: "Su", "Mo", … "Sa". */
export const WEEKDAY_LETTERS = WEEKDAY_NAMES.map((name) => name.slice(0, 2));

/** "March 2024". */
export function monthTitle(displayed: Dayjs): string {
  return `${MONTH_NAMES[displayed.month()]} ${displayed.format('YYYY')}`;
}

/** "Tuesday 5 March 2024". */
export function dayTitle(day: Dayjs): string {
  return `${WEEKDAY_NAMES[day.day()]} ${day.date()} ${monthTitle(day)}`;
}

/** The tapped day: the shown month's date-time moved to that day, its time of day kept. */
export function dayOfShownMonth(displayed: Dayjs, day: number): Dayjs {
  return displayed.date(day);
}

function present(day: PickedDay): day is Dayjs {
  return day !== null && day !== undefined && day.isValid();
}

/** Whether the day lies on or between both ends, or is the start's day. */
export function isSelected(day: Dayjs, { startDate, endDate }: Pick<RangeDays, 'startDate' | 'endDate'>): boolean {
  if (!present(startDate)) return false;
  if (day.isSame(startDate, 'day')) return true;
  if (!present(endDate)) return false;
  return !day.isBefore(startDate, 'day') && !day.isAfter(endDate, 'day');
}

/** Whether the day lies before the minimum's day or after the maximum's. */
export function isDisabled(day: Dayjs, { minDate, maxDate }: RangeBounds): boolean {
  if (present(minDate) && day.isBefore(minDate, 'day')) return true;
  if (present(maxDate) && day.isAfter(maxDate, 'day')) return true;
  return false;
}

/** The shown month as weeks of seven cells, Sunday first: blanks before day 1 and after the last day. */
export function monthWeeks(days: RangeDays): DayCell[][] {
  const first = days.displayedDate.date(1);
  const lead = first.day();
  const count = first.daysInMonth();
  const weeks: DayCell[][] = [];
  let week: DayCell[] = Array.from({ length: lead }, () => ({ day: null, selected: false, disabled: false }));
  for (let n = 1; n <= count; n += 1) {
    const day = first.date(n);
    week.push({ day: n, selected: isSelected(day, days), disabled: isDisabled(day, days) });
    if ((n + lead) % 7 === 0 || n === count) {
      while (week.length < 7) week.push({ day: null, selected: false, disabled: false });
      weeks.push(week);
      week = [];
    }
  }
  return weeks;
}

/** A tap on a day: the update to hand back and whether the picker then waits for the end day. */
export function tapDay(
  day: Dayjs,
  startDate: PickedDay,
  awaitingEnd: boolean,
): { update: RangeUpdate; awaitingEnd: boolean } {
  if (!awaitingEnd || !present(startDate)) return { update: { startDate: day, endDate: null }, awaitingEnd: true };
  if (day.isBefore(startDate, 'day')) return { update: { startDate: day }, awaitingEnd: true };
  return { update: { endDate: day }, awaitingEnd: false };
}

/** The month before (-1) or after (+1) the shown one; bounds do not limit it. */
export function shiftMonth(displayed: Dayjs, by: -1 | 1): RangeUpdate {
  return { displayedDate: displayed.add(by, 'month') };
}

/** Closing without Apply: a range without an end ends on its start; nothing to hand back otherwise. */
export function closeWithoutApply(startDate: PickedDay, endDate: PickedDay): RangeUpdate | null {
  if (present(endDate)) return null;
  return { endDate: present(startDate) ? startDate : null };
}

/** The applied range as "YYYY-MM-DD" days; the start stands for an absent end; null without a start. */
export function appliedDays(range: ChosenRange): { from: string; to: string } | null {
  if (!present(range.startDate)) return null;
  const from = range.startDate.format('YYYY-MM-DD');
  return { from, to: present(range.endDate) ? range.endDate.format('YYYY-MM-DD') : from };
}
