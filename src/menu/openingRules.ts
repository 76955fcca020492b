// The rules of a store's opening state: the closing, reopening and busy bodies, reading the platform's
// times, and the daily prompt's hours. No React, no store.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { WorkingStatusReply } from './api';
import { oldFieldsOf, type WorkingStatusUpdate } from './workingStatus';

dayjs.extend(customParseFormat);

/**
 * The platform keeps its times as its own wall clock, three hours ahead of UTC. The app writes the closing
 * times (and the prompt's busy times) as the device's instant plus three hours with the letter Z, so the
 * digits are that wall clock wherever the device is.
 */
export const PLATFORM_HOURS_AHEAD = 3;
const HOUR_MS = 3600_000;

/** The device's instant plus the platform's three hours plus `hours`, as ISO text with Z. */
export function platformInstantText(now: Date, hours = 0): string {
  return new Date(now.getTime() + (PLATFORM_HOURS_AHEAD + hours) * HOUR_MS).toISOString();
}

export interface ClosedStatusUpdate {
  closedStartTime: string;
  closedEndTime: string;
  status: 0 | 1;
}

/** Closes the store from now for `hours`. */
export function closingBody(now: Date, hours: number): ClosedStatusUpdate {
  return { closedStartTime: platformInstantText(now), closedEndTime: platformInstantText(now, hours), status: 1 };
}

/** Opens the store again: one time, now, as both ends. */
export function reopeningBody(now: Date): ClosedStatusUpdate {
  const at = platformInstantText(now);
  return { closedStartTime: at, closedEndTime: at, status: 0 };
}

export const LOCAL_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The store settings' busy period: the device's local wall clock, no hours added. */
export function busyBody(now: Date, hours: number): WorkingStatusUpdate {
  const start = dayjs(now);
  return {
    startTime: start.format(LOCAL_TIME_FORMAT),
    endTime: start.add(hours * 60, 'minute').format(LOCAL_TIME_FORMAT),
    status: 'busy',
  };
}

const PLATFORM_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant a platform time names. A text without a zone, or with Z, is the platform's wall clock (see
 * `PLATFORM_HOURS_AHEAD`); one with another offset names its instant. Null when it cannot be read.
 */
export function readPlatformTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = PLATFORM_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))];
  const asUtc = new Date(Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]));
  // A day or hour out of range (Feb 30, 25:00) would roll over: refuse it instead.
  if (
    asUtc.getUTCFullYear() !== fields[0] ||
    asUtc.getUTCMonth() !== fields[1] ||
    asUtc.getUTCDate() !== fields[2] ||
    asUtc.getUTCHours() !== fields[3] ||
    asUtc.getUTCMinutes() !== fields[4]
  ) {
    return null;
  }
  if (zone === undefined || zone === 'Z') return new Date(asUtc.getTime() - PLATFORM_HOURS_AHEAD * HOUR_MS);
  const [, sign, oh, om] = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
  const offset = (Number(oh) * 60 + Number(om)) * (sign === '+' ? 1 : -1);
  return new Date(asUtc.getTime() - offset * 60_000);
}

export interface ClosedRecord {
  merchant_temp_closed_status?: unknown;
  merchant_temp_closed_start_time?: unknown;
  merchant_temp_closed_end_time?: unknown;
}

function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Whether the temporary-close switch shows on. Only the server's record counts: a recorded close shows on
 * unless its end is certainly past; an end that cannot be read is unknown, so the close still shows.
 */
export function closeShownOn(merchant: ClosedRecord, now: Date): boolean {
  if (!isSet(merchant.merchant_temp_closed_status)) return false;
  const end = readPlatformTime(merchant.merchant_temp_closed_end_time);
  return end === null || end.getTime() >= now.getTime();
}

export const MAX_BUSY_HOURS = 6;

/** The close stepper's top: the remote setting, or 6 while it is 0 (the key absent). */
export function closeStepperMax(maxClosedStatusTime: number): number {
  return Number.isFinite(maxClosedStatusTime) && maxClosedStatusTime > 0 ? maxClosedStatusTime : MAX_BUSY_HOURS;
}

// ---- the daily prompt ----

export type PromptStatus = 'default' | 'busy';

export interface PromptTimes {
  start: Dayjs;
  end: Dayjs;
}

const PROMPT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DD HH:mm'];

/** A reply's date-time read as device-local time; a bare time or anything unreadable is absent. */
export function readReplyTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const value = text.trim();
  if (/[zZ]$|[+-]\d{2}:?\d{2}$/.test(value)) {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  for (const format of PROMPT_FORMATS) {
    const d = dayjs(value, format, true);
    if (d.isValid()) return d;
  }
  return null;
}

/** The prompt's start and end for a status: the reply's times, or the day's or the hour's defaults. */
export function promptTimes(reply: WorkingStatusReply, status: PromptStatus, now: Dayjs): PromptTimes {
  if (status === 'busy') {
    return {
      start: readReplyTime(reply.merchant_temp_closed_start_time) ?? now,
      end: readReplyTime(reply.merchant_temp_closed_end_time) ?? now.add(1, 'hour'),
    };
  }
  return {
    start: readReplyTime(reply.open_time) ?? now.startOf('day').hour(9),
    end: readReplyTime(reply.close_time) ?? now.endOf('day'),
  };
}

/** The prompt's write: the chosen instants as ISO text with Z, three hours later for busy. */
export function promptBody(reply: WorkingStatusReply, status: PromptStatus, times: PromptTimes): WorkingStatusUpdate {
  const shift = status === 'busy' ? PLATFORM_HOURS_AHEAD : 0;
  return {
    startTime: times.start.add(shift, 'hour').toISOString(),
    endTime: times.end.add(shift, 'hour').toISOString(),
    status,
    old: oldFieldsOf(reply),
  };
}
