// The platform sends times as local wall-clock text.
import dayjs, { type Dayjs } from 'dayjs';

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** What the platform sends for "no time set". */
export const NO_TIME = '0000-00-00 00:00:00';

export function localTime(d: Date | Dayjs): string {
  return dayjs(d).format(TIME_FORMAT);
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date-time the app sent, as the platform keeps it: wall-clock text. The app writes its closing and
 * prompt times as the device's instant plus three hours with the letter Z, so the digits before the Z are
 * the wall clock and are kept as they are, whatever this machine's zone. A text with another offset is
 * read as the instant it names, a text without a zone as local text. Anything else is undefined.
 */
export function wallClockText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, date, hm, seconds = '00', zone] = match;
  const text = `${date} ${hm}:${seconds}`;
  const parsed = dayjs(text);
  if (!parsed.isValid() || parsed.format(TIME_FORMAT) !== text) return undefined;
  if (zone === undefined || zone === 'Z') return text;
  const instant = new Date(value.trim());
  return Number.isNaN(instant.getTime()) ? undefined : localTime(instant);
}

/** The platform's own clock is three hours ahead of UTC; its stored times are that wall clock. */
export function platformWallClock(instant: Date): string {
  return new Date(instant.getTime() + 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
