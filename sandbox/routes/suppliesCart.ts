// The supplies cart on the server: pricing it and placing it as an order. Prices come from the catalogue,
// never from the lines, and the stock of an on-demand product counts every line of it.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import {
  FREE_DELIVERY_CAP,
  SUPPLIES_CREDIT,
  SUPPLIES_DELIVERY_FEE,
  SUPPLIES_PRODUCTS,
  SUPPLIES_VOUCHERS,
} from '../fixtures';
import type { SuppliesOfferSeed, SuppliesProductSeed, SuppliesTierSeed, SuppliesVoucherSeed } from '../fixtures';
import { HttpError, invalid, isRecord, languageCode, objectBody, queryOf, sameId, wholeNumber } from '../http';
import type { SandboxState } from '../state';

/**
 * Turns a raw cart into checked lines, adds up the amounts and either shows them or stores them as
 * an order. Both routes go through `pricedCart` and `amounts`, so a quote and an order follow the
 * same arithmetic. A line keeps the catalogue's own product and tier objects beside the quantity,
 * which is why nothing the client sent about prices can enter the sums. Credit is not kept as a
 * balance but worked out from the stored orders each time it is asked for.
 */
interface PricedLine {
  product: SuppliesProductSeed;
  tier: SuppliesTierSeed;
  quantity: number;
}

const TIERS = ['tier_1', 'tier_2', 'tier_3'] as const;

/**
 * Gives a tier only when its mapping, allocation and price are all present and not empty or 0. The
 * catalogue still shows an incomplete tier, but it cannot be bought.
 */
function tierOf(offer: SuppliesOfferSeed, key: unknown): SuppliesTierSeed | undefined {
  const tier =
    key === 'tier_1' ? offer.tier1 : key === 'tier_2' ? offer.tier2 : key === 'tier_3' ? offer.tier3 : undefined;
  return tier?.mapping && tier.allocation && tier.price ? (tier as SuppliesTierSeed) : undefined;
}

/**
 * The fixed locale keeps the grouping the same on every machine: 56000 becomes "56,000 IQD".
 */
const money = (n: number) => `${n.toLocaleString('en-US')} IQD`;

/** Each line checked against the catalogue: a known product, an offer of its supplier, a complete tier. */
export function pricedCart(raw: unknown): PricedLine[] {
  if (!Array.isArray(raw) || raw.length === 0) throw invalid('cart', 'must be a list of at least one line');
  const lines = raw.map((line, i) => {
    if (!isRecord(line)) throw invalid(`cart[${i}]`, 'must be a line');
    const product = SUPPLIES_PRODUCTS.find((p) => p.skuCode === line.sku_code);
    if (!product) throw invalid(`cart[${i}].sku_code`, 'is no product of the market');
    const offer = product.offers.find((o) => sameId(o.supplierId, line.supplier_id));
    if (!offer) throw invalid(`cart[${i}].supplier_id`, 'does not offer this product');
    // A key that is no tier at all is told apart from a known tier this offer lacks, which
    // `tierOf` reports below.
    if (!(TIERS as readonly unknown[]).includes(line.tier_allocation))
      throw invalid(`cart[${i}].tier_allocation`, 'must be a tier key');
    const tier = tierOf(offer, line.tier_allocation);
    if (!tier) throw invalid(`cart[${i}].tier_allocation`, 'is not offered');
    const quantity = wholeNumber(line.quantity);
    if (quantity === undefined || quantity < 1)
      throw invalid(`cart[${i}].quantity`, 'must be a whole number of at least 1');
    return { product, tier, quantity };
  });
  // Stock can only be checked once all lines are known, because two lines may draw on the same
  // product through different offers. The set works by identity, as `find` returned the same
  // catalogue object for both.
  for (const product of new Set(lines.map((l) => l.product))) {
    if (product.type !== 'on_demand') continue;
    // Quantities count units of a tier, so the allocation converts them to pieces: 6 boxes of 4
    // and 7 single bottles make 31.
    const pieces = lines.filter((l) => l.product === product).reduce((n, l) => n + l.quantity * l.tier.allocation, 0);
    if (pieces > product.stock) {
      throw new HttpError(422, 'Not enough stock', {
        errors: [{ param: 'cart', msg: `${product.skuCode}: ${pieces} pieces asked, ${product.stock} in stock` }],
      });
    }
  }
  return lines;
}

/** A known code; with a branch, one that branch may use. */
function voucherOf(code: unknown, param: string, merchantId?: number): SuppliesVoucherSeed | undefined {
  // Only an absent code means no voucher; null or an empty text is looked up like any other code.
  if (code === undefined) return undefined;
  const found = SUPPLIES_VOUCHERS.find((v) => v.code === code);
  if (!found) throw new HttpError(422, 'The voucher is invalid', { errors: [{ param, msg: 'unknown' }] });
  // A voucher without `merchantIds` is open to every branch. Pricing passes no branch, so this
  // test applies only when the order is placed.
  if (merchantId !== undefined && found.merchantIds && !found.merchantIds.includes(merchantId)) {
    throw new HttpError(422, 'The voucher is invalid', { errors: [{ param, msg: 'not for this branch' }] });
  }
  return found;
}

/** What the branch has left of its credit line: the line less every credit order not cancelled. */
export function creditLeftOf(state: SandboxState, merchantId: number): number | undefined {
  const line = SUPPLIES_CREDIT[merchantId];
  // Undefined means the branch has no credit line, which differs from a line that is used up.
  if (line === undefined) return undefined;
  return line - creditUsedOf(state, merchantId);
}

/**
 * Sums the branch's credit orders (payment type 2) that are not cancelled, so cancelling one gives
 * its credit back without further bookkeeping. The stored total is taken before the voucher, hence
 * the subtraction: a total of 61,000 with a voucher of 2,800 uses 58,200.
 */
export function creditUsedOf(state: SandboxState, merchantId: number): number {
  return state.suppliesOrders
    .filter((o) => o.merchant_id === merchantId && o.payment_type_id === 2 && o.status_code !== 'canceled')
    .reduce((n, o) => n + Number(o.order_total_amount ?? 0) - Number(o.voucher_value ?? 0), 0);
}

function amounts(lines: PricedLine[], voucher?: { percent: number }) {
  const subtotal = lines.reduce((n, l) => n + l.tier.price * l.quantity, 0);
  // Reaching the cap exactly is enough, and the subtotal is compared before the voucher, so a
  // discount cannot bring the fee back.
  const deliveryFee = subtotal >= FREE_DELIVERY_CAP ? 0 : SUPPLIES_DELIVERY_FEE;
  // Rounded to a whole amount: 10 percent of 56,000 is 5,600. The delivery fee is never
  // discounted.
  const discount = voucher ? Math.round((subtotal * voucher.percent) / 100) : 0;
  return { subtotal, deliveryFee, discount, total: subtotal + deliveryFee - discount };
}

/**
 * Takes a number or numeric text. Blank text is refused first, since `Number` would read it as 0.
 */
function coordinate(value: unknown, param: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw invalid(param, 'must be a number');
  return n;
}

export function suppliesCartRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/b2b/calculate', async (request) => {
    requireUser(state, request);
    languageCode(queryOf(request).language);
    const body = objectBody(request.body);
    // The delivery point must be valid, but it does not change the price.
    coordinate(body.latitude, 'latitude');
    coordinate(body.longitude, 'longitude');
    const voucher = voucherOf(body.voucherCode, 'voucherCode');
    const a = amounts(pricedCart(body.cart), voucher);
    return {
      subtotal: { title: 'Subtotal', value: money(a.subtotal), separated: false },
      deliveryFee: {
        title: 'Delivery fee',
        value: a.deliveryFee === 0 ? 'Free' : money(a.deliveryFee),
        separated: false,
      },
      ...(voucher
        ? {
            discount: {
              title: 'Voucher',
              value: `- ${money(a.discount)}`,
              valueProps: { color: '#44bb00' },
              separated: false,
            },
          }
        : {}),
      totalPrice: {
        title: 'Total',
        value: money(a.total),
        rawData: a.total,
        titleProps: { isBold: true },
        valueProps: { isBold: true },
        separated: true,
      },
    };
  });

  app.post('/api/b2b/order', async (request) => {
    const user = requireUser(state, request);
    languageCode(queryOf(request).language);
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.merchantId);
    const lines = pricedCart(body.cart);
    const paymentType = body.payment_type_id;
    // Compared strictly, so the text "1" is refused.
    if (paymentType !== 1 && paymentType !== 2) throw invalid('payment_type_id', 'must be 1 (cash) or 2 (credit)');
    const scheduled = body.scheduledDate;
    if (scheduled !== undefined && (typeof scheduled !== 'string' || Number.isNaN(Date.parse(scheduled)))) {
      throw invalid('scheduledDate', 'must be a date-time');
    }
    const voucher = voucherOf(body.voucher_code, 'voucher_code', merchant.merchant_id);
    const a = amounts(lines, voucher);
    // A branch without a credit line counts as having 0 left. The total after the voucher is what
    // must fit, and an exact fit passes.
    if (paymentType === 2 && (creditLeftOf(state, merchant.merchant_id) ?? 0) < a.total) {
      throw new HttpError(422, 'Not enough credit', { errors: [{ param: 'payment_type_id', msg: 'credit too low' }] });
    }
    // The coordinates are checked while this object is built, before the push, so a bad one leaves
    // the state untouched. The id comes from the number of stored orders, so orders must stay in
    // the list, cancelled ones too. The cart is kept as it was sent, while the amounts are the
    // server's.
    const order = {
      order_id: 0x5a000 + state.suppliesOrders.length + 1,
      merchant_id: merchant.merchant_id,
      created_at: state.now().toISOString(),
      scheduled_date: scheduled,
      latitude: coordinate(body.order_latitude, 'order_latitude'),
      longitude: coordinate(body.order_longitude, 'order_longitude'),
      payment_type_id: paymentType,
      cart: body.cart as unknown[],
      order_total_value: a.subtotal,
      order_delivery_charge: a.deliveryFee,
      voucher_value: a.discount,
      voucher_code: voucher?.code,
      order_total_amount: a.subtotal + a.deliveryFee,
      instructions: typeof body.instructions === 'string' ? body.instructions : '',
      delivery_instructions: typeof body.delivery_instructions === 'string' ? body.delivery_instructions : '',
      status_code: 'pending',
    };
    state.suppliesOrders.push(order);
    return { order_id: order.order_id };
  });
}
