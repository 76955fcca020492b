// The analytics block calls: POST /analytics/{name} with the range body. A failed request fails with the
// client's error unchanged, so the dashboard can raise one alert for a whole load; a reply without a
// body fails with `EmptyAnalyticsReply`, which shows nothing.
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../../net/http';
import type { AppThunk } from '../../store';
import type { CallName } from './analyticsRules';

export class EmptyAnalyticsReply extends Error {
  constructor(name: string) {
    super(`The ${name} figures came without a body`);
    this.name = 'EmptyAnalyticsReply';
  }
}

export function postAnalytics(
  name: CallName,
  body: Record<string, unknown>,
): AppThunk<Promise<Record<string, unknown>>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/analytics/${pathSegment(name)}`);
    const reply = await plainFailure(client.post<unknown>(url, body, { headers: merchantHeaders(state) }));
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new EmptyAnalyticsReply(name);
    return data as Record<string, unknown>;
  };
}
