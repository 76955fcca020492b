// The product calls: out-of-stock products, one product, its replacements and a search among them,
// switching stock, editing, publishing, and stocking out or hiding a product.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireMerchants, requireUser } from '../auth';
import { HttpError, absoluteUrl, flagText, invalid, isRecord, objectBody, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import { localTime } from '../time';
import type { Language, SandboxProduct, SandboxUser, StatusChange, Texts } from '../types';

type IdParams = { Params: { id: string } };

const PERIODS = ['today', 'endDate', 'numOfdays', 'numOfHours'];
const LANGUAGES: readonly Language[] = ['en', 'ar', 'kr', 'bd'];
const PRODUCT_TYPES = ['delivery', 'booking'] as const;

/** Why a product is taken off sale; only `unpublish` may go without a period. */
export const DISABLEMENT_REASONS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Out of season', value: 'hide' },
  { label: 'Out of ingredients', value: 'out_of_ingredients' },
  { label: 'Kitchen equipment broken', value: 'equipment' },
  { label: 'Unpublish product', value: 'unpublish' },
];

export function productReply(request: FastifyRequest, p: SandboxProduct) {
  const { product_stock_before_out: _kept, ...shown } = p;
  return {
    ...shown,
    product_merchant: p.merchant_id,
    product_image: p.product_image ? absoluteUrl(request, `/photos/images/${p.product_image}`) : '',
  };
}

/** The product of that id; 404 when there is none, 401 when it belongs to another account's merchant. */
export function requireProduct(state: SandboxState, user: SandboxUser, id: string): SandboxProduct {
  const n = wholeNumber(id);
  const product = n === undefined ? undefined : state.products.find((p) => p.product_id === n);
  if (!product) throw new HttpError(404, `No product ${id}`);
  requireMerchant(state, user, product.merchant_id);
  return product;
}

/** Available or not: off keeps the stock to give back when it is switched on again. */
export function setAvailable(product: SandboxProduct, isActive: boolean): void {
  if (isActive) {
    if (product.product_stock < 1) product.product_stock = product.product_stock_before_out ?? DEFAULT_RESTOCK;
    delete product.product_stock_before_out;
  } else if (product.product_stock > 0) {
    product.product_stock_before_out = product.product_stock;
    product.product_stock = 0;
  }
}

/** The stock a product switched on gets when it had none to give back. */
export const DEFAULT_RESTOCK = 10;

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

/** JSON text of a record with a text for each language. */
function textsOf(body: Record<string, unknown>, param: string): Texts {
  const raw = body[param];
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed) || !LANGUAGES.every((l) => typeof parsed[l] === 'string')) {
    throw invalid(param, 'must be the JSON text of a record with en, ar, kr and bd texts');
  }
  return { en: parsed.en as string, ar: parsed.ar as string, kr: parsed.kr as string, bd: parsed.bd as string };
}

/** A whole number of at least 0, sent as a number. */
function amount(body: Record<string, unknown>, param: string): number {
  const v = body[param];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw invalid(param, 'must be a whole number, 0 or more');
  return v;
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

  // The edit screen's save: names and descriptions come as JSON text, the amounts as whole numbers.
  app.put<IdParams>('/api/products/:id', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    const body = objectBody(request.body);
    const names = textsOf(body, 'product_name');
    const descriptions = textsOf(body, 'product_description');
    const price = amount(body, 'product_price');
    const stock = amount(body, 'product_stock');
    const type = body.product_type;
    if (typeof type !== 'string' || !(PRODUCT_TYPES as readonly string[]).includes(type)) {
      throw invalid('product_type', PRODUCT_TYPES.join(', '));
    }
    if (wholeNumber(body.product_merchant) !== product.merchant_id) {
      throw invalid('product_merchant', "must be the product's merchant");
    }
    Object.assign(product, {
      product_name: names,
      product_description: descriptions,
      product_price: price,
      product_stock: stock,
      product_type: type,
    });
    delete product.product_stock_before_out;
    return { message: `Product ${product.product_id} updated`, product_id: product.product_id };
  });

  app.put<IdParams>('/api/products/:id/activate', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    setAvailable(product, flagText(queryOf(request).isActive, 'isActive'));
    return { product_id: product.product_id, product_stock: product.product_stock };
  });

  // Publishing clears the latest hide or unpublish; hiding goes through change-status.
  app.put<IdParams>('/api/products/:id/publish', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    if (flagText(queryOf(request).isActive, 'isActive')) {
      Object.assign(product, {
        product_status: 1,
        product_status_type: null,
        product_status_reason: null,
        product_status_until: null,
      });
    } else {
      product.product_status = 0;
    }
    return { product_id: product.product_id, product_status: product.product_status };
  });

  // Replacements come from the same merchant's shelf: the same category, in stock.
  app.get<IdParams>('/api/products/:id/related-products', async (request) => {
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    return state.products
      .filter(
        (p) =>
          p.merchant_id === product.merchant_id &&
          p.product_id !== product.product_id &&
          p.product_category_id === product.product_category_id &&
          p.product_stock > 0,
      )
      .map((p) => productReply(request, p));
  });

  // Any product of the merchant in stock whose names hold the text, whatever the case.
  app.get<IdParams>('/api/products/:id/search-related', async (request) => {
    const user = requireUser(state, request);
    const product = requireProduct(state, user, request.params.id);
    const q = queryOf(request);
    const merchant = requireMerchant(state, user, q.merchantId);
    if (typeof q.search !== 'string') throw invalid('search', 'is required');
    const text = q.search.toLowerCase();
    return state.products
      .filter(
        (p) =>
          p.merchant_id === merchant.merchant_id &&
          p.product_id !== product.product_id &&
          p.product_stock > 0 &&
          JSON.stringify(p.product_name).toLowerCase().includes(text),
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
      setAvailable(product, false);
      return { message: `Product ${product.product_id} is out of stock`, product_id: product.product_id, until };
    }
    if (typeof body.reason !== 'string' || body.reason === '') throw invalid('reason', 'is required');
    if (!DISABLEMENT_REASONS.some((r) => r.value === body.type)) throw invalid('type', 'is not a known reason');
    if (until === undefined && body.type !== 'unpublish') throw invalid('params', 'this reason needs a period');
    // Kept on the product, so every read shows it hidden.
    Object.assign(product, {
      product_status: 0,
      product_status_type: body.type,
      product_status_reason: body.reason,
      product_status_until: until ?? null,
    });
    const change: StatusChange = { type: body.type, reason: body.reason, until };
    return { message: `Product ${product.product_id} changed`, product_id: product.product_id, ...change };
  });
}

/** The latest hide or unpublish of a product, if any (for tests and the control surface). */
export function statusChangeOf(_state: SandboxState, product: SandboxProduct): StatusChange | undefined {
  if (!product.product_status_type) return undefined;
  return {
    type: product.product_status_type,
    reason: product.product_status_reason ?? undefined,
    until: product.product_status_until ?? undefined,
  };
}
