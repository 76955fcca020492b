// Small cart helpers that other features use too.
import dayjs, { type Dayjs } from 'dayjs';
import { selectedMerchants } from '../account/reducers';
import type { Merchant } from '../account/types';
import type { AppThunk } from '../store';
import { parseServerTime } from '../orders/model';

/** The selected merchant with this id, or nothing; reads the store only. */
export function getMerchantById(merchantId: number | string): AppThunk<Promise<Merchant | undefined>> {
  return async (_dispatch, getState) => {
    const map = selectedMerchants(getState());
    return Object.prototype.hasOwnProperty.call(map, String(merchantId)) ? map[String(merchantId)] : undefined;
  };
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

function readTime(value: unknown): Dayjs | null {
  const local = parseServerTime(value);
  if (local) return local;
  // Some replies carry ISO times instead of the usual local text.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

/**
 * How long ago a server time was, as "42 s", "5 m", "3 h", "2 d", or the date itself from a week on.
 * A time in the future gives negative seconds; an unreadable one gives an empty text.
 */
export function getDateDuration(dateTime: unknown, now: Dayjs = dayjs()): string {
  const then = readTime(dateTime);
  if (!then) return '';
  const seconds = Math.floor(now.diff(then) / 1000);
  if (seconds < MINUTE) return `${seconds} s`;
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)} m`;
  if (seconds < DAY) return `${Math.round(seconds / HOUR)} h`;
  if (seconds < WEEK) return `${Math.floor(seconds / DAY)} d`;
  return then.format('DD-MM-YYYY');
}
