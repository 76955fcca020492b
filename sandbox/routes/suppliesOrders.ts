// Supplies orders after they are placed: the list by status, the lines, cancellation while the order is
// still pending, and a control call that moves an order on through its statuses.
import type { FastifyInstance } from 'fastify';
import { requireMerchants, requireUser } from '../auth';
import { SUPPLIES_PRODUCTS } from '../fixtures';
import { HttpError, isRecord, languageCode, objectBody, oneOf, queryOf, sameId, wholeNumber } from '../http';
import type { SandboxState } from '../state';

export const SUPPLIES_ORDER_STATUSES = ['pending', 'processing', 'ready', 'ontheway', 'completed', 'canceled'] as const;
/** The statuses the orders list asks for; a cancelled order is in none of them. */
const LISTED = SUPPLIES_ORDER_STATUSES.filter((s) => s !== 'canceled');

type IdParams = { Params: { id: string } };

function orderOf(state: SandboxState, user: { merchantIds: number[] }, id: unknown) {
  const order = state.suppliesOrders.find((o) => sameId(o.order_id, id));
  if (!order || !user.merchantIds.includes(Number(order.merchant_id))) {
    throw new HttpError(404, `No supplies order ${String(id)}`);
  }
  return order;
}

/** The order's cart as order lines: the catalogue's texts in the language, the tier's unit and prices. */
function linesOf(cart: unknown[], language: string) {
  return cart.filter(isRecord).map((line) => {
    const product = SUPPLIES_PRODUCTS.find((p) => p.skuCode === line.sku_code);
    const name = product ? (language === 'ar' ? product.name.ar : product.name.en) : String(line.name ?? '');
    const description = product
      ? language === 'ar'
        ? product.description.ar
        : product.description.en
      : String(line.description ?? '');
    const key = String(line.tier_allocation);
    // Prices and units as the catalogue has them, not as the app's cart held them.
    const offer = product?.offers.find((o) => sameId(o.supplierId, line.supplier_id));
    const tier = (t: 'tier1' | 'tier2' | 'tier3') => offer?.[t];
    return {
      name,
      description,
      picture: line.picture,
      sku_quantity: line.quantity,
      sku_tier_mapping: tier(key === 'tier_2' ? 'tier2' : key === 'tier_3' ? 'tier3' : 'tier1')?.mapping,
      sku_tier_allocation: key,
      tier_1: tier('tier1')?.price,
      tier_2: tier('tier2')?.price,
      tier_3: tier('tier3')?.price,
      cart_status_code: line.cart_status_code ?? 'active',
    };
  });
}

export function suppliesOrderRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/b2b/orders', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    const status = oneOf(query.status, LISTED, 'status');
    const ids = requireMerchants(state, user, query.merchantIds).map((m) => m.merchant_id);
    // Newest first.
    return state.suppliesOrders
      .filter((o) => o.status_code === status && ids.includes(Number(o.merchant_id)))
      .slice()
      .reverse();
  });

  app.get('/api/b2b/order_details', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    const language = languageCode(query.language);
    return linesOf(orderOf(state, user, query.orderId).cart, language);
  });

  app.get('/api/b2b/orderCancelationCheck', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    const order = orderOf(state, user, query.orderId);
    return { action: order.status_code === 'pending' ? 'canCancel' : 'cannotCancel' };
  });

  app.put('/api/b2b/cancelOrderMerchantApp', async (request) => {
    const user = requireUser(state, request);
    languageCode(queryOf(request).language);
    const order = orderOf(state, user, objectBody(request.body).orderId);
    if (order.status_code !== 'pending') {
      throw new HttpError(422, 'The order can no longer be cancelled', {
        errors: [{ param: 'orderId', msg: `is ${String(order.status_code)}` }],
      });
    }
    order.status_code = 'canceled';
    return { order_id: order.order_id, status_code: order.status_code };
  });

  app.post<IdParams>('/__sandbox/supplies/orders/:id', async (request) => {
    const id = wholeNumber(request.params.id);
    const order = state.suppliesOrders.find((o) => o.order_id === id);
    if (!order) throw new HttpError(404, `No supplies order ${request.params.id}`);
    order.status_code = oneOf(objectBody(request.body).status, SUPPLIES_ORDER_STATUSES, 'status');
    return order;
  });
}
