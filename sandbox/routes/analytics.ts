// The analytics calls: the page rules, which say how far back a user may look and which blocks show, and
// the block calls over a range of days of one merchant.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import {
  ANALYTICS_BLOCKS,
  ANALYTICS_DATES_LIMIT,
  ANALYTICS_EPOCH,
  dayFigures,
  daysBetween,
  previousPeriod,
  rangeTotals,
  unitsSold,
} from '../fixtures/analytics';
import { absoluteUrl, HttpError, invalid, objectBody } from '../http';
import type { SandboxState } from '../state';
import type { SandboxProduct } from '../types';

/** Days a user's dashboard may reach back; below 0: no dashboard for that user. */
export function datesLimitOf(permissions: Record<string, boolean | number>): number {
  return permissions.statistics === true || permissions.statistics === 1 ? ANALYTICS_DATES_LIMIT : -1;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function day(value: unknown, param: string): string {
  if (
    typeof value !== 'string' ||
    !DAY.test(value) ||
    !dayjs(value).isValid() ||
    dayjs(value).format('YYYY-MM-DD') !== value
  ) {
    throw invalid(param, 'must be a day "YYYY-MM-DD"');
  }
  return value;
}

const BLOCK_CALLS = [
  'total_sales',
  'total_orders',
  'average_cart',
  'preparation_time',
  'acceptance_time',
  'customer_satisfaction',
  'active_users',
  'abandoned_carts',
  'menu',
  'sales_graph',
] as const;
type BlockCall = (typeof BLOCK_CALLS)[number];

interface Range {
  merchantId: number;
  from: string;
  to: string;
}

function englishName(p: SandboxProduct): string {
  const name = p.product_name as unknown;
  return typeof name === 'string' ? name : String((name as Record<string, string>).en ?? p.product_id);
}

function menuReply(state: SandboxState, request: FastifyRequest, { merchantId, from, to }: Range) {
  const before = previousPeriod(from, to);
  const sold = state.products
    .filter((p) => p.merchant_id === merchantId)
    .map((p) => {
      const count = unitsSold(p.product_id, from, to);
      const price = Number(p.product_price);
      return {
        product: p,
        count,
        growth: count - unitsSold(p.product_id, before.from, before.to),
        item: {
          ...(p.product_image ? { image: absoluteUrl(request, `/photos/images/${p.product_image}`) } : {}),
          name: englishName(p),
          price,
          count,
          revenue: count * price,
        },
      };
    });
  const selling = sold.filter((s) => s.count > 0);
  const byCount = [...selling].sort((a, b) => b.count - a.count || a.product.product_id - b.product.product_id);
  const categories = new Map<string, { name: string; count: number; revenue: number }>();
  for (const s of selling) {
    const raw = s.product.category_name as unknown;
    const name = typeof raw === 'string' ? raw : String((raw as Record<string, string> | undefined)?.en ?? 'Other');
    const c = categories.get(name) ?? { name, count: 0, revenue: 0 };
    c.count += s.count;
    c.revenue += s.item.revenue;
    categories.set(name, c);
  }
  return {
    trending_items: sold
      .filter((s) => s.growth > 0 && s.count > 0)
      .sort((a, b) => b.growth - a.growth || a.product.product_id - b.product.product_id)
      .slice(0, 2)
      .map((s) => s.item),
    best_items: byCount.slice(0, 3).map((s) => s.item),
    categories: [...categories.values()].sort((a, b) => b.count - a.count),
    least_favourable_items: byCount
      .slice(-2)
      .reverse()
      .map((s) => s.item),
    // Nothing sold: the price alone.
    ignored_products: sold
      .filter((s) => s.count === 0)
      .map(({ item }) => ({ ...(item.image ? { image: item.image } : {}), name: item.name, price: item.price })),
  };
}

function graphReply({ merchantId, from, to }: Range) {
  const days = daysBetween(from, to).map((d) => dayFigures(merchantId, d));
  const label = (d: string) => dayjs(d).format('DD/MM');
  return {
    orders: [['Day', 'Orders'], ...days.map((d) => [label(d.day), d.orders])],
    sales: [['Day', 'Sales'], ...days.map((d) => [label(d.day), d.sales])],
  };
}

function blockReply(call: BlockCall, state: SandboxState, request: FastifyRequest, range: Range) {
  if (call === 'menu') return menuReply(state, request, range);
  if (call === 'sales_graph') return graphReply(range);
  const now = rangeTotals(range.merchantId, range.from, range.to);
  const before = previousPeriod(range.from, range.to);
  const prev = rangeTotals(range.merchantId, before.from, before.to);
  switch (call) {
    case 'total_sales':
      return { total_sales: now.sales, total_sales_prev: prev.sales };
    case 'total_orders':
      return { total_orders: now.orders, total_orders_prev: prev.orders };
    case 'average_cart':
      return { average_cart: now.averageCart, average_cart_prev: prev.averageCart };
    case 'preparation_time':
      return { preparation_time: now.prepTime, preparation_time_prev: prev.prepTime };
    case 'acceptance_time':
      return { acceptance_time: now.acceptTime, acceptance_time_prev: prev.acceptTime };
    case 'customer_satisfaction':
      return { average_rate: now.rating, average_rate_prev: prev.rating };
    case 'active_users':
      return {
        unique_orders: now.uniques,
        unique_orders_prev: prev.uniques,
        active_users: now.visits,
        active_users_prev: prev.visits,
      };
    case 'abandoned_carts':
      return { abandoned_carts: now.abandoned, abandoned_carts_prev: prev.abandoned };
  }
}

export function analyticsRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/analytics/rule_for_page', async (request) => {
    const user = requireUser(state, request);
    const { page } = objectBody(request.body);
    if (page !== 'merchantdashboard') throw invalid('page', 'merchantdashboard');
    const limit = datesLimitOf(user.permissions);
    return { page, dates_limit: limit, blocks_list: limit >= 0 ? [...ANALYTICS_BLOCKS] : [] };
  });

  app.post<{ Params: { name: string } }>('/api/analytics/:name', async (request) => {
    const user = requireUser(state, request);
    const call = BLOCK_CALLS.find((c) => c === request.params.name);
    if (!call) throw new HttpError(404, `No analytics block ${request.params.name}`);
    const limit = datesLimitOf(user.permissions);
    if (limit < 0) throw new HttpError(403, 'The dashboard is not open to this user');
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.merchant);
    const from = day(body.date_from, 'date_from');
    const to = day(body.date_to, 'date_to');
    if (to < from) throw invalid('date_to', 'must not be before date_from');
    const today = dayjs(state.now()).format('YYYY-MM-DD');
    const earliest =
      limit > 0
        ? dayjs(state.now())
            .subtract(limit - 1, 'day')
            .format('YYYY-MM-DD')
        : ANALYTICS_EPOCH;
    if (from < earliest) throw invalid('date_from', `must not be before ${earliest}`);
    if (to > today) throw invalid('date_to', 'must not be after today');
    return blockReply(call, state, request, { merchantId: merchant.merchant_id, from, to });
  });
}
