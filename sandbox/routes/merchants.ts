// A merchant's details, working days, temporary closing and working settings.
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { WEEKDAYS } from '../constants';
import { invalid, objectBody, oneOf } from '../http';
import type { SandboxState } from '../state';
import { localTime, platformWallClock, wallClockText } from '../time';
import type { WorkingDay } from '../types';
import { merchantReply } from './account';

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
const WORKING_STATUSES = ['default', 'additional', 'busy', 'specific', 'open'] as const;

type IdParams = { Params: { id: string } };

/** "HH:mm:ss" (seconds may be left out); a day without hours may send empty text. */
function clock(value: unknown, param: string, emptyAllowed = false): string {
  if (emptyAllowed && value === '') return '';
  if (typeof value !== 'string' || !CLOCK.test(value)) throw invalid(param, 'must be a time "HH:mm:ss"');
  return value.length === 5 ? `${value}:00` : value;
}

/** A date-time as the platform keeps it: wall-clock text (see `wallClockText`). */
function dateTime(value: unknown, param: string): string {
  const text = wallClockText(value);
  if (text === undefined) throw invalid(param, 'must be a date-time');
  return text;
}

const OLD_FIELDS = ['open_time', 'close_time', 'workindays_id', 'open_time_backup', 'close_time_backup', 'created_at'];

export function merchantRoutes(app: FastifyInstance, state: SandboxState): void {
  const own = (request: Parameters<typeof requireUser>[1], id: string) =>
    requireMerchant(state, requireUser(state, request), id);

  app.get<IdParams>('/api/merchants/:id/details', async (request) =>
    merchantReply(request, own(request, request.params.id)),
  );

  app.get<IdParams>('/api/merchants/:id/working_days', async (request) => {
    const m = own(request, request.params.id);
    return state.workingDays[m.merchant_id] ?? [];
  });

  // Today's hours with the temporary closing, for the daily working-hours check.
  app.get<IdParams>('/api/merchants/:id/workingStatus', async (request) => {
    const m = own(request, request.params.id);
    const now = dayjs(state.now());
    // Today is the platform's day; its week starts on Saturday, JavaScript's on Sunday.
    const date = platformWallClock(now.toDate()).slice(0, 10);
    const today = WEEKDAYS[(new Date(`${date}T00:00:00Z`).getUTCDay() + 1) % 7];
    const day = (state.workingDays[m.merchant_id] ?? []).find((d) => d.day_code === today);
    // Today's hours as date-times of that day; a store open 24/7 has none to confirm.
    const allDay = m.merchant_working_status === 'open';
    const at = (time: string | undefined) => (allDay || !time ? null : `${date} ${time}`);
    return {
      open_time: at(day?.open_time ?? m.merchant_working_start),
      close_time: at(day?.close_time ?? m.merchant_working_end),
      // The platform answers the busy period under the closing's names.
      merchant_temp_closed_start_time: m.merchant_busy_start_time ?? null,
      merchant_temp_closed_end_time: m.merchant_busy_end_time ?? null,
      workindays_id: day?.workindays_id ?? 0,
      open_time_backup: day?.open_time_backup ?? '',
      close_time_backup: day?.close_time_backup ?? '',
      created_at: localTime(now),
    };
  });

  app.put<IdParams>('/api/merchants/:id/workingStatus', async (request) => {
    const m = own(request, request.params.id);
    const body = objectBody(request.body);
    if (body.status !== 'busy' && body.status !== 'default') throw invalid('status', 'must be "busy" or "default"');
    const start = dateTime(body.startTime, 'startTime');
    const end = dateTime(body.endTime, 'endTime');
    if (end < start) throw invalid('endTime', 'must not be before startTime');
    if (body.old !== undefined) {
      const old = objectBody(body.old);
      const unknown = Object.keys(old).find((key) => !OLD_FIELDS.includes(key));
      if (unknown !== undefined) throw invalid(`old.${unknown}`, 'is not a field of the working status');
    }
    m.merchant_working_status = body.status;
    if (body.status === 'busy') {
      m.merchant_busy_start_time = start;
      m.merchant_busy_end_time = end;
    }
    return { message: 'Working status updated' };
  });

  app.put<IdParams>('/api/merchants/:id/closedstatus', async (request) => {
    const m = own(request, request.params.id);
    const body = objectBody(request.body);
    if (body.status !== 0 && body.status !== 1) throw invalid('status', 'must be 0 or 1');
    if (body.status === 1) {
      const start = dateTime(body.closedStartTime, 'closedStartTime');
      const end = dateTime(body.closedEndTime, 'closedEndTime');
      // Same-format texts compare as times.
      if (end <= start) throw invalid('closedEndTime', 'must be after closedStartTime');
      m.merchant_temp_closed_status = 1;
      m.merchant_temp_closed_start_time = start;
      m.merchant_temp_closed_end_time = end;
    } else {
      dateTime(body.closedStartTime, 'closedStartTime');
      dateTime(body.closedEndTime, 'closedEndTime');
      m.merchant_temp_closed_status = 0;
      m.merchant_temp_closed_start_time = null;
      m.merchant_temp_closed_end_time = null;
    }
    return { message: 'Closed status updated', data: merchantReply(request, m) };
  });

  app.put<IdParams>('/api/merchants/:id/update_settings', async (request) => {
    const m = own(request, request.params.id);
    const body = objectBody(request.body);
    const status = oneOf(body.merchant_working_status, WORKING_STATUSES, 'merchant_working_status');
    const start = clock(body.merchant_working_start, 'merchant_working_start');
    const end = clock(body.merchant_working_end, 'merchant_working_end');
    const given = body.working_days ?? [];
    if (!Array.isArray(given)) throw invalid('working_days', 'must be a list');
    const current = state.workingDays[m.merchant_id] ?? [];
    // Every entry is checked before anything changes, so a bad one leaves the days as they were.
    const changes = given.map((raw, i): WorkingDay => {
      const day = objectBody(raw);
      const code = oneOf(day.day_code, WEEKDAYS, `working_days[${i}].day_code`);
      const old = current.find((d) => d.day_code === code);
      return {
        workindays_id: old?.workindays_id ?? m.merchant_id * 10 + WEEKDAYS.indexOf(code),
        day_code: code,
        open_time: clock(day.open_time, `working_days[${i}].open_time`, true),
        close_time: clock(day.close_time, `working_days[${i}].close_time`, true),
        // The app sends no backups: the server keeps its own.
        open_time_backup: old?.open_time_backup ?? '',
        close_time_backup: old?.close_time_backup ?? '',
      };
    });
    const delivery = body.merchant_store_delivery_enabled;
    if (delivery !== undefined && delivery !== 0 && delivery !== 1) {
      throw invalid('merchant_store_delivery_enabled', 'must be 0 or 1');
    }
    m.merchant_working_status = status;
    m.merchant_working_start = start;
    m.merchant_working_end = end;
    if (delivery !== undefined) m.merchant_store_delivery_enabled = delivery;
    state.workingDays[m.merchant_id] = WEEKDAYS.map(
      (code) => changes.find((d) => d.day_code === code) ?? current.find((d) => d.day_code === code),
    ).filter((d): d is WorkingDay => d !== undefined);
    return { message: 'Settings updated', data: merchantReply(request, m) };
  });
}
