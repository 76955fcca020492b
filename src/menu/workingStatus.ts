// The write half of a merchant's working status: the daily prompt sends the day's hours or a busy period
// through it, the store settings a busy period. The read call is `getMerchantWorkingHoursAction` in api.ts.
import type { AppThunk } from '../store';
import { apiAddress, client, merchantHeaders, pathSegment } from '../net/http';
import { EmptyWorkingStatusReply, type WorkingStatusReply } from './api';

/** The reply's fields handed back with the prompt's write, unread. */
export const OLD_FIELDS = [
  'open_time',
  'close_time',
  'workindays_id',
  'open_time_backup',
  'close_time_backup',
  'created_at',
] as const;

export type WorkingStatusOld = Partial<Record<(typeof OLD_FIELDS)[number], unknown>>;

/** The body of a working-status write. */
export interface WorkingStatusUpdate {
  /** "YYYY-MM-DD HH:mm:ss" local text from the store settings, ISO text with Z from the prompt. */
  startTime: string;
  endTime: string;
  status: 'default' | 'busy';
  /** The prompt's copy of the reply it confirms; absent from the store settings. */
  old?: WorkingStatusOld;
}

/** The six fields of a reply as the prompt sends them back; an empty record for no reply. */
export function oldFieldsOf(reply: WorkingStatusReply): WorkingStatusOld {
  const old: WorkingStatusOld = {};
  for (const field of OLD_FIELDS) if (field in reply) old[field] = reply[field];
  return old;
}

/** Fails with the client's error, or with "empty respond" when the server sent no body. Never alerts. */
export function sendMerchantWorkingHoursAction(
  merchantId: number | string,
  body: WorkingStatusUpdate,
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/merchants/${pathSegment(merchantId)}/workingStatus`);
    const reply = await client.put<unknown>(url, body, { headers: merchantHeaders(state) });
    const data = reply.data;
    if (data === undefined || data === null || data === '') throw new EmptyWorkingStatusReply('empty respond');
    return data;
  };
}
