/*
 * Renders the picker with fixed local times and drives it by accessible role and name, so the
 * spoken names are tested along with the behaviour. The `picker` helper supplies mock callbacks
 * and reads the confirmed Date back as text. The suites cover choosing a time, choosing a day,
 * cancelling, the bounds and the translated names, and then check the clock rules directly without
 * rendering. The language is module-wide state, so the suite that changes it puts it back after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { translator } from '../locale';
import { DateTimePicker } from './DateTimePicker';
import { deviceUses24Hour, hourLabels, hourOfDay } from './dateTimeRules';

/**
 * A string name must match the whole accessible name, and `getByRole` throws on no match or on
 * several. Finding the confirm button therefore also proves the time in its name.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The picker's hours, minutes, halves and days are one choice among several: radios.
const choice = (name: string) => screen.getByRole('radio', { name });

/**
 * Opens a visible time picker at 09:00:15 unless `props` says otherwise; they are spread last and
 * win. The 15 seconds are there so a test can see them cleared.
 */
function picker(props: Partial<Parameters<typeof DateTimePicker>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <DateTimePicker
      visible
      mode="time"
      value={dayjs('2030-01-02 09:00:15').toDate()}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // A function, because the mock has no call to read until Confirm is pressed. Milliseconds are
  // printed so that leftovers would show.
  const picked = () => dayjs(onConfirm.mock.calls[0][0] as Date).format('YYYY-MM-DD HH:mm:ss.SSS');
  return { onConfirm, onCancel, picked };
}

describe('the time picker', () => {
  // Hour 21 first gives 21:00, then minute 30 gives 21:30. The final check shows the 15 seconds of
  // the starting value gone and the day unchanged.
  it('on a 24-hour clock picks the hour and minute of the same day, seconds cleared', () => {
    const { picked } = picker({ is24Hour: true, locale: 'en_GB' });
    expect(screen.getByTestId('picker-time').textContent).toBe('09:00');
    fireEvent.click(choice('Hour 21'));
    fireEvent.click(choice('Minute 30'));
    fireEvent.click(button('Confirm 21:30'));
    expect(picked()).toBe('2030-01-02 21:30:00.000');
  });

  it('on a 12-hour clock offers 12, 1 to 11 and the half of the day', () => {
    const { picked } = picker({ is24Hour: false });
    expect(screen.getByTestId('picker-time').textContent).toBe('9:00 AM');
    expect(screen.queryByRole('button', { name: 'Hour 13' })).toBeNull();
    // The half must be chosen before the hour: PM turns 9 into 21, and 12 then means noon.
    // Pressing 12 while still in the morning would give hour 0.
    fireEvent.click(choice('PM'));
    fireEvent.click(choice('Hour 12'));
    expect(screen.getByTestId('picker-time').textContent).toBe('12:00 PM');
    // The confirm name uses the 24-hour form even here, so it has no AM or PM.
    fireEvent.click(button('Confirm 12:00'));
    expect(picked()).toBe('2030-01-02 12:00:00.000');
  });

  it('offers nothing outside the bounds and confirms inside them', () => {
    // Local midnight, from which the start and both bounds are built on the same day.
    const day = dayjs('2030-01-02');
    const { picked } = picker({
      is24Hour: true,
      value: day.hour(7).toDate(),
      minimumDate: day.hour(8).minute(30).toDate(),
      maximumDate: day.hour(17).toDate(),
    });
    // The start was before the bounds: the picker opens at the earliest time.
    expect(screen.getByTestId('picker-time').textContent).toBe('08:30');
    // Hour 7 ends before 08:30, so none of it can be chosen.
    expect(choice('Hour 07').getAttribute('aria-disabled')).toBe('true');
    // Judged at the current hour, 8: 08:10 is before the minimum.
    expect(choice('Minute 10').getAttribute('aria-disabled')).toBe('true');
    // The kept minute makes 17:30, past the maximum, and the clamp brings it to 17:00.
    fireEvent.click(choice('Hour 17'));
    expect(screen.getByTestId('picker-time').textContent).toBe('17:00');
    fireEvent.click(button('Confirm 17:00'));
    expect(picked()).toBe('2030-01-02 17:00:00.000');
  });

  // Each row carries its closing action as a function, since the elements it looks up exist only
  // after the picker is rendered inside the test.
  it.each([
    ['the cancel button', () => fireEvent.click(button('Cancel'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    // The backdrop is a button, so a screen reader can name and press it.
    ['the backdrop', () => fireEvent.click(button('Close the clock'))],
  ])('%s cancels without a choice', (_label, close) => {
    const { onConfirm, onCancel } = picker({ is24Hour: true });
    close();
    // Exactly one call, so a close that reported twice would fail too.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    picker({ visible: false });
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });
});

describe('the date picker', () => {
  // The minimum of 10 January closes 9 January and the way back from January. Moving to February
  // and picking the 3rd must still carry 14:45 along.
  it('picks a day inside the bounds and keeps the time of day', () => {
    const { picked } = picker({
      mode: 'date',
      value: dayjs('2030-01-20 14:45:00').toDate(),
      minimumDate: dayjs('2030-01-10').toDate(),
    });
    expect(choice('09/01/2030').getAttribute('aria-disabled')).toBe('true');
    expect(button('Previous month')).toHaveProperty('disabled', true);
    fireEvent.click(button('Next month'));
    fireEvent.click(choice('03/02/2030'));
    fireEvent.click(button('Confirm 03/02/2030'));
    expect(picked()).toBe('2030-02-03 14:45:00.000');
  });
});

describe('the names read out', () => {
  afterEach(() => {
    // Without this the last language of the table would leak into later tests, which look for
    // English names.
    translator.locale = 'en';
  });

  // Numbers keep their own direction inside a right-to-left name.
  const rtl = (n: string) => `\u2068${n}\u2069`;
  // Each row holds a language, the names of the date picker and those of the time picker. The time
  // names expect 17 and 30 whatever the start value, because the lists offer all hours and
  // minutes.
  it.each([
    ['en', ['Calendar', 'Close the calendar', 'Next month'], ['Clock', 'Close the clock', 'Hour 17', 'Minute 30']],
    [
      'ar',
      ['التقويم', 'إغلاق التقويم', 'الشهر التالي'],
      ['الساعة', 'إغلاق الساعة', `الساعة ${rtl('17')}`, `الدقيقة ${rtl('30')}`],
    ],
    [
      'kr',
      ['ڕۆژژمێر', 'داخستنی ڕۆژژمێر', 'مانگی داهاتوو'],
      ['کاتژمێر', 'داخستنی کاتژمێر', `کاتژمێر ${rtl('17')}`, `خولەک ${rtl('30')}`],
    ],
    [
      'bd',
      ['رۆژژمێر', 'گرتنا رۆژژمێرێ', 'هەیڤا بهێت'],
      ['دەمژمێر', 'گرتنا دەمژمێرێ', `دەمژمێر ${rtl('17')}`, `خولەک ${rtl('30')}`],
    ],
  ] as const)('are in the user’s language: %s', (language, [calendar, closeCalendar, nextMonth], clock) => {
    // Set before rendering, as the names are looked up while the picker renders.
    translator.locale = language;
    picker({ mode: 'date' });
    expect(screen.getByRole('dialog', { name: calendar })).toBeTruthy();
    expect(screen.getByLabelText(closeCalendar)).toBeTruthy();
    expect(button(nextMonth)).toBeTruthy();
    // Takes the calendar out of the document before the clock is rendered, so the second half
    // queries one picker alone.
    cleanup();
    picker({ is24Hour: true });
    const [name, close, hour, minute] = clock;
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
    expect(screen.getByLabelText(close)).toBeTruthy();
    expect(choice(hour)).toBeTruthy();
    expect(choice(minute)).toBeTruthy();
  });
});

describe('the clock rules', () => {
  // The two rows for 12 are the edge cases: it counts as 0 before noon and stays 12 after it,
  // where other afternoon hours gain 12.
  it.each([
    [12, false, 0],
    [12, true, 12],
    [1, true, 13],
    [11, false, 11],
  ])('%s o’clock (afternoon %s) is hour %s of the day', (label, afternoon, hour) => {
    expect(hourOfDay(label, afternoon)).toBe(hour);
  });

  // Order matters on the 12-hour clock: 12 comes first, since it stands for the hour that opens
  // each half.
  it('lists the hours of each clock style', () => {
    expect(hourLabels(true).map((h) => h.label)).toHaveLength(24);
    expect(hourLabels(false).map((h) => h.label)).toEqual([
      '12',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  it.each([
    ['en-GB', true],
    ['en-US', false],
  ])('reads the clock style of %s as 24-hour: %s', (locale, is24) => {
    expect(deviceUses24Hour(locale)).toBe(is24);
  });
});
