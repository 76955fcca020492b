// The statistics call: a merchant's figures for the server's four fixed periods. It fails with the
// client's error unchanged and shows nothing.
import type { Dayjs } from 'dayjs';
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../../net/http';
import type { AppThunk } from '../../store';
import type { Merchant } from '../../account/types';

type MerchantId = Merchant['merchant_id'];

/**
 * The figures by period. Without dates both query keys go empty and the server answers its four fixed
 * periods; given days go as "YYYY-MM-DD".
 */
export function getStats(
  merchantId: MerchantId,
  startDate?: Dayjs | null,
  endDate?: Dayjs | null,
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/merchants/${pathSegment(merchantId)}/stats`, {
      startDate: startDate ? startDate.format('YYYY-MM-DD') : '',
      endDate: endDate ? endDate.format('YYYY-MM-DD') : '',
    });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}
