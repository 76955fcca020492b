// The rules of the store settings and category hours screens: the working statuses, the day rows, the
// times of day and the save bodies. No React, no store.
import dayjs from 'dayjs';
import type { TextKey } from '../locale';

/** The platform's week as the screens list it; the names are shown untranslated. */
export const DAY_CODES = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

export const MIDNIGHT = '00:00:00';

/** The statuses the menu offers, with their labels as the menu writes them. */
export const STATUS_MENU = [
  { label: 'Default', value: 'default' },
  { label: 'Additional', value: 'additional' },
  { label: 'busy', value: 'busy' },
  { label: 'Specific', value: 'specific' },
] as const;

export function statusDescriptionKey(status: string): TextKey {
  switch (status) {
    case 'additional':
      return 'additionalText';
    case 'specific':
      return 'specificText';
    case 'open':
      return 'openText';
    default:
      return 'defaultText';
  }
}

/** The everyday hours show for every status but `default` and `busy`. */
export function showsEverydayHours(status: string): boolean {
  return status !== 'default' && status !== 'busy';
}

/** The day list shows for every status but `busy`. */
export function showsDayList(status: string): boolean {
  return status !== 'busy';
}

const CLOCK = /^([01]?\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** A time of day "HH:mm:ss" written as a picked time "HH:mm:00"; null when it cannot be read. */
export function asPickedTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = CLOCK.exec(text.trim());
  return m ? `${m[1].padStart(2, '0')}:${m[2]}:00` : null;
}

/** Today at the time of the text, for the picker to start at; now when the text cannot be read. */
export function todayAt(text: unknown, now = new Date()): Date {
  const m = typeof text === 'string' ? CLOCK.exec(text.trim()) : null;
  if (!m) return now;
  const d = new Date(now.getTime());
  d.setHours(Number(m[1]), Number(m[2]), Number(m[3] ?? 0), 0);
  return d;
}

/** The picked time as the screens store it: "HH:mm:00". */
export function pickedTimeText(picked: Date): string {
  return `${dayjs(picked).format('HH:mm')}:00`;
}

// ---- the store settings ----

export interface DayHours {
  open_time: string;
  close_time: string;
}

export type OldDay = Partial<
  Record<'open_time' | 'close_time' | 'workindays_id' | 'open_time_backup' | 'close_time_backup', unknown>
>;

export interface WorkingWeek {
  /** The hours as edited, by day code. */
  days: Record<string, DayHours>;
  /** The rows as the server gave them, never edited. */
  old: Record<string, OldDay>;
  /** The day codes in the order the server first listed them. */
  order: string[];
}

const OLD_DAY_FIELDS = ['open_time', 'close_time', 'workindays_id', 'open_time_backup', 'close_time_backup'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The week from the server's rows. A later row with the same code replaces the earlier one in place; a
 * row that is not a record with a day code is left out. Null when the reply is not a list at all.
 */
export function workingWeekFrom(rows: unknown): WorkingWeek | null {
  if (!Array.isArray(rows)) return null;
  const week: WorkingWeek = { days: {}, old: {}, order: [] };
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    const r = row as Record<string, unknown>;
    const code = r.day_code;
    if (typeof code !== 'string' || code === '') continue;
    if (!(code in week.days)) week.order.push(code);
    week.days[code] = { open_time: text(r.open_time), close_time: text(r.close_time) };
    const old: OldDay = {};
    for (const field of OLD_DAY_FIELDS) if (field in r) old[field] = r[field];
    week.old[code] = old;
  }
  return week;
}

/** What a day's time button shows: the held time, or "00:00" for a day the server returned no row for. */
export function dayButtonText(week: WorkingWeek, day: string, time: keyof DayHours): string {
  return week.days[day] ? week.days[day][time] : '00:00';
}

/** A picked time goes into a day only when the day has a row and its time there is not empty. */
export function withDayTime(week: WorkingWeek, day: string, time: keyof DayHours, picked: string): WorkingWeek {
  const current = week.days[day];
  if (!current || !current[time]) return week;
  return { ...week, days: { ...week.days, [day]: { ...current, [time]: picked } } };
}

export interface SettingsForm {
  status: string;
  everyday: DayHours;
  week: WorkingWeek;
  /** Sent only when the store-delivery row is shown. */
  storeDelivery?: boolean;
}

/** The save body: the status, the everyday hours whatever the status, every day and the untouched rows. */
export function settingsBody(form: SettingsForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    merchant_working_status: form.status,
    merchant_working_start: form.everyday.open_time,
    merchant_working_end: form.everyday.close_time,
    working_days: form.week.order.map((day_code) => ({ day_code, ...form.week.days[day_code] })),
    workingDaysOld: form.week.old,
  };
  if (form.storeDelivery !== undefined) body.merchant_store_delivery_enabled = form.storeDelivery ? 1 : 0;
  return body;
}

// ---- category hours ----

export interface CategoryDay extends DayHours {
  /** Open all day. */
  alwaysOpen: boolean;
}

export interface CategoryWeek {
  days: Record<string, CategoryDay>;
  /** The seven fixed days, then any other code the server gave, in its order. */
  order: string[];
}

export function presetCategoryWeek(): CategoryWeek {
  const days: Record<string, CategoryDay> = {};
  for (const code of DAY_CODES) days[code] = { open_time: MIDNIGHT, close_time: MIDNIGHT, alwaysOpen: false };
  return { days, order: [...DAY_CODES] };
}

/** The server's rows over the preset week; a `status` other than 1 reads as open all day. */
export function categoryWeekFrom(rows: unknown): CategoryWeek {
  const week = presetCategoryWeek();
  if (!Array.isArray(rows)) return week;
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    const r = row as Record<string, unknown>;
    const code = r.day_code;
    if (typeof code !== 'string' || code === '') continue;
    if (!(code in week.days)) week.order.push(code);
    week.days[code] = {
      open_time: text(r.open_time) || MIDNIGHT,
      close_time: text(r.close_time) || MIDNIGHT,
      alwaysOpen: Number(r.status) !== 1,
    };
  }
  return week;
}

/** A picked time: it replaces the day's time and makes the day timed. */
export function withCategoryTime(week: CategoryWeek, day: string, time: keyof DayHours, picked: string): CategoryWeek {
  const current = week.days[day];
  if (!current || !current[time]) return week;
  return { ...week, days: { ...week.days, [day]: { ...current, [time]: picked, alwaysOpen: false } } };
}

export function toggledAlwaysOpen(week: CategoryWeek, day: string): CategoryWeek {
  const current = week.days[day];
  if (!current) return week;
  return { ...week, days: { ...week.days, [day]: { ...current, alwaysOpen: !current.alwaysOpen } } };
}

/** Every day in order; a timed day at 00:00:00 to 00:00:00 is left out. */
export function categoryHoursBody(week: CategoryWeek): {
  working_days: Array<{ day_code: string; open_time: string; close_time: string; status: 0 | 1 }>;
} {
  const working_days = week.order
    .map((day_code) => {
      const d = week.days[day_code];
      return { day_code, open_time: d.open_time, close_time: d.close_time, status: (d.alwaysOpen ? 0 : 1) as 0 | 1 };
    })
    .filter((d) => !(d.status === 1 && d.open_time === MIDNIGHT && d.close_time === MIDNIGHT));
  return { working_days };
}
