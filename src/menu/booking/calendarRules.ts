// Pure rules of booking and scheduling: reading flags, days and replies, the change tests of the forms
// and the request bodies.
import dayjs from 'dayjs';
import {
  CALENDAR_TYPES,
  type BookingService,
  type Calendar,
  type CalendarFields,
  type CalendarSlot,
  type CalendarType,
  type CalendarWithSlots,
  type Flag,
  type Id,
  type ProductBookingInfo,
  type SlotFields,
} from './types';

/** On for true, 1 or "1", as the server writes it in either family; anything else is off. */
export function flagIsOn(value: Flag): boolean {
  return value === true || value === 1 || value === '1';
}

/** Two flags say the same, whether written as 1/0 or true/false. */
export function sameFlag(a: Flag, b: Flag): boolean {
  return flagIsOn(a) === flagIsOn(b);
}

/** The calendar day of a date text as "YYYY-MM-DD"; empty for a missing or unreadable one. */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

export function today(now = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

export function calendarTypeOf(code: unknown): CalendarType | undefined {
  return CALENDAR_TYPES.find((entry) => entry.code === code);
}

/** A count as the slot card's field shows it: the decimal text of the stored number. */
export function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/** A time as the slot card keeps it; a missing one is empty. */
export function timeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function hasId(value: unknown, field: string): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as Record<string, unknown>)[field];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server answered a read with something that is not the list asked for. */
export class BookingReplyInvalid extends Error {
  constructor(what: string) {
    super(`The server's reply is not ${what}`);
    this.name = 'BookingReplyInvalid';
  }
}

/** A list whose entries all carry their id; anything else fails as a whole, never as a shorter list. */
function listOf<T>(data: unknown, idField: string, what: string): T[] {
  if (!Array.isArray(data) || !data.every((entry) => hasId(entry, idField))) throw new BookingReplyInvalid(what);
  return data as T[];
}

export const calendarList = (data: unknown) => listOf<Calendar>(data, 'calendar_id', 'a list of calendars');
export const slotList = (data: unknown) => listOf<CalendarSlot>(data, 'slot_id', 'a list of slots');

/** The service and the product's booking fields of the booking read; empty records when absent. */
export function bookingOf(data: unknown): { service: BookingService; productBooking: ProductBookingInfo } {
  if (!isRecord(data)) throw new BookingReplyInvalid('a booking record');
  return {
    service: isRecord(data.service) ? (data.service as BookingService) : {},
    productBooking: isRecord(data.productBooking) ? (data.productBooking as ProductBookingInfo) : {},
  };
}

export function hasServiceId(
  service: BookingService | null | undefined,
): service is BookingService & { service_id: Id } {
  return hasId(service, 'service_id');
}

/**
 * Each calendar in reply order with the slots of its `calendar_id`, in reply order; a slot whose calendar
 * is not listed shows nowhere.
 */
export function groupSlots(calendars: readonly Calendar[], slots: readonly CalendarSlot[]): CalendarWithSlots[] {
  return calendars.map((calendar) => ({
    ...calendar,
    content: slots.filter((slot) => String(slot.calendar_id) === String(calendar.calendar_id)),
  }));
}

// The forms and their change tests.

export interface ServiceForm {
  status: Flag;
  hasMap: Flag;
  date_from: string;
  date_to: string;
}

export function serviceFormOf(service: BookingService, productBooking: ProductBookingInfo): ServiceForm {
  return {
    status: service.service_status,
    hasMap: productBooking.product_has_map,
    date_from: dayOf(service.service_start_date),
    date_to: dayOf(service.service_end_date),
  };
}

/** Whether the service form differs from the loaded service. */
export function serviceChanged(
  form: ServiceForm,
  service: BookingService,
  productBooking: ProductBookingInfo,
): boolean {
  return (
    form.date_from !== dayOf(service.service_start_date) ||
    form.date_to !== dayOf(service.service_end_date) ||
    !sameFlag(form.status, service.service_status) ||
    !sameFlag(form.hasMap, productBooking.product_has_map)
  );
}

export interface CalendarForm {
  calendarType?: CalendarType;
  status: Flag;
  date_from: string;
  date_to: string;
}

export function newCalendarForm(now = new Date()): CalendarForm {
  return { calendarType: undefined, status: false, date_from: today(now), date_to: today(now) };
}

export function calendarFormOf(calendar: Calendar): CalendarForm {
  return {
    calendarType: calendarTypeOf(calendar.calendar_type),
    status: calendar.calendar_status,
    date_from: dayOf(calendar.calendar_start),
    date_to: dayOf(calendar.calendar_end),
  };
}

/** Whether the calendar form differs from its record; never for a card without a stored calendar. */
export function calendarChanged(form: CalendarForm, calendar: Calendar | undefined): boolean {
  if (!calendar || !hasId(calendar, 'calendar_id')) return false;
  return (
    !sameFlag(form.status, calendar.calendar_status) ||
    form.date_from !== dayOf(calendar.calendar_start) ||
    form.date_to !== dayOf(calendar.calendar_end) ||
    form.calendarType === undefined ||
    form.calendarType.code !== calendar.calendar_type
  );
}

export interface SlotForm {
  duration: string;
  /** The number 0 until the field is edited, then the text typed. */
  slotCount: string | number;
  status: Flag;
  date_from: string;
  date_to: string;
}

export function newSlotForm(now = new Date()): SlotForm {
  const time = dayjs(now).format('HH:mm:ss');
  return { duration: '00:00:00', slotCount: 0, status: false, date_from: time, date_to: time };
}

export function slotFormOf(slot: CalendarSlot): SlotForm {
  return {
    duration: timeText(slot.slot_duration),
    slotCount: countText(slot.slot_per_duration),
    status: slot.slot_status,
    date_from: timeText(slot.slot_start_time),
    date_to: timeText(slot.slot_end_time),
  };
}

/** Whether the slot form differs from its record; times and the count are compared as text. */
export function slotChanged(form: SlotForm, slot: CalendarSlot | undefined): boolean {
  if (!slot || !hasId(slot, 'slot_id')) return false;
  return (
    form.date_from !== timeText(slot.slot_start_time) ||
    form.date_to !== timeText(slot.slot_end_time) ||
    !sameFlag(form.status, slot.slot_status) ||
    form.duration !== timeText(slot.slot_duration) ||
    String(form.slotCount) !== countText(slot.slot_per_duration)
  );
}

export function calendarFields(form: CalendarForm): CalendarFields {
  return {
    status: form.status,
    ...(form.calendarType ? { calendarType: form.calendarType.code } : {}),
    date_from: form.date_from,
    date_to: form.date_to,
  };
}

export function slotFields(form: SlotForm): SlotFields {
  return {
    date_from: form.date_from,
    date_to: form.date_to,
    duration: form.duration,
    slotCount: form.slotCount,
    status: form.status,
  };
}

// Request bodies: keys in the order the server documents; the range goes as `start` and `end`.

export function serviceBody(fields: { productId: Id; status: Flag; hasMap: Flag; date_from: string; date_to: string }) {
  return {
    productId: fields.productId,
    status: fields.status,
    hasMap: fields.hasMap,
    start: fields.date_from,
    end: fields.date_to,
  };
}

export function serviceUpdateBody(fields: {
  serviceId: Id;
  productId: Id;
  status: Flag;
  hasMap: Flag;
  date_from: string;
  date_to: string;
}) {
  return { serviceId: fields.serviceId, ...serviceBody(fields) };
}

/** A new calendar under its owner (`serviceId` or `merchantId`); no `calendarType` key without a type. */
export function newCalendarBody(owner: Record<string, Id>, fields: CalendarFields) {
  return {
    ...owner,
    ...(fields.calendarType !== undefined ? { calendarType: fields.calendarType } : {}),
    status: fields.status,
    start: fields.date_from,
    end: fields.date_to,
  };
}

export function calendarUpdateBody(fields: CalendarFields & { calendarId: Id }) {
  return {
    calendarId: fields.calendarId,
    status: fields.status,
    ...(fields.calendarType !== undefined ? { calendarType: fields.calendarType } : {}),
    start: fields.date_from,
    end: fields.date_to,
  };
}

/** A new slot goes under `calendarId`, an update names `slotId`; the count goes as it was typed. */
export function slotBody(target: { calendarId: Id } | { slotId: Id }, fields: SlotFields) {
  return {
    ...target,
    duration: fields.duration,
    slotCount: fields.slotCount,
    status: fields.status,
    start: fields.date_from,
    end: fields.date_to,
  };
}
