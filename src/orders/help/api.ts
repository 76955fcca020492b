// The help center's call: one level of the server's option tree for an order.
import { apiAddress, client, merchantHeaders, plainFailure } from '../../net/http';
import type { AppThunk } from '../../store';
import type { RecordId } from '../model';

/** One level of help options: the reply as it comes, [options, courier records]. */
export function getHelpOptions(
  orderStatus: string,
  parentId: RecordId = 0,
  driverId: RecordId | null = '',
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const query = { orderStatus, parentId, driverId: driverId ?? '' };
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, '/help/options', query), {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
    return reply.data;
  };
}
