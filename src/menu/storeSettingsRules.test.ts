import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  asPickedTime,
  categoryHoursBody,
  categoryWeekFrom,
  dayButtonText,
  pickedTimeText,
  presetCategoryWeek,
  settingsBody,
  showsDayList,
  showsEverydayHours,
  statusDescriptionKey,
  todayAt,
  toggledAlwaysOpen,
  withCategoryTime,
  withDayTime,
  workingWeekFrom,
} from './storeSettingsRules';

describe('the working statuses', () => {
  it.each([
    ['default', 'defaultText', false, true],
    ['additional', 'additionalText', true, true],
    ['busy', 'defaultText', false, false],
    ['specific', 'specificText', true, true],
    ['open', 'openText', true, true],
    ['closed-forever', 'defaultText', true, true],
  ])('%s: described by %s, everyday hours %s, day list %s', (status, key, everyday, days) => {
    expect(statusDescriptionKey(status)).toBe(key);
    expect(showsEverydayHours(status)).toBe(everyday);
    expect(showsDayList(status)).toBe(days);
  });
});

describe('times of day', () => {
  it.each([
    ['09:00:15', '09:00:00'],
    ['9:05', '09:05:00'],
    ['23:59:59', '23:59:00'],
    ['24:00:00', null],
    ['', null],
    [null, null],
  ])('%j is held as %j', (text, held) => {
    expect(asPickedTime(text)).toBe(held);
  });

  it('picking 09:30 on a time whose text was 09:00:15 stores 09:30:00', () => {
    const start = todayAt('09:00:15', new Date(2030, 0, 2, 14, 0));
    expect(dayjs(start).format('YYYY-MM-DD HH:mm:ss')).toBe('2030-01-02 09:00:15');
    expect(pickedTimeText(dayjs(start).minute(30).toDate())).toBe('09:30:00');
  });
});

const rows = [
  {
    day_code: 'Saturday',
    open_time: '09:00:00',
    close_time: '22:00:00',
    workindays_id: 1,
    open_time_backup: '08:00:00',
    close_time_backup: '22:00:00',
  },
  { day_code: 'Tuesday', open_time: '09:00:00', close_time: '22:00:00', workindays_id: 4 },
  { day_code: 'Holiday', open_time: '', close_time: '', workindays_id: 9 },
  { day_code: 'Saturday', open_time: '10:00:00', close_time: '20:00:00', workindays_id: 11 },
  'not a row',
];

describe('the store’s week', () => {
  it('keeps the server’s order, lets a later row replace an earlier one, and copies the rows untouched', () => {
    const week = workingWeekFrom(rows)!;
    expect(week.order).toEqual(['Saturday', 'Tuesday', 'Holiday']);
    expect(week.days.Saturday).toEqual({ open_time: '10:00:00', close_time: '20:00:00' });
    expect(week.old.Saturday).toEqual({ open_time: '10:00:00', close_time: '20:00:00', workindays_id: 11 });
    expect(week.old.Tuesday).toEqual({ open_time: '09:00:00', close_time: '22:00:00', workindays_id: 4 });
    expect(workingWeekFrom({ message: 'no' })).toBeNull();
  });

  it('a day without a row shows 00:00 and cannot be changed; an empty time is not filled in', () => {
    const week = workingWeekFrom(rows)!;
    expect(dayButtonText(week, 'Monday', 'open_time')).toBe('00:00');
    expect(withDayTime(week, 'Monday', 'open_time', '10:00:00')).toBe(week);
    expect(withDayTime(week, 'Holiday', 'open_time', '10:00:00')).toBe(week);
    const changed = withDayTime(week, 'Tuesday', 'open_time', '10:00:00');
    expect(changed.days.Tuesday).toEqual({ open_time: '10:00:00', close_time: '22:00:00' });
    expect(changed.old.Tuesday.open_time).toBe('09:00:00');
  });

  it('saves the status, the everyday hours whatever the status, every day including unknown codes, and the old rows', () => {
    const week = withDayTime(workingWeekFrom(rows)!, 'Tuesday', 'open_time', '10:00:00');
    expect(
      settingsBody({ status: 'default', everyday: { open_time: '08:00:00', close_time: '23:00:00' }, week }),
    ).toEqual({
      merchant_working_status: 'default',
      merchant_working_start: '08:00:00',
      merchant_working_end: '23:00:00',
      working_days: [
        { day_code: 'Saturday', open_time: '10:00:00', close_time: '20:00:00' },
        { day_code: 'Tuesday', open_time: '10:00:00', close_time: '22:00:00' },
        { day_code: 'Holiday', open_time: '', close_time: '' },
      ],
      workingDaysOld: week.old,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('sends store delivery %s as %s only when the row is shown', (on, sent) => {
    const form = { status: 'open', everyday: { open_time: '', close_time: '' }, week: workingWeekFrom([])! };
    expect(settingsBody({ ...form, storeDelivery: on }).merchant_store_delivery_enabled).toBe(sent);
    expect(settingsBody(form)).not.toHaveProperty('merchant_store_delivery_enabled');
  });
});

describe('category hours', () => {
  it('an empty list keeps seven timed days at midnight, which a save leaves out', () => {
    expect(categoryHoursBody(categoryWeekFrom([]))).toEqual({ working_days: [] });
  });

  it.each([
    ['status 0 at midnight', { status: 0, open_time: '00:00:00', close_time: '00:00:00' }, true, 0],
    ['status 2', { status: 2, open_time: '09:00:00', close_time: '17:00:00' }, true, 0],
    ['status 1', { status: 1, open_time: '09:00:00', close_time: '17:00:00' }, false, 1],
  ])('a day stored with %s reads always open %s and is sent with status %s', (_label, stored, open, status) => {
    const week = categoryWeekFrom([{ day_code: 'Monday', ...stored }]);
    expect(week.days.Monday.alwaysOpen).toBe(open);
    expect(categoryHoursBody(week).working_days).toEqual([
      { day_code: 'Monday', open_time: stored.open_time, close_time: stored.close_time, status },
    ]);
  });

  it('turning always-open off at midnight drops the day; on keeps its times', () => {
    const midnight = categoryWeekFrom([
      { day_code: 'Monday', status: 0, open_time: '00:00:00', close_time: '00:00:00' },
    ]);
    expect(categoryHoursBody(toggledAlwaysOpen(midnight, 'Monday')).working_days).toEqual([]);
    const timed = categoryWeekFrom([{ day_code: 'Friday', status: 1, open_time: '09:00:00', close_time: '17:00:00' }]);
    expect(categoryHoursBody(toggledAlwaysOpen(timed, 'Friday')).working_days).toEqual([
      { day_code: 'Friday', open_time: '09:00:00', close_time: '17:00:00', status: 0 },
    ]);
  });

  it('picking a time on an always-open day makes it timed', () => {
    const week = withCategoryTime(
      toggledAlwaysOpen(presetCategoryWeek(), 'Sunday'),
      'Sunday',
      'close_time',
      '18:00:00',
    );
    expect(categoryHoursBody(week).working_days).toEqual([
      { day_code: 'Sunday', open_time: '00:00:00', close_time: '18:00:00', status: 1 },
    ]);
  });

  it('a day code outside the seven follows them in the server’s order', () => {
    const week = categoryWeekFrom([
      { day_code: 'Eid', status: 0, open_time: '00:00:00', close_time: '00:00:00' },
      { day_code: 'Saturday', status: 0, open_time: '00:00:00', close_time: '00:00:00' },
    ]);
    expect(week.order.slice(-1)).toEqual(['Eid']);
    expect(categoryHoursBody(week).working_days.map((d) => d.day_code)).toEqual(['Saturday', 'Eid']);
  });
});
