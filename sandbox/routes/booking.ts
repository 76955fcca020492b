// A product's booking service and the service's calendars and slots. The readers of calendar and slot
// bodies here serve the schedule calls too (`schedule.ts`): both families take the same fields.
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import {
  CALENDAR_TYPE_CODES,
  dayText,
  type SandboxBookingService,
  type SandboxCalendar,
  type SandboxSlot,
  type StoredFlag,
} from '../fixtures/booking';
import { HttpError, invalid, objectBody, oneOf, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../types';
import { requireProduct } from './products';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** An on/off value as the app sends it: true, false, 1 or 0. */
export function flagOf(value: unknown, param: string): boolean {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  throw invalid(param, 'must be true, false, 1 or 0');
}

/** A day "YYYY-MM-DD", kept as the platform's wall-clock text of its midnight. */
export function dayOf(value: unknown, param: string): string {
  if (typeof value !== 'string' || !DAY.test(value) || dayjs(value).format('YYYY-MM-DD') !== value) {
    throw invalid(param, 'must be a day "YYYY-MM-DD"');
  }
  return dayText(dayjs(value));
}

export function timeOf(value: unknown, param: string): string {
  if (typeof value !== 'string' || !TIME_OF_DAY.test(value)) throw invalid(param, 'must be a time "HH:mm:ss"');
  return value;
}

/** A whole id of a body or a query. */
export function idOf(value: unknown, param: string): number {
  const id = wholeNumber(value);
  if (id === undefined) throw invalid(param, 'must be an id');
  return id;
}

/** The range of days of a service or a calendar; the last day may not come before the first. */
export function daysOf(body: Record<string, unknown>): { start: string; end: string } {
  const start = dayOf(body.start, 'start');
  const end = dayOf(body.end, 'end');
  if (end < start) throw invalid('end', 'must not be before start');
  return { start, end };
}

/** The fields of a calendar, as both families take them. */
export function calendarFieldsOf(body: Record<string, unknown>) {
  if (body.calendarType === undefined) throw invalid('calendarType', 'is required');
  const calendar_type = oneOf(body.calendarType, CALENDAR_TYPE_CODES, 'calendarType');
  const status = flagOf(body.status, 'status');
  const { start, end } = daysOf(body);
  return { calendar_type, status, calendar_start: start, calendar_end: end };
}

/** The fields of a slot: a window that ends after it starts, a duration above zero, a whole count. */
export function slotFieldsOf(body: Record<string, unknown>) {
  const slot_start_time = timeOf(body.start, 'start');
  const slot_end_time = timeOf(body.end, 'end');
  if (slot_end_time <= slot_start_time) throw invalid('end', 'must be after start');
  const slot_duration = timeOf(body.duration, 'duration');
  if (slot_duration === '00:00:00') throw invalid('duration', 'must be longer than zero');
  const slot_per_duration = wholeNumber(body.slotCount);
  if (slot_per_duration === undefined) throw invalid('slotCount', 'must be a whole number');
  const status = flagOf(body.status, 'status');
  return { slot_start_time, slot_end_time, slot_duration, slot_per_duration, status };
}

/** One above the highest id so far, or `first` for an empty list. */
export function nextId(ids: readonly number[], first: number): number {
  return Math.max(first - 1, ...ids) + 1;
}

/** Booking rows keep their flags as 1 or 0. */
const asNumber = (on: boolean): StoredFlag => (on ? 1 : 0);

function requireService(state: SandboxState, user: SandboxUser, id: unknown, param: string): SandboxBookingService {
  const serviceId = idOf(id, param);
  const service = state.booking.services.find((s) => s.service_id === serviceId);
  if (!service) throw new HttpError(404, `No booking service ${serviceId}`);
  requireProduct(state, user, String(service.product_id));
  return service;
}

function requireBookingCalendar(state: SandboxState, user: SandboxUser, id: unknown): SandboxCalendar {
  const calendarId = idOf(id, 'calendarId');
  const calendar = state.booking.bookingCalendars.find((c) => c.calendar_id === calendarId);
  if (!calendar) throw new HttpError(404, `No calendar ${calendarId}`);
  requireService(state, user, calendar.service_id, 'calendarId');
  return calendar;
}

export function bookingRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/booking', async (request) => {
    const user = requireUser(state, request);
    const product = requireProduct(state, user, String(queryOf(request).productId ?? ''));
    const service = state.booking.services.find((s) => s.product_id === product.product_id);
    return {
      service: service ?? {},
      productBooking: {
        product_id: product.product_id,
        product_has_map: state.booking.productHasMap[product.product_id] ?? 0,
      },
    };
  });

  const serviceOf = (body: Record<string, unknown>) => {
    const status = flagOf(body.status, 'status');
    const hasMap = flagOf(body.hasMap, 'hasMap');
    const { start, end } = daysOf(body);
    return { status, hasMap, start, end };
  };

  app.post('/api/booking', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const product = requireProduct(state, user, String(idOf(body.productId, 'productId')));
    const fields = serviceOf(body);
    if (state.booking.services.some((s) => s.product_id === product.product_id)) {
      throw new HttpError(409, `Product ${product.product_id} has a booking service already`);
    }
    const service: SandboxBookingService = {
      service_id: nextId(
        state.booking.services.map((s) => s.service_id),
        7001,
      ),
      product_id: product.product_id,
      service_status: asNumber(fields.status),
      service_start_date: fields.start,
      service_end_date: fields.end,
    };
    state.booking.services.push(service);
    state.booking.productHasMap[product.product_id] = asNumber(fields.hasMap);
    return reply.code(201).send(service);
  });

  app.put('/api/booking', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const service = requireService(state, user, body.serviceId, 'serviceId');
    if (idOf(body.productId, 'productId') !== service.product_id)
      throw invalid('productId', "must be the service's product");
    const fields = serviceOf(body);
    service.service_status = asNumber(fields.status);
    service.service_start_date = fields.start;
    service.service_end_date = fields.end;
    state.booking.productHasMap[service.product_id] = asNumber(fields.hasMap);
    return service;
  });

  app.get('/api/booking/calendars', async (request) => {
    const service = requireService(state, requireUser(state, request), queryOf(request).serviceId, 'serviceId');
    return state.booking.bookingCalendars.filter((c) => c.service_id === service.service_id);
  });

  app.get('/api/booking/slots', async (request) => {
    const service = requireService(state, requireUser(state, request), queryOf(request).serviceId, 'serviceId');
    return state.booking.bookingSlots.filter((s) => s.service_id === service.service_id);
  });

  app.post('/api/booking/calendars', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const service = requireService(state, user, body.serviceId, 'serviceId');
    const { status, ...fields } = calendarFieldsOf(body);
    const calendar: SandboxCalendar = {
      calendar_id: nextId(
        state.booking.bookingCalendars.map((c) => c.calendar_id),
        7101,
      ),
      service_id: service.service_id,
      ...fields,
      calendar_status: asNumber(status),
    };
    state.booking.bookingCalendars.push(calendar);
    return reply.code(201).send(calendar);
  });

  app.put('/api/booking/calendars', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const calendar = requireBookingCalendar(state, user, body.calendarId);
    const { status, ...fields } = calendarFieldsOf(body);
    Object.assign(calendar, fields, { calendar_status: asNumber(status) });
    return calendar;
  });

  app.post('/api/booking/slots', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const calendar = requireBookingCalendar(state, user, body.calendarId);
    const { status, ...fields } = slotFieldsOf(body);
    const slot: SandboxSlot = {
      slot_id: nextId(
        state.booking.bookingSlots.map((s) => s.slot_id),
        7201,
      ),
      calendar_id: calendar.calendar_id,
      service_id: calendar.service_id,
      ...fields,
      slot_status: asNumber(status),
    };
    state.booking.bookingSlots.push(slot);
    return reply.code(201).send(slot);
  });

  app.put('/api/booking/slots', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const slotId = idOf(body.slotId, 'slotId');
    const slot = state.booking.bookingSlots.find((s) => s.slot_id === slotId);
    if (!slot) throw new HttpError(404, `No slot ${slotId}`);
    requireService(state, user, slot.service_id, 'slotId');
    const { status, ...fields } = slotFieldsOf(body);
    Object.assign(slot, fields, { slot_status: asNumber(status) });
    return slot;
  });
}
