// The supplies market's settings: the free-delivery cap and the market's logo.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { FREE_DELIVERY_CAP, SUPPLIES_LOGO } from '../fixtures';
import { absoluteUrl } from '../http';
import type { SandboxState } from '../state';

/**
 * Answers two fixed settings to any signed-in user; the state is needed only to resolve that user.
 */
export function suppliesMarketRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/b2b/deliveryPrice', async (request) => {
    requireUser(state, request);
    // This is the subtotal from which delivery is free, not the delivery fee.
    return { deliverPrice: FREE_DELIVERY_CAP };
  });

  app.get('/api/b2b/logo', async (request) => {
    requireUser(state, request);
    return { url: absoluteUrl(request, `/photos/images/${SUPPLIES_LOGO}`) };
  });
}
