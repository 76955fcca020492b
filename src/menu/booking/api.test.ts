/*
 * Runs the booking and scheduling calls through a real app store against a sandbox server,
 * checking both the requests sent and what a later read returns. The service tests cover one
 * product's add, update and refusals. The calendar tests run once for each family from a table,
 * because the two differ just in their paths and in the owner key. Writes are confirmed by loading
 * again, so each such test depends on its steps running in order.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store';
import { statusOf } from '../../net/http';
import {
  BOOKING_CALENDAR_ID,
  BOOKING_SERVICE_ID,
  BOOKING_SLOT_ID,
  MERCHANT_ID,
  PRODUCT_ID,
  PRODUCT_WITHOUT_SERVICE,
  SCHEDULE_CALENDAR_ID,
  SCHEDULE_SLOT_ID,
} from '../../../sandbox/fixtures';
import { withSandbox } from '../../../test/sandbox';
import {
  addNewBookingService,
  bookingFamily,
  getProductBooking,
  loadCalendars,
  scheduleFamily,
  updateBookingService,
  type CalendarFamily,
} from './api';
import { BookingReplyInvalid } from './calendarRules';

/**
 * The tests take the first matching request, or compare the whole list of them, so they count on
 * the request log holding nothing from an earlier test.
 */
const sb = withSandbox();

/**
 * A first store is built just to read its default configurations; the second copies them and
 * replaces APIUrl with the sandbox address. The user id and the token must match, here both for
 * user 7. Each call gives a separate store, so no state passes between tests through it.
 */
function demoStore() {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token: sb.state.issueToken(7) },
    language: 'kr',
  });
}

/**
 * Cuts a loaded list down to pairs of a calendar id and its slot ids, in their order. A calendar 4
 * holding slots 8 and 9 becomes [4, [8, 9]], and one without slots keeps an empty array.
 */
const ids = <T extends { calendar_id: unknown; content: Array<{ slot_id: unknown }> }>(list: T[]) =>
  list.map((c) => [c.calendar_id, c.content.map((s) => s.slot_id)]);

describe('the booking service', () => {
  it('reads a product without a service as an empty one, then adds and updates it', async () => {
    const store = demoStore();
    // A product with no service is not an error: the service comes back as an empty object, while
    // the product part is still filled in.
    expect(await store.dispatch(getProductBooking(PRODUCT_WITHOUT_SERVICE))).toEqual({
      service: {},
      productBooking: { product_id: PRODUCT_WITHOUT_SERVICE, product_has_map: 0 },
    });
    // The status is a boolean and the map flag a number on purpose of the check below: both must
    // reach the server in the form they were given.
    const fields = {
      productId: PRODUCT_WITHOUT_SERVICE,
      status: true,
      hasMap: 1,
      date_from: '2027-02-01',
      date_to: '2027-02-28',
    };
    await store.dispatch(addNewBookingService(fields));
    const [added] = await sb.requestsTo('/api/booking', 'POST');
    // Comparing entries and not the object checks the key order as well, which toEqual on an
    // object would ignore. It also shows the renaming: date_from is sent as start and date_to as
    // end.
    expect(Object.entries(added.body as object)).toEqual([
      ['productId', PRODUCT_WITHOUT_SERVICE],
      ['status', true],
      ['hasMap', 1],
      ['start', '2027-02-01'],
      ['end', '2027-02-28'],
    ]);
    expect(added.headers).not.toHaveProperty('language');
    // The new service's id is taken from a fresh read, and the update needs it.
    const { service } = (await store.dispatch(getProductBooking(PRODUCT_WITHOUT_SERVICE))) as {
      service: { service_id: number };
    };
    // The status after the spread overrides the true in fields, so this update switches the
    // service off and leaves the rest as it was.
    await store.dispatch(updateBookingService({ ...fields, serviceId: service.service_id, status: false }));
    const [updated] = await sb.requestsTo('/api/booking', 'PUT');
    expect(Object.keys(updated.body as object)).toEqual(['serviceId', 'productId', 'status', 'hasMap', 'start', 'end']);
    // The read shows the stored forms: false comes back as 0, and the day 2027-02-01 as a
    // date-time at midnight.
    expect(await store.dispatch(getProductBooking(PRODUCT_WITHOUT_SERVICE))).toMatchObject({
      service: {
        service_status: 0,
        service_start_date: '2027-02-01 00:00:00',
        service_end_date: '2027-02-28 00:00:00',
      },
      productBooking: { product_has_map: 1 },
    });
  });

  it('fails with the server reply for a last day before the first, and for another account’s product', async () => {
    const store = demoStore();
    const fields = {
      productId: PRODUCT_WITHOUT_SERVICE,
      status: 1,
      hasMap: 0,
      date_from: '2027-02-02',
      date_to: '2027-02-01',
    };
    // The rejection must still carry the HTTP status, which statusOf reads from the error.
    await expect(store.dispatch(addNewBookingService(fields))).rejects.toSatisfy((e) => statusOf(e) === 400);
    await expect(store.dispatch(getProductBooking(PRODUCT_ID.samoon))).rejects.toSatisfy((e) => statusOf(e) === 401);
  });
});

// The two families answer the same steps; only the owner of a new calendar and the paths differ.
const families: Array<[string, CalendarFamily, number, string, [number, number[]][]]> = [
  [
    'booking',
    bookingFamily,
    BOOKING_SERVICE_ID.partyPlatter,
    '/api/booking',
    [
      [BOOKING_CALENDAR_ID.everyDay, [BOOKING_SLOT_ID.everyDayMorning, BOOKING_SLOT_ID.everyDayEvening]],
      [BOOKING_CALENDAR_ID.weekDay, [BOOKING_SLOT_ID.weekDayOff]],
      [BOOKING_CALENDAR_ID.monthDay, []],
      [BOOKING_CALENDAR_ID.date, [BOOKING_SLOT_ID.dateNoon]],
    ],
  ],
  [
    'schedule',
    scheduleFamily,
    MERCHANT_ID.zagrosGrill,
    '/api/schedule',
    [
      [SCHEDULE_CALENDAR_ID.grillEveryDay, [SCHEDULE_SLOT_ID.grillLunch, SCHEDULE_SLOT_ID.grillDinner]],
      [SCHEDULE_CALENDAR_ID.grillDate, []],
      [SCHEDULE_CALENDAR_ID.grillUnknownType, []],
    ],
  ],
];

// Each row supplies the family's name, its calls, an owner id, the base path and the calendars
// expected before any change.
describe.each(families)('the %s calendars', (family, calls, owner, base, seeded) => {
  // The single key that differs between the families' requests: bookings belong to a service,
  // schedules to a merchant.
  const ownerKey = family === 'booking' ? 'serviceId' : 'merchantId';

  it('loads the calendars first and then the slots, each calendar with its own slots', async () => {
    expect(ids(await demoStore().dispatch(loadCalendars(calls, owner)))).toEqual(seeded);
    // Only this family's paths are kept, so other traffic can't upset the comparison below.
    const reads = (await sb.requests<{ path: string; query: Record<string, string> }>()).filter((r) =>
      r.path.startsWith(base),
    );
    // Pins both the order and the number of reads: one for the calendars, then one for all the
    // owner's slots, not one per calendar. Query values arrive as text, hence String(owner).
    expect(reads.map((r) => [r.path, r.query])).toEqual([
      [`${base}/calendars`, { [ownerKey]: String(owner) }],
      [`${base}/slots`, { [ownerKey]: String(owner) }],
    ]);
  });

  it('adds a calendar and a slot in it, updates both, and the next load shows them', async () => {
    const store = demoStore();
    await store.dispatch(
      calls.addCalendar(owner, { status: true, calendarType: 'date', date_from: '2027-06-01', date_to: '2027-06-02' }),
    );
    const [calendarAdded] = await sb.requestsTo(`${base}/calendars`, 'POST');
    expect(Object.entries(calendarAdded.body as object)).toEqual([
      [ownerKey, owner],
      ['calendarType', 'date'],
      ['status', true],
      ['start', '2027-06-01'],
      ['end', '2027-06-02'],
    ]);
    // The calendar just added is expected last in the list, so at(-1) finds it without knowing its
    // id.
    const added = (await store.dispatch(loadCalendars(calls, owner))).at(-1)!;
    // A calendar without slots has an empty content array, which lets callers map over it
    // unchecked.
    expect(added).toMatchObject({ calendar_type: 'date', calendar_start: '2027-06-01 00:00:00', content: [] });

    // The zero count and the false status are both falsy, so a call that dropped such values would
    // be caught by the checks that follow.
    const slot = { date_from: '09:00:00', date_to: '10:00:00', duration: '01:00:00', slotCount: 0, status: false };
    await store.dispatch(calls.addSlot({ ...slot, calendarId: added.calendar_id }));
    // Changing the calendar's type and last day must not lose the slot added just before; the next
    // load checks both together.
    await store.dispatch(
      calls.updateCalendar({
        calendarId: added.calendar_id,
        status: 0,
        calendarType: 'week_day',
        date_from: '2027-06-01',
        date_to: '2027-06-09',
      }),
    );
    const withSlot = (await store.dispatch(loadCalendars(calls, owner))).at(-1)!;
    expect(withSlot).toMatchObject({ calendar_type: 'week_day', calendar_end: '2027-06-09 00:00:00' });
    expect(withSlot.content).toMatchObject([
      { slot_start_time: '09:00:00', slot_end_time: '10:00:00', slot_per_duration: 0 },
    ]);

    // The count is given as text, as the slot card's field produces it. It is sent as the string 6
    // and the final load returns the number 6.
    await store.dispatch(calls.updateSlot({ ...slot, slotCount: '6', slotId: withSlot.content[0].slot_id }));
    const [slotUpdated] = await sb.requestsTo(`${base}/slots`, 'PUT');
    // An update names the slot alone; no calendar id is sent.
    expect(Object.entries(slotUpdated.body as object)).toEqual([
      ['slotId', withSlot.content[0].slot_id],
      ['duration', '01:00:00'],
      ['slotCount', '6'],
      ['status', false],
      ['start', '09:00:00'],
      ['end', '10:00:00'],
    ]);
    expect((await store.dispatch(loadCalendars(calls, owner))).at(-1)!.content[0].slot_per_duration).toBe(6);
  });

  it.each([
    ['no type', { status: 1, date_from: '2027-06-01', date_to: '2027-06-01' }, 'calendarType'],
    [
      'a last day before the first',
      { status: 1, calendarType: 'date' as const, date_from: '2027-06-02', date_to: '2027-06-01' },
      'end',
    ],
  ])(
    'refuses a calendar with %s, and the body has no calendarType key when none was chosen',
    async (_name, fields, param) => {
      // The catch turns the rejection into a value, so that its status and its body can both be
      // examined.
      const failure = await demoStore()
        .dispatch(calls.addCalendar(owner, fields))
        .catch((e: unknown) => e);
      expect(statusOf(failure)).toBe(400);
      // The server names the field by its key in the request, so a wrong date_to is reported as
      // end.
      expect(
        (failure as { response: { data: { errors: Array<{ param: string }> } } }).response.data.errors[0].param,
      ).toBe(param);
      // A recorded request shows that the refusal came from the server and that the client sent
      // the fields without stopping them.
      const [sent] = await sb.requestsTo(`${base}/calendars`, 'POST');
      // The in operator tests for the key itself. With no type chosen both sides are false; with
      // date chosen both are true.
      expect('calendarType' in (sent.body as object)).toBe('calendarType' in fields);
    },
  );

  it('fails a load whose reply is not a list of calendars', async () => {
    // The status is 200 and the body an object around a list, so the failure has to come from
    // checking the reply's shape and not from HTTP.
    await sb.fault({ path: `${base}/calendars`, status: 200, body: { calendars: [] } });
    await expect(demoStore().dispatch(loadCalendars(calls, owner))).rejects.toBeInstanceOf(BookingReplyInvalid);
    // The load stops at the bad calendars reply, so the slots are not requested.
    expect(await sb.requestsTo(`${base}/slots`)).toEqual([]);
  });
});
