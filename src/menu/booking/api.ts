// The booking calls (a product's service, its calendars and slots) and the schedule calls (a store's own
// calendars and slots). Each sends the user's token only, fails with the client's error unchanged and
// shows nothing: the screens decide what to do with a failure.
import { apiAddress, client, merchantHeaders, plainFailure } from '../../net/http';
import type { AppThunk } from '../../store';
import {
  calendarList,
  calendarUpdateBody,
  groupSlots,
  newCalendarBody,
  serviceBody,
  serviceUpdateBody,
  slotBody,
  slotList,
} from './calendarRules';
import type { CalendarFields, CalendarWithSlots, Id, ServiceFields, ServiceUpdateFields, SlotFields } from './types';

function read(path: string, query: Record<string, Id>): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, path, query), { headers: merchantHeaders(state) }),
    );
    return reply.data;
  };
}

function write(method: 'post' | 'put', path: string, body: object): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client[method]<unknown>(apiAddress(state, path), body, { headers: merchantHeaders(state) }),
    );
    return reply.data;
  };
}

// A product's booking service.

/** `{ service, productBooking }`; `service` has no `service_id` while the product has none. */
export const getProductBooking = (productId: Id) => read('/booking', { productId });
export const addNewBookingService = (fields: ServiceFields) => write('post', '/booking', serviceBody(fields));
export const updateBookingService = (fields: ServiceUpdateFields) =>
  write('put', '/booking', serviceUpdateBody(fields));

// The booking family: calendars of a service.

export const getCalendars = (serviceId: Id) => read('/booking/calendars', { serviceId });
/** The slots of every calendar of the service, in one list. */
export const getCalendarSlots = (serviceId: Id) => read('/booking/slots', { serviceId });
export const addNewCalendar = (fields: CalendarFields & { serviceId: Id }) =>
  write('post', '/booking/calendars', newCalendarBody({ serviceId: fields.serviceId }, fields));
export const updateCalendar = (fields: CalendarFields & { calendarId: Id }) =>
  write('put', '/booking/calendars', calendarUpdateBody(fields));
export const addNewCalendarSlot = (fields: SlotFields & { calendarId: Id }) =>
  write('post', '/booking/slots', slotBody({ calendarId: fields.calendarId }, fields));
export const updateCalendarSlot = (fields: SlotFields & { slotId: Id }) =>
  write('put', '/booking/slots', slotBody({ slotId: fields.slotId }, fields));

// The schedule family: a merchant's own calendars.

export const getScheduleCalendars = (merchantId: Id) => read('/schedule/calendars', { merchantId });
export const getScheduleCalendarSlots = (merchantId: Id) => read('/schedule/slots', { merchantId });
export const addNewScheduleCalendar = (fields: CalendarFields & { merchantId: Id }) =>
  write('post', '/schedule/calendars', newCalendarBody({ merchantId: fields.merchantId }, fields));
export const updateScheduleCalendar = (fields: CalendarFields & { calendarId: Id }) =>
  write('put', '/schedule/calendars', calendarUpdateBody(fields));
export const addNewScheduleCalendarSlot = (fields: SlotFields & { calendarId: Id }) =>
  write('post', '/schedule/slots', slotBody({ calendarId: fields.calendarId }, fields));
export const updateScheduleCalendarSlot = (fields: SlotFields & { slotId: Id }) =>
  write('put', '/schedule/slots', slotBody({ slotId: fields.slotId }, fields));

/** The calls of one family; the cards and the calendars section take one of these. */
export interface CalendarFamily {
  getCalendars(ownerId: Id): AppThunk<Promise<unknown>>;
  getSlots(ownerId: Id): AppThunk<Promise<unknown>>;
  /** A new calendar under the owner: a service (booking) or a merchant (schedule). */
  addCalendar(ownerId: Id, fields: CalendarFields): AppThunk<Promise<unknown>>;
  updateCalendar(fields: CalendarFields & { calendarId: Id }): AppThunk<Promise<unknown>>;
  addSlot(fields: SlotFields & { calendarId: Id }): AppThunk<Promise<unknown>>;
  updateSlot(fields: SlotFields & { slotId: Id }): AppThunk<Promise<unknown>>;
}

export const bookingFamily: CalendarFamily = {
  getCalendars,
  getSlots: getCalendarSlots,
  addCalendar: (serviceId, fields) => addNewCalendar({ ...fields, serviceId }),
  updateCalendar,
  addSlot: addNewCalendarSlot,
  updateSlot: updateCalendarSlot,
};

export const scheduleFamily: CalendarFamily = {
  getCalendars: getScheduleCalendars,
  getSlots: getScheduleCalendarSlots,
  addCalendar: (merchantId, fields) => addNewScheduleCalendar({ ...fields, merchantId }),
  updateCalendar: updateScheduleCalendar,
  addSlot: addNewScheduleCalendarSlot,
  updateSlot: updateScheduleCalendarSlot,
};

/**
 * The owner's calendars, each with its slots: the calendars first, then, once they have come, the slots
 * (never both at once). A reply that is not a list of calendars or slots fails the load.
 */
export function loadCalendars(family: CalendarFamily, ownerId: Id): AppThunk<Promise<CalendarWithSlots[]>> {
  return async (dispatch) => {
    const calendars = calendarList(await dispatch(family.getCalendars(ownerId)));
    const slots = slotList(await dispatch(family.getSlots(ownerId)));
    return groupSlots(calendars, slots);
  };
}
