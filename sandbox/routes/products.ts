// The product calls the order screens use: out-of-stock products, one product, its replacements, and
// stocking out or hiding a product.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireMerchants, requireUser } from '../auth';
import { HttpError, absoluteUrl, invalid, isRecord, objectBody, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import { localTime } from '../time';
import type { SandboxProduct, SandboxUser, StatusChange } from '../types';

type IdParams = { Params: { id: string } };

const PERIODS = ['today', 'endDate', 'numOfdays', 'numOfHours'];

/** Why a product is taken off sale; only `unpublish` may go without a period. */
export const DISABLEMENT_REASONS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Out of season', value: 'hide' },
  { label: 'Out of ingredients', value: 'out_of_ingredients' },
  { label: 'Kitchen equipment broken', value: 'equipment' },
  { label: 'Unpublish product', value: 'unpublish' },
];

export function productReply(request: FastifyRequest, p: SandboxProduct) {
  return { ...p, product_image: absoluteUrl(request, `/photos/images/${p.product_image}`) };
}

/** The product of that id; 404 when there is none, 401 when it belongs to another account's merchant. */
export function requireProduct(state: SandboxState, user: SandboxUser, id: string): SandboxProduct {
  const n = wholeNumber(id);
  const product = n === undefined ? undefined : state.products.find((p) => p.product_id === n);
  if (!product) throw new HttpError(404, `No product ${id}`);
  requireMerchant(state, user, product.merchant_id);
  return product;
}

/** The end of a hiding period, from the sandbox clock. */
function periodEnd(params: unknown, now: Date): string | undefined {
  if (params === undefined) return undefined;
  if (!isRecord(params)) throw invalid('params', 'must be a period');
  const { type, value } = params;
  if (typeof type !== 'string' || !PERIODS.includes(type)) throw invalid('params.type', PERIODS.join(', '));
  const start = dayjs(now);
  if (type === 'today') return localTime(start.endOf('day'));
  if (type === 'endDate') {
    const end = typeof value === 'string' ? dayjs(value) : undefined;
    if (!end?.isValid() || !end.isAfter(start)) throw invalid('params.value', 'must be a date-time ahead');
    return localTime(end);
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 999) {
    throw invalid('params.value', 'must be a whole number from 1 to 999');
  }
  return localTime(start.add(value, type === 'numOfdays' ? 'day' : 'hour'));
}

export function productRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/products', async (request) => {
    const user = requireUser(state, request);
    const q = queryOf(request);
    const merchants = requireMerchants(state, user, q.merchantIds).map((m) => m.merchant_id);
    if (q.stock !== undefined && q.stock !== '0' && q.stock !== '1') throw invalid('stock', '0 or 1');
    return state.products
      .filter((p) => merchants.includes(p.merchant_id))
      .filter((p) => q.stock === undefined || (q.stock === '0' ? p.product_stock <= 0 : p.product_stock > 0))
      .map((p) => productReply(request, p));
  });

  // A fixed path: it wins over the product id route below.
  app.get('/api/products/disablement-reasons', async (request) => {
    requireUser(state, request);
    return DISABLEMENT_REASONS.map((r) => ({ ...r }));
  });

  app.get<IdParams>('/api/products/:id', async (request) =>
    productReply(request, requireProduct(state, requireUser(state, request), request.params.id)),
  );

  // Replacements come from the same merchant's shelf: the same category, in stock.
  app.get<IdParams>('/api/products/:id/related-products', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    return state.products
      .filter(
        (p) =>
          p.merchant_id === product.merchant_id &&
          p.product_id !== product.product_id &&
          p.category_name.en === product.category_name.en &&
          p.product_stock > 0,
      )
      .map((p) => productReply(request, p));
  });

  app.post<IdParams>('/api/products/change-status/:id', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    const body = objectBody(request.body);
    if (typeof body.type !== 'string' || body.type === '') throw invalid('type', 'is required');
    const until = periodEnd(body.params, state.now());
    if (body.type === 'stock') {
      if (until === undefined) throw invalid('params', 'a stock out needs a period');
      product.product_stock = 0;
      return { message: `Product ${product.product_id} is out of stock`, product_id: product.product_id, until };
    }
    if (typeof body.reason !== 'string' || body.reason === '') throw invalid('reason', 'is required');
    if (!DISABLEMENT_REASONS.some((r) => r.value === body.type)) throw invalid('type', 'is not a known reason');
    if (until === undefined && body.type !== 'unpublish') throw invalid('params', 'this reason needs a period');
    const change: StatusChange = { type: body.type, reason: body.reason, until };
    state.productStatusChanges[product.product_id] = change;
    return { message: `Product ${product.product_id} changed`, product_id: product.product_id, ...change };
  });
}

/** The latest hide or unpublish of a product, if any (for tests and the control surface). */
export function statusChangeOf(state: SandboxState, product: SandboxProduct): StatusChange | undefined {
  return state.productStatusChanges[product.product_id];
}
