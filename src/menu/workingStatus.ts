// A merchant's working status (the day's hours or a busy period) on the merchant API.
import type { AppThunk } from '../store';
import { apiAddress, client, merchantHeaders, pathSegment } from '../net/http';

/** What the working-hours prompt reads of the reply; the rest is handed back unread. */
export interface WorkingStatusReply {
  open_time?: string | null;
  close_time?: string | null;
  merchant_temp_closed_start_time?: string | null;
  merchant_temp_closed_end_time?: string | null;
  workindays_id?: unknown;
  open_time_backup?: unknown;
  close_time_backup?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

export class EmptyWorkingStatusReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmptyWorkingStatusReply';
  }
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** Fails with the client's error, or with "empty respond from get" when the server sent no body. */
export function getMerchantWorkingHoursAction(merchantId: number | string): AppThunk<Promise<WorkingStatusReply>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/merchants/${pathSegment(merchantId)}/workingStatus`);
    const reply = await client.get<WorkingStatusReply>(url, { headers: merchantHeaders(state) });
    if (isEmpty(reply.data)) throw new EmptyWorkingStatusReply('empty respond from get');
    return reply.data;
  };
}
