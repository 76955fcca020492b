// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { MERCHANT_ID } from '../fixtures';
import { previousPeriod, rangeTotals } from '../fixtures/analytics';
import { withSandbox } from '../testing';

const sb = withSandbox();
const GRILL = MERCHANT_ID.zagrosGrill;
const day = (back: number) => dayjs().subtract(back, 'day').format('YYYY-MM-DD');

async function post(name: string, body: unknown, user = 'demo', password = 'demo1234') {
  const { token } = await sb.signIn(user, password);
  return sb.call(`/api/analytics/${name}`, 'POST', body, { 'jwt-token': token });
}

describe('the analytics calls', () => {
  it('answer the same figures for the same range and others for another, with the period before', async () => {
    const week = { date_from: day(6), date_to: day(0), merchant: GRILL };
    const first = await post('total_sales', week);
    expect(first.status).toBe(200);
    expect((await post('total_sales', week)).json).toEqual(first.json);
    const before = previousPeriod(week.date_from, week.date_to);
    expect(first.json).toEqual({
      total_sales: rangeTotals(GRILL, week.date_from, week.date_to).sales,
      total_sales_prev: rangeTotals(GRILL, before.from, before.to).sales,
    });
    const other = await post('total_sales', { ...week, date_from: day(2) });
    expect(other.json).not.toEqual(first.json);
  });

  it("draws a heading and one row per day, and lists the merchant's products by units sold", async () => {
    const range = { date_from: day(4), date_to: day(0), merchant: GRILL };
    const graph = (await post('sales_graph', range)).json as { orders: unknown[][]; sales: unknown[][] };
    expect(graph.orders).toHaveLength(6);
    expect(graph.orders[0]).toEqual(['Day', 'Orders']);
    expect(graph.sales[5][0]).toBe(dayjs().format('DD/MM'));
    const menu = (await post('menu', range)).json as Record<string, Array<{ count?: number }>>;
    const counts = menu.best_items.map((i) => i.count ?? 0);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(Object.keys(menu).sort()).toEqual(
      ['best_items', 'categories', 'ignored_products', 'least_favourable_items', 'trending_items'].sort(),
    );
  });

  it.each([
    ['a day that is no day', { date_from: '2026-02-30', date_to: day(0), merchant: GRILL }, 400],
    ['an end before the start', { date_from: day(1), date_to: day(2), merchant: GRILL }, 400],
    ['an end after today', { date_from: day(0), date_to: day(-1), merchant: GRILL }, 400],
    ['a start past the dates limit', { date_from: day(90), date_to: day(0), merchant: GRILL }, 400],
    ["another user's merchant", { date_from: day(0), date_to: day(0), merchant: MERCHANT_ID.sharBakery }, 401],
  ])('refuse %s', async (_, body, status) => {
    expect((await post('total_orders', body)).status).toBe(status);
  });

  it('take the oldest day the limit allows, and know only their own blocks', async () => {
    expect((await post('menu', { date_from: day(89), date_to: day(0), merchant: GRILL })).status).toBe(200);
    expect((await post('stock', { date_from: day(0), date_to: day(0), merchant: GRILL })).status).toBe(404);
  });

  it('keep the dashboard from a user without it', async () => {
    const { token } = await sb.signIn('cashier', 'cashier1234');
    const rules = await sb.call(
      '/api/analytics/rule_for_page',
      'POST',
      { page: 'merchantdashboard' },
      { 'jwt-token': token },
    );
    expect(rules.json).toEqual({ page: 'merchantdashboard', dates_limit: -1, blocks_list: [] });
    const body = { date_from: day(0), date_to: day(0), merchant: MERCHANT_ID.sharBakery };
    expect((await post('total_sales', body, 'cashier', 'cashier1234')).status).toBe(403);
  });
});
