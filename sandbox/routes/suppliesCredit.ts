// Credit lines and vouchers of the buying branches at the supplies market.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireMerchants, requireUser } from '../auth';
import { SUPPLIES_CREDIT, SUPPLIES_VOUCHERS } from '../fixtures';
import { languageCode, queryOf } from '../http';
import type { SandboxState } from '../state';
import { creditLeftOf, creditUsedOf } from './suppliesCart';

/**
 * Serves two reads for the buying branches: the state of their credit lines and the vouchers they
 * may use. The line itself is a fixture, while the used and remaining parts are worked out from
 * the stored orders by the cart's functions, so the figures match what placing an order checks.
 */
export function suppliesCreditRoutes(app: FastifyInstance, state: SandboxState): void {
  // One record per branch that has a credit line; a branch without one is left out.
  app.get('/api/b2b/merchant_credit', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    // Only undefined drops a branch; a credit line of 0 still gives a record.
    return requireMerchants(state, user, query.merchantIds)
      .filter((m) => SUPPLIES_CREDIT[m.merchant_id] !== undefined)
      .map((m) => ({
        merchant_id: m.merchant_id,
        credit: SUPPLIES_CREDIT[m.merchant_id],
        creditUsed: creditUsedOf(state, m.merchant_id),
        creditLeft: creditLeftOf(state, m.merchant_id),
      }));
  });

  app.get('/api/b2b/vouchers/getMerchantVouchers', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    const merchant = requireMerchant(state, user, query.id);
    // A voucher without a list of branches is open to all, the same rule the order route applies.
    return SUPPLIES_VOUCHERS.filter((v) => !v.merchantIds || v.merchantIds.includes(merchant.merchant_id)).map((v) => ({
      voucher_id: v.id,
      voucher_code: v.code,
      voucher_title: v.title,
      voucher_subtitle: v.subtitle,
      voucher_value: v.value,
      voucher_color: v.color,
    }));
  });
}
