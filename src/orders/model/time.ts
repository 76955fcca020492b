// Times of orders arrive as local "YYYY-MM-DD HH:mm:ss" text. The cards work their minutes out on every
// draw, and a list of a few hundred cards does so on every poll, so the text is parsed by hand and
// remembered.
import dayjs, { type Dayjs } from 'dayjs';
import type { Order } from './types';

export const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
export const NO_TIME = '0000-00-00 00:00:00';

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const MINUTE = 60_000;
const DAY = 86_400_000;

const parsed = new Map<string, number | null>();

/** A local time text as epoch milliseconds; null when missing, "no time", or not a real time. */
export function serverTimeMs(value: unknown): number | null {
  if (typeof value !== 'string' || value === '' || value === NO_TIME) return null;
  const known = parsed.get(value);
  if (known !== undefined) return known;
  const m = TIME.exec(value);
  let ms: number | null = null;
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Date rolls 2024-02-31 over into March; a real time keeps every field.
    const real =
      date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60;
    ms = real ? date.getTime() : null;
  }
  if (parsed.size > 5000) parsed.clear();
  parsed.set(value, ms);
  return ms;
}

/** The same reading as a date, for formatting; null when it cannot be read. */
export function parseServerTime(value: unknown): Dayjs | null {
  const ms = serverTimeMs(value);
  return ms === null ? null : dayjs(ms);
}

/** Whole minutes from `value` to now, rounded; null for an unreadable time. */
export function minutesSince(value: unknown, now: number): number | null {
  const t = serverTimeMs(value);
  return t === null ? null : Math.round((now - t) / MINUTE);
}

/** The extra-time ready time when there was a request, else the estimated one. */
export function readyTimeOf(order: Order): unknown {
  const additional = order.order_additional_prep_time;
  return serverTimeMs(additional) === null ? order.order_est_readytime : additional;
}

/** Minutes left until the order must be ready, negative once it has passed; null when unknown. */
export function minutesToReady(order: Order, now: number): number | null {
  const t = serverTimeMs(readyTimeOf(order));
  return t === null ? null : Math.round((t - now) / MINUTE);
}

/** Whole days from now until `value`, cut toward zero (20 hours ahead is 0); null when unreadable. */
export function wholeDaysUntil(value: unknown, now: number): number | null {
  const t = serverTimeMs(value);
  return t === null ? null : Math.trunc((t - now) / DAY);
}
