// A merchant's statistics for the four fixed periods. `startDate` and `endDate` come empty, or as days.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { STATS } from '../fixtures/stats';
import { invalid, queryOf } from '../http';
import type { SandboxState } from '../state';

/**
 * Registers one GET route that answers a merchant's statistics from the fixtures. The user and
 * then the merchant of the path are resolved before the two query days are checked. The days
 * select nothing: the reply is looked up by the merchant's id alone.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayOrEmpty(value: unknown, param: string): void {
  if (value === undefined || value === '') return;
  if (typeof value !== 'string' || !DAY.test(value)) throw invalid(param, 'must be empty or a day "YYYY-MM-DD"');
}

export function statsRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Params: { id: string } }>('/api/merchants/:id/stats', async (request) => {
    const merchant = requireMerchant(state, requireUser(state, request), request.params.id);
    const query = queryOf(request);
    dayOrEmpty(query.startDate, 'startDate');
    dayOrEmpty(query.endDate, 'endDate');
    // A merchant with no statistics gets an empty object, not an error.
    return STATS[merchant.merchant_id] ?? {};
  });
}
