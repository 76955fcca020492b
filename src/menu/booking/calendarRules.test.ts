/*
 * Checks the pure booking rules on literal records, with no store, network or screen. Most groups
 * fill a form from a stored record, change one field at a time and expect the change test to
 * report a difference only when the value says something else, not when it is merely written
 * another way. The body tests look at key order and left-out keys as well as values. Form fillers
 * and change tests are run as pairs, so altering how one reads a record without the other shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarChanged,
  calendarFields,
  calendarFormOf,
  calendarUpdateBody,
  dayOf,
  groupSlots,
  newCalendarBody,
  newCalendarForm,
  newSlotForm,
  sameFlag,
  serviceChanged,
  serviceFormOf,
  slotBody,
  slotChanged,
  slotFields,
  slotFormOf,
  type CalendarForm,
  type SlotForm,
} from './calendarRules';
import { CALENDAR_TYPES, type Calendar, type CalendarSlot } from './types';

/**
 * Taken by position: the tests need the first entry to have the code `every_day` and the second
 * `week_day`, so reordering CALENDAR_TYPES breaks them.
 */
const [everyDay, weekDay] = CALENDAR_TYPES;

describe('flags and days', () => {
  // A missing flag counts as off, so a record without one equals an unticked box. Pairs such as 1
  // and true differ under `===` but must still match here.
  it.each([
    [1, true, true],
    [0, false, true],
    ['1', true, true],
    [true, 1, true],
    [false, 0, true],
    [null, false, true],
    [undefined, 0, true],
    [1, false, false],
    [0, true, false],
    [true, 0, false],
  ])('%j and %j say the same: %s', (a, b, same) => {
    expect(sameFlag(a, b)).toBe(same);
  });

  // Empty, null and undefined are turned away before parsing, while "not a day" reaches dayjs and
  // is found invalid there. The 23:30 text names no zone, so it is read as local time and keeps
  // its day wherever the tests run.
  it.each([
    ['2027-03-04', '2027-03-04'],
    ['2027-03-04 00:00:00', '2027-03-04'],
    ['2027-03-04T23:30:00', '2027-03-04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a day', ''],
  ])('the calendar day of %j is %j', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});

describe('the calendar form', () => {
  const stored: Calendar = {
    calendar_id: 7101,
    calendar_type: 'every_day',
    calendar_status: 1,
    calendar_start: '2027-01-01 00:00:00',
    calendar_end: '2027-01-31 00:00:00',
  };
  // Shared by the tests of this group, which spread it into a new object instead of changing it.
  const filled = calendarFormOf(stored);

  it('fills from the record: the type entry, the flag as stored, the days', () => {
    // The status must stay the stored 1 and not become true, because the form's flag is later sent
    // back as it stands.
    expect(filled).toEqual({ calendarType: everyDay, status: 1, date_from: '2027-01-01', date_to: '2027-01-31' });
  });

  // The copied type entry is a different object with the same code, so this row fails if types are
  // compared by reference.
  it.each<[string, Partial<CalendarForm>, boolean]>([
    ['as filled', {}, false],
    ['the same type chosen again', { calendarType: { ...everyDay } }, false],
    ['status toggled on and back off as a boolean', { status: true }, false],
    ['status off', { status: false }, true],
    ['another type', { calendarType: weekDay }, true],
    ['no type', { calendarType: undefined }, true],
    ['another first day', { date_from: '2027-01-02' }, true],
    ['another last day', { date_to: '2027-02-01' }, true],
  ])('%s: changed %s', (_name, change, changed) => {
    // `change` is spread last so that it wins; an explicit `calendarType: undefined` therefore
    // removes the filled type, where a missing key would keep it.
    expect(calendarChanged({ ...filled, ...change }, stored)).toBe(changed);
  });

  // The code `holiday` finds no entry, so the form's type is undefined, and that alone counts as a
  // change although nobody edited the card.
  it('counts a type the app does not know as changed, and a card without a record as unchanged', () => {
    const odd = { ...stored, calendar_type: 'holiday' };
    expect(calendarFormOf(odd).calendarType).toBeUndefined();
    expect(calendarChanged(calendarFormOf(odd), odd)).toBe(true);
    expect(calendarChanged(newCalendarForm(), undefined)).toBe(false);
    // An empty id counts as no stored calendar. Without that check the undefined type of a new
    // form would make this true.
    expect(calendarChanged(newCalendarForm(), { calendar_id: '' })).toBe(false);
  });

  it('starts a new calendar with no type, off, today to today', () => {
    // Months count from zero in Date, so 4 is May. `toEqual` treats an undefined key like a
    // missing one.
    expect(newCalendarForm(new Date(2027, 4, 9, 15, 0))).toEqual({
      calendarType: undefined,
      status: false,
      date_from: '2027-05-09',
      date_to: '2027-05-09',
    });
  });
});

describe('the slot form', () => {
  const stored: CalendarSlot = {
    slot_id: 7201,
    calendar_id: 7101,
    slot_start_time: '09:00:00',
    slot_end_time: '10:00:00',
    slot_duration: '00:30:00',
    slot_per_duration: 4,
    slot_status: 0,
  };
  const filled = slotFormOf(stored);

  it('fills from the record with the count as text', () => {
    expect(filled).toEqual({
      duration: '00:30:00',
      slotCount: '4',
      status: 0,
      date_from: '09:00:00',
      date_to: '10:00:00',
    });
  });

  // The count is compared as text: "4" equals the stored number 4, while an emptied field differs
  // from it and counts as an edit.
  it.each<[string, Partial<SlotForm>, boolean]>([
    ['as filled', {}, false],
    ['the count retyped to the same digits', { slotCount: '4' }, false],
    ['status toggled twice, now false', { status: false }, false],
    ['status on', { status: true }, true],
    ['another count', { slotCount: '5' }, true],
    ['the count emptied', { slotCount: '' }, true],
    ['another duration', { duration: '01:00:00' }, true],
    ['another start', { date_from: '09:30:00' }, true],
    ['another end', { date_to: '11:00:00' }, true],
  ])('%s: changed %s', (_name, change, changed) => {
    expect(slotChanged({ ...filled, ...change }, stored)).toBe(changed);
  });

  it('starts a new slot at the time the card was made, a zero duration and the count 0', () => {
    // Start and end share one formatted moment, so an untouched slot has no length. The count is
    // the number 0, not text, until it is edited.
    expect(newSlotForm(new Date(2027, 4, 9, 15, 4, 7))).toEqual({
      duration: '00:00:00',
      slotCount: 0,
      status: false,
      date_from: '15:04:07',
      date_to: '15:04:07',
    });
    expect(slotChanged(newSlotForm(), undefined)).toBe(false);
  });
});

describe('request bodies', () => {
  it.each<[string, CalendarForm, Record<string, unknown>]>([
    [
      'a chosen type',
      { calendarType: weekDay, status: true, date_from: '2027-01-01', date_to: '2027-01-02' },
      { serviceId: 7001, calendarType: 'week_day', status: true, start: '2027-01-01', end: '2027-01-02' },
    ],
    [
      'no type: the key is left out',
      { calendarType: undefined, status: 0, date_from: '2027-01-01', date_to: '2027-01-01' },
      { serviceId: 7001, status: 0, start: '2027-01-01', end: '2027-01-01' },
    ],
  ])('a new calendar with %s', (_name, form, body) => {
    const sent = newCalendarBody({ serviceId: 7001 }, calendarFields(form));
    expect(sent).toEqual(body);
    // `toEqual` would accept a `calendarType` key holding undefined, so the key list is compared
    // too; this also fixes the order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('updates a calendar with every field, the stored flag sent back untouched', () => {
    // The texts "a" and "b" show that the days pass through without being parsed or reformatted.
    const body = calendarUpdateBody({
      calendarId: 7101,
      ...calendarFields({ calendarType: everyDay, status: 1, date_from: 'a', date_to: 'b' }),
    });
    // Entries are compared as a list to fix the order: here the status comes before the type,
    // while a new calendar's body has the type first.
    expect(Object.entries(body)).toEqual([
      ['calendarId', 7101],
      ['status', 1],
      ['calendarType', 'every_day'],
      ['start', 'a'],
      ['end', 'b'],
    ]);
  });

  // newSlotFormAt is called while the tests are being collected, before its definition below is
  // reached. That works because function declarations are hoisted; a `const` arrow function would
  // throw here.
  it.each<[string, { calendarId: number } | { slotId: number }, SlotForm, unknown[]]>([
    ['a new slot never counted', { calendarId: 7101 }, newSlotFormAt('09:00:00', '10:00:00'), ['calendarId', 7101, 0]],
    [
      'a slot with a typed count',
      { slotId: 7201 },
      { ...newSlotFormAt('09:00:00', '10:00:00'), slotCount: '3' },
      ['slotId', 7201, '3'],
    ],
  ])('%s', (_name, target, form, [key, id, count]) => {
    expect(Object.entries(slotBody(target, slotFields(form)))).toEqual([
      [key, id],
      ['duration', '00:00:00'],
      ['slotCount', count],
      ['status', false],
      ['start', '09:00:00'],
      ['end', '10:00:00'],
    ]);
  });
});

/**
 * Keeps a new slot's defaults but replaces both times, which would otherwise depend on the clock.
 */
function newSlotFormAt(from: string, to: string): SlotForm {
  return { ...newSlotForm(), date_from: from, date_to: to };
}

describe('the service form', () => {
  const service = {
    service_id: 7001,
    service_status: 1,
    service_start_date: '2027-01-01 00:00:00',
    service_end_date: '2027-03-31 00:00:00',
  };
  // The map flag lives on the product's record, not on the service, so the form is filled from and
  // compared with both.
  const booking = { product_has_map: 0 };
  const form = serviceFormOf(service, booking);

  it.each([
    ['as loaded', {}, false],
    ['flags given back as booleans', { status: true, hasMap: false }, false],
    ['status off', { status: false }, true],
    ['a map', { hasMap: true }, true],
    ['another first day', { date_from: '2027-01-02' }, true],
    ['another last day', { date_to: '2027-01-02' }, true],
  ])('%s: changed %s', (_name, change, changed) => {
    expect(serviceChanged({ ...form, ...change }, service, booking)).toBe(changed);
  });
});

describe('grouping slots under their calendars', () => {
  it('keeps reply order, matches ids written as numbers or text, and drops slots of unknown calendars', () => {
    const calendars = [{ calendar_id: 2 }, { calendar_id: '1' }, { calendar_id: 3 }];
    const slots = [
      { slot_id: 10, calendar_id: 1 },
      { slot_id: 11, calendar_id: 2 },
      { slot_id: 12, calendar_id: 9 },
      { slot_id: 13, calendar_id: '1' },
    ];
    // Calendar "1" collects slot 10, which names it as a number, and slot 13, which names it as
    // text. Calendar 3 must get an empty list, not a missing one.
    expect(groupSlots(calendars, slots).map((c) => [c.calendar_id, c.content.map((s) => s.slot_id)])).toEqual([
      [2, [11]],
      ['1', [10, 13]],
      [3, []],
    ]);
  });
});
