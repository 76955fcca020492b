// Times of orders arrive as local "YYYY-MM-DD HH:mm:ss" text.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
export const NO_TIME = '0000-00-00 00:00:00';

/** The server's local time text as a date, or null when it is missing or not a real time. */
export function parseServerTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '' || value === NO_TIME) return null;
  const d = dayjs(value, SERVER_TIME, true);
  return d.isValid() ? d : null;
}
