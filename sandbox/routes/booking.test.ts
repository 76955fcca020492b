import { beforeAll, describe, expect, it } from 'vitest';
import {
  BOOKING_CALENDAR_ID,
  BOOKING_SERVICE_ID,
  BOOKING_SLOT_ID,
  MERCHANT_ID,
  PRODUCT_ID,
  SCHEDULE_CALENDAR_ID,
  SCHEDULE_SLOT_ID,
} from '../fixtures';
import { withSandbox } from '../testing';

const sb = withSandbox();
let token: string;
let sweetsToken: string;

beforeAll(() => {
  token = sb.state.issueToken(7);
  sweetsToken = sb.state.issueToken(9);
});

const api = (path: string, method = 'GET', body?: unknown, who = token) =>
  sb.call(`/api${path}`, method, body, { 'jwt-token': who });

const slot = { duration: '01:00:00', slotCount: 2, status: true, start: '09:00:00', end: '10:00:00' };
const calendar = { calendarType: 'every_day', status: 1, start: '2027-01-01', end: '2027-01-31' };

describe('booking and schedule calls', () => {
  it('keeps what each family writes, with its own way of storing flags', async () => {
    await api('/booking/slots', 'POST', { calendarId: BOOKING_CALENDAR_ID.monthDay, ...slot });
    await api('/schedule/calendars', 'POST', { merchantId: MERCHANT_ID.nawrozMarket, ...calendar, status: 1 });
    expect((await api(`/booking/slots?serviceId=${BOOKING_SERVICE_ID.partyPlatter}`)).json.at(-1)).toMatchObject({
      calendar_id: BOOKING_CALENDAR_ID.monthDay,
      slot_status: 1,
      slot_per_duration: 2,
    });
    expect((await api(`/schedule/calendars?merchantId=${MERCHANT_ID.nawrozMarket}`)).json).toMatchObject([
      { calendar_type: 'every_day', calendar_status: true, calendar_start: '2027-01-01 00:00:00' },
    ]);
  });

  it.each<[string, string, string, unknown, number, string?]>([
    [
      'a second service for a product',
      'POST',
      '/booking',
      { productId: PRODUCT_ID.partyPlatter, status: 1, hasMap: 0, start: '2027-01-01', end: '2027-01-01' },
      409,
    ],
    [
      'a service update naming another product',
      'PUT',
      '/booking',
      {
        serviceId: BOOKING_SERVICE_ID.partyPlatter,
        productId: PRODUCT_ID.lambKebab,
        status: 1,
        hasMap: 0,
        start: '2027-01-01',
        end: '2027-01-01',
      },
      400,
      'productId',
    ],
    [
      'a flag given as text',
      'POST',
      '/booking/calendars',
      { serviceId: BOOKING_SERVICE_ID.partyPlatter, ...calendar, status: 'on' },
      400,
      'status',
    ],
    [
      'an unknown type',
      'POST',
      '/booking/calendars',
      { serviceId: BOOKING_SERVICE_ID.partyPlatter, ...calendar, calendarType: 'holiday' },
      400,
      'calendarType',
    ],
    ['an unknown calendar', 'PUT', '/booking/calendars', { calendarId: 1, ...calendar }, 404],
    [
      'a slot ending as it starts',
      'POST',
      '/booking/slots',
      { calendarId: BOOKING_CALENDAR_ID.everyDay, ...slot, end: '09:00:00' },
      400,
      'end',
    ],
    [
      'a slot without a duration',
      'POST',
      '/schedule/slots',
      { calendarId: SCHEDULE_CALENDAR_ID.grillDate, ...slot, duration: '00:00:00' },
      400,
      'duration',
    ],
    [
      'an empty count',
      'PUT',
      '/schedule/slots',
      { slotId: SCHEDULE_SLOT_ID.grillLunch, ...slot, slotCount: '' },
      400,
      'slotCount',
    ],
    [
      'a time without seconds',
      'PUT',
      '/booking/slots',
      { slotId: BOOKING_SLOT_ID.dateNoon, ...slot, start: '09:00' },
      400,
      'start',
    ],
    [
      'another account’s schedule',
      'PUT',
      '/schedule/calendars',
      { calendarId: SCHEDULE_CALENDAR_ID.sweetsWeekDay, ...calendar },
      401,
    ],
    [
      'another account’s booking slots',
      'GET',
      `/booking/slots?serviceId=${BOOKING_SERVICE_ID.partyPlatter}`,
      undefined,
      401,
    ],
  ])('refuses %s', async (_name, method, path, body, status, param) => {
    const who = path.startsWith('/booking/slots?') ? sweetsToken : token;
    const before = JSON.stringify(sb.state.booking);
    const res = await api(path, method, body, who);
    expect(res.status).toBe(status);
    if (param) expect(res.json.errors[0].param).toBe(param);
    expect(JSON.stringify(sb.state.booking)).toBe(before);
  });
});
