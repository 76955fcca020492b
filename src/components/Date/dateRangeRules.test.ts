import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  appliedDays,
  closeWithoutApply,
  dayOfShownMonth,
  isDisabled,
  isSelected,
  monthTitle,
  monthWeeks,
  shiftMonth,
  tapDay,
} from './dateRangeRules';

const day = (text: string) => dayjs(text);
const ymd = (d: dayjs.Dayjs | null | undefined) => (d ? d.format('YYYY-MM-DD') : d);

describe('the weeks of a month', () => {
  it.each([
    // month, leading blanks, week rows
    ['2015-02-10', 0, 4], // 28 days from a Sunday
    ['2027-01-10', 5, 6], // 31 days from a Friday
    ['2025-03-10', 6, 6], // 31 days from a Saturday
    ['2024-02-10', 4, 5], // a leap February from a Thursday
    ['2024-09-10', 0, 5], // 30 days from a Sunday
  ])('%s starts after %i blanks and spans %i weeks', (month, lead, rows) => {
    const weeks = monthWeeks({ displayedDate: day(month) });
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0].findIndex((c) => c.day === 1)).toBe(lead);
    const days = weeks.flat().filter((c) => c.day !== null);
    expect(days.map((c) => c.day)).toEqual(Array.from({ length: day(month).daysInMonth() }, (_, i) => i + 1));
  });

  it('marks the range across the month end and the start alone while the end is open', () => {
    const chosen = (start?: string, end?: string) =>
      monthWeeks({
        displayedDate: day('2024-03-01'),
        startDate: start ? day(start) : undefined,
        endDate: end ? day(end) : undefined,
      })
        .flat()
        .filter((c) => c.selected)
        .map((c) => c.day);
    expect(chosen('2024-02-27', '2024-03-03')).toEqual([1, 2, 3]);
    expect(chosen('2024-03-30', '2024-04-02')).toEqual([30, 31]);
    expect(chosen('2024-03-05')).toEqual([5]);
    expect(chosen(undefined, '2024-03-05')).toEqual([]);
  });

  it('fades the days outside the bounds, by calendar day whatever the time', () => {
    const bounds = { minDate: day('2024-03-05 18:00'), maxDate: day('2024-03-07 06:00') };
    const open = monthWeeks({ displayedDate: day('2024-03-01'), ...bounds })
      .flat()
      .filter((c) => c.day !== null && !c.disabled)
      .map((c) => c.day);
    expect(open).toEqual([5, 6, 7]);
    // Every later month is out of reach too.
    expect(
      monthWeeks({ displayedDate: day('2024-05-01'), ...bounds })
        .flat()
        .every((c) => c.day === null || c.disabled),
    ).toBe(true);
  });

  it.each([
    ['2024-03-05 23:59', '2024-03-05 00:00', '2024-03-05 08:00', true],
    ['2024-03-04', '2024-03-05', '2024-03-08', false],
    ['2024-03-08 22:00', '2024-03-05', '2024-03-08 01:00', true],
    ['2024-03-09', '2024-03-05', '2024-03-08', false],
  ])('%s inside %s to %s: %s', (d, start, end, inside) => {
    expect(isSelected(day(d), { startDate: day(start), endDate: day(end) })).toBe(inside);
  });

  it('leaves every day open without bounds', () => {
    expect(isDisabled(day('1990-01-01'), {})).toBe(false);
  });

  it('names the month in English', () => {
    expect(monthTitle(day('2024-03-17'))).toBe('March 2024');
  });
});

describe('a tap on a day', () => {
  const start = day('2024-03-10 14:30');
  it.each([
    ['the first tap starts a new range', false, '2024-03-20', { startDate: '2024-03-20', endDate: null }, true],
    ['a day after the start ends it', true, '2024-03-20', { endDate: '2024-03-20' }, false],
    ['the start again gives a one-day range', true, '2024-03-10', { endDate: '2024-03-10' }, false],
    ['a day before the start moves it', true, '2024-03-02', { startDate: '2024-03-02' }, true],
    ['a day of a later month ends it', true, '2024-04-02', { endDate: '2024-04-02' }, false],
  ])('%s', (_, awaiting, tapped, update, stillAwaiting) => {
    const next = tapDay(day(tapped), start, awaiting);
    expect(next.awaitingEnd).toBe(stillAwaiting);
    expect(Object.fromEntries(Object.entries(next.update).map(([k, v]) => [k, ymd(v)]))).toEqual(update);
  });

  it("hands back the shown month's date-time moved to the day, its time of day kept", () => {
    expect(dayOfShownMonth(day('2024-02-11 09:15'), 29).format('YYYY-MM-DD HH:mm')).toBe('2024-02-29 09:15');
  });
});

describe('months, closing and applying', () => {
  it.each([
    ['2024-01-31', -1, '2023-12-31'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
  ] as const)('%s moved by %i month is %s', (from, by, to) => {
    expect(ymd(shiftMonth(day(from), by).displayedDate)).toBe(to);
  });

  it.each([
    ['an open range ends on its start', '2024-03-05', null, { endDate: '2024-03-05' }],
    ['no days stay none', null, null, { endDate: null }],
    ['a whole range is kept', '2024-03-05', '2024-03-07', null],
  ])('closing without Apply: %s', (_, start, end, update) => {
    const got = closeWithoutApply(start ? day(start) : null, end ? day(end) : null);
    expect(got && { endDate: ymd(got.endDate) }).toEqual(update);
  });

  it.each([
    [
      { startDate: day('2024-03-05'), endDate: day('2024-04-02') },
      { from: '2024-03-05', to: '2024-04-02' },
    ],
    [
      { startDate: day('2024-03-05'), endDate: null },
      { from: '2024-03-05', to: '2024-03-05' },
    ],
    [{ startDate: null, endDate: null }, null],
    [{ startDate: undefined, endDate: day('2024-03-05') }, null],
  ])('applied days of %o', (range, days) => {
    expect(appliedDays(range)).toEqual(days);
  });
});
