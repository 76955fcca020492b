// The platform sends times as local wall-clock text.
import dayjs, { type Dayjs } from 'dayjs';

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** What the platform sends for "no time set". */
export const NO_TIME = '0000-00-00 00:00:00';

export function localTime(d: Date | Dayjs): string {
  return dayjs(d).format(TIME_FORMAT);
}
