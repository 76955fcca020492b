/*
 * Pins the opening rules with fixed instants: the bodies for closing, reopening and busy, the
 * reading of platform and reply times, the close switch and stepper, and the daily prompt. Rules
 * that touch the clock run inside inEachTimeZone, because some results must be the same text in
 * every zone while others must follow the device's local time. Expected values are literals for
 * the first kind and built with dayjs for the second.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { inEachTimeZone } from '../../test/timeZones';
import {
  busyBody,
  closeShownOn,
  closeStepperMax,
  closingBody,
  promptBody,
  promptTimes,
  readPlatformTime,
  readReplyTime,
  reopeningBody,
} from './openingRules';

// 09:00 UTC is 12:00 on the platform's clock.
const NOW = new Date(Date.UTC(2030, 0, 2, 9, 0, 0));

inEachTimeZone('closing and reopening', () => {
  // NOW is 09:00 UTC, so the start is 12:00 with a Z in every zone; half an hour more gives 12:30,
  // and six hours give 18:00.
  it.each([
    [0.5, '2030-01-02T12:30:00.000Z'],
    [2, '2030-01-02T14:00:00.000Z'],
    [6, '2030-01-02T18:00:00.000Z'],
  ])('closing for %s hours starts at the device instant + 3 h and ends at %s', (hours, end) => {
    expect(closingBody(NOW, hours)).toEqual({
      closedStartTime: '2030-01-02T12:00:00.000Z',
      closedEndTime: end,
      status: 1,
    });
  });

  it('reopening sends one time as both ends', () => {
    expect(reopeningBody(NOW)).toEqual({
      closedStartTime: '2030-01-02T12:00:00.000Z',
      closedEndTime: '2030-01-02T12:00:00.000Z',
      status: 0,
    });
  });

  // The expected text is made in the zone under test, so the digits differ by zone. With the
  // device on UTC, 1.5 hours is 90 minutes and gives 09:00:00 to 10:30:00.
  it('busy sends the device wall clock with no hours added', () => {
    const local = dayjs(NOW);
    expect(busyBody(NOW, 1.5)).toEqual({
      startTime: local.format('YYYY-MM-DD HH:mm:ss'),
      endTime: local.add(90, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      status: 'busy',
    });
  });

  // Without a zone or with Z, 12:00 loses three hours and is 09:00 UTC; 10:00+01:00 loses one and
  // is the same instant. February 30 would roll into March, and the all-zero date rolls back to
  // 1899, so the field check refuses both.
  it.each([
    ['wall clock text', '2030-01-02 12:00:00', NOW.getTime()],
    ['ISO with Z, the way it was written', '2030-01-02T12:00:00.000Z', NOW.getTime()],
    ['an explicit offset', '2030-01-02T10:00:00+01:00', NOW.getTime()],
    ['no seconds', '2030-01-02 12:00', NOW.getTime()],
    ['a bare time', '12:00:00', null],
    ['the platform’s empty time', '0000-00-00 00:00:00', null],
    ['an impossible day', '2030-02-30 12:00:00', null],
    ['nothing', null, null],
  ])('reads %s as the instant it was written for', (_label, text, instant) => {
    expect(readPlatformTime(text)?.getTime() ?? null).toBe(instant);
  });

  // Only the status and the end vary, since the start plays no part in whether the switch shows.
  const record = (end: unknown, status: unknown = 1) => ({
    merchant_temp_closed_status: status,
    merchant_temp_closed_start_time: '2030-01-02 10:00:00',
    merchant_temp_closed_end_time: end,
  });

  // On the platform's clock NOW is 12:00:00, so an end at 12:00:00 still counts as running and
  // 11:59:00 does not. An end that cannot be read keeps the switch on.
  it.each([
    ['running', record('2030-01-02 13:00:00'), true],
    ['ending this very second', record('2030-01-02 12:00:00'), true],
    ['ended a minute ago', record('2030-01-02 11:59:00'), false],
    ['with an unreadable end', record('soon'), true],
    ['with no end', record(null), true],
    ['not recorded, whatever the times', record('2030-01-02 13:00:00', 0), false],
    ['recorded as the text "1"', record('2030-01-02 13:00:00', '1'), true],
  ])('a close %s shows the switch on: %s', (_label, merchant, on) => {
    expect(closeShownOn(merchant, NOW)).toBe(on);
  });
});

describe('the close stepper', () => {
  // Zero means the setting is absent and NaN is not finite, so both fall back to 6.
  it.each([
    [0, 6],
    [3, 3],
    [Number.NaN, 6],
  ])('with maxClosedStatusTime %s stops at %s', (max, top) => {
    expect(closeStepperMax(max)).toBe(top);
  });
});

inEachTimeZone('the daily prompt', () => {
  // Made inside each test, so it is read in that test's zone.
  const at = () => dayjs('2030-01-02 15:20:00');
  // Both temporary-close times are null so that busy has to use its defaults; together with extra
  // they also show that only the six named fields are sent back.
  const reply = {
    open_time: '2030-01-02 08:30:00',
    close_time: '2030-01-02 22:00:00',
    workindays_id: 1014,
    open_time_backup: '08:00:00',
    close_time_backup: '22:00:00',
    created_at: '2030-01-02 15:00:00',
    merchant_temp_closed_start_time: null,
    merchant_temp_closed_end_time: null,
    extra: 'not sent back',
  };

  it('starts from the reply’s hours, read as local time', () => {
    const times = promptTimes(reply, 'default', at());
    expect(times.start.format('YYYY-MM-DD HH:mm:ss')).toBe('2030-01-02 08:30:00');
    expect(times.end.format('YYYY-MM-DD HH:mm:ss')).toBe('2030-01-02 22:00:00');
  });

  // A text with no date is treated as absent, and so is the missing close_time, so both ends come
  // from the day of at().
  it('a bare or absent time gives 09:00 and the end of today', () => {
    const times = promptTimes({ open_time: '09:00:00' }, 'default', at());
    expect(times.start.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2030-01-02 09:00:00.000');
    expect(times.end.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2030-01-02 23:59:59.999');
  });

  // The default period is 15:20 to 16:20 local. Busy adds three hours to each end when written, so
  // the end lies four hours after at(): one for the length, three for the shift.
  it('busy without a recorded period is at() to an hour later, sent 3 hours later than chosen', () => {
    const times = promptTimes(reply, 'busy', at());
    expect(times.start.isSame(at())).toBe(true);
    expect(times.end.diff(at(), 'minute')).toBe(60);
    const body = promptBody(reply, 'busy', times);
    expect(body.startTime).toBe(at().add(3, 'hour').toISOString());
    expect(body.endTime).toBe(at().add(4, 'hour').toISOString());
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // No shift applies to default, so local 08:30 goes out as its true UTC instant, which differs by
  // zone.
  it('default sends the chosen instants unchanged with the reply’s six fields', () => {
    const body = promptBody(reply, 'default', promptTimes(reply, 'default', at()));
    expect(body).toEqual({
      startTime: dayjs('2030-01-02 08:30:00').toISOString(),
      endTime: dayjs('2030-01-02 22:00:00').toISOString(),
      status: 'default',
      old: {
        open_time: '2030-01-02 08:30:00',
        close_time: '2030-01-02 22:00:00',
        workindays_id: 1014,
        open_time_backup: '08:00:00',
        close_time_backup: '22:00:00',
        created_at: '2030-01-02 15:00:00',
      },
    });
    expect(promptBody({}, 'default', promptTimes({}, 'default', at())).old).toEqual({});
  });

  // The T form fails the first strict format and is taken by the second. A bare time, an empty
  // text and a number all lack a leading date, so they give null.
  it.each([
    ['2030-01-02 08:30:00', '08:30'],
    ['2030-01-02T08:30:00', '08:30'],
    ['08:30:00', null],
    ['', null],
    [42, null],
  ])('reads the reply time %j as %s', (text, shown) => {
    expect(readReplyTime(text)?.format('HH:mm') ?? null).toBe(shown);
  });
});
