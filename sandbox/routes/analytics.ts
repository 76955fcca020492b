// The analytics calls; for now the page rules, which say how far back a user may look.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { invalid, objectBody } from '../http';
import type { SandboxState } from '../state';

/** Days a user's dashboard may reach back; below 0: no dashboard for that user. */
export function datesLimitOf(permissions: Record<string, boolean | number>): number {
  return permissions.statistics === true || permissions.statistics === 1 ? 90 : -1;
}

export function analyticsRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/analytics/rule_for_page', async (request) => {
    const user = requireUser(state, request);
    const { page } = objectBody(request.body);
    if (page !== 'merchantdashboard') throw invalid('page', 'merchantdashboard');
    return { page, dates_limit: datesLimitOf(user.permissions), blocks_list: [] };
  });
}
