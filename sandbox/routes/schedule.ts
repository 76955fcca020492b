// A store's own scheduling calendars and their slots; they take the booking calendars' fields.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import type { SandboxCalendar, SandboxSlot } from '../fixtures/booking';
import { HttpError, objectBody, queryOf } from '../http';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../types';
import { calendarFieldsOf, idOf, nextId, slotFieldsOf } from './booking';

function requireScheduleCalendar(state: SandboxState, user: SandboxUser, id: unknown): SandboxCalendar {
  const calendarId = idOf(id, 'calendarId');
  const calendar = state.booking.scheduleCalendars.find((c) => c.calendar_id === calendarId);
  if (!calendar) throw new HttpError(404, `No calendar ${calendarId}`);
  requireMerchant(state, user, calendar.merchant_id);
  return calendar;
}

export function scheduleRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/schedule/calendars', async (request) => {
    const merchant = requireMerchant(state, requireUser(state, request), queryOf(request).merchantId);
    return state.booking.scheduleCalendars.filter((c) => c.merchant_id === merchant.merchant_id);
  });

  app.get('/api/schedule/slots', async (request) => {
    const merchant = requireMerchant(state, requireUser(state, request), queryOf(request).merchantId);
    return state.booking.scheduleSlots.filter((s) => s.merchant_id === merchant.merchant_id);
  });

  // Schedule rows keep the flags the app sent as true or false.
  app.post('/api/schedule/calendars', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.merchantId);
    const { status, ...fields } = calendarFieldsOf(body);
    const calendar: SandboxCalendar = {
      calendar_id: nextId(
        state.booking.scheduleCalendars.map((c) => c.calendar_id),
        7501,
      ),
      merchant_id: merchant.merchant_id,
      ...fields,
      calendar_status: status,
    };
    state.booking.scheduleCalendars.push(calendar);
    return reply.code(201).send(calendar);
  });

  app.put('/api/schedule/calendars', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const calendar = requireScheduleCalendar(state, user, body.calendarId);
    const { status, ...fields } = calendarFieldsOf(body);
    Object.assign(calendar, fields, { calendar_status: status });
    return calendar;
  });

  app.post('/api/schedule/slots', async (request, reply) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const calendar = requireScheduleCalendar(state, user, body.calendarId);
    const { status, ...fields } = slotFieldsOf(body);
    const slot: SandboxSlot = {
      slot_id: nextId(
        state.booking.scheduleSlots.map((s) => s.slot_id),
        7601,
      ),
      calendar_id: calendar.calendar_id,
      merchant_id: calendar.merchant_id,
      ...fields,
      slot_status: status,
    };
    state.booking.scheduleSlots.push(slot);
    return reply.code(201).send(slot);
  });

  app.put('/api/schedule/slots', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const slotId = idOf(body.slotId, 'slotId');
    const slot = state.booking.scheduleSlots.find((s) => s.slot_id === slotId);
    if (!slot) throw new HttpError(404, `No slot ${slotId}`);
    requireMerchant(state, user, slot.merchant_id);
    const { status, ...fields } = slotFieldsOf(body);
    Object.assign(slot, fields, { slot_status: status });
    return slot;
  });
}
