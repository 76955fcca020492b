// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { buildFixtures, CASHIER_PASSWORD, ORDER_ID, TOLVANA_APP_ID } from './fixtures';
import { NO_TIME } from './time';
import { ORDER_STATUSES } from './constants';
import type { SandboxOrder } from './types';

const TIME_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const minutesTo = (text: string, now: Date) => dayjs(text).diff(now, 'minute', true);

describe.each([
  ['at noon', new Date(2024, 2, 5, 12, 0, 0)],
  ['close to midnight', new Date(2024, 2, 5, 23, 50, 0)],
])('seed data built %s', (_, now) => {
  const f = buildFixtures(now, 'pw');
  const today = dayjs(now).format('YYYY-MM-DD');
  const dayOf = (o: SandboxOrder) => o.order_type_ref_from?.slice(0, 10);

  it('has the demo user with two merchants and a cashier with one and fewer permissions', () => {
    const [demo, cashier] = f.users;
    expect(demo).toMatchObject({ username: 'demo', password: 'pw', merchantIds: [101, 102] });
    expect(cashier).toMatchObject({ username: 'cashier', password: CASHIER_PASSWORD, merchantIds: [201] });
    const on = (p: Record<string, unknown>) => Object.keys(p).filter((k) => p[k] === true || p[k] === 1);
    expect(on(cashier.permissions).length).toBeLessThan(on(demo.permissions).length);
    expect(on(cashier.permissions)).toContain('is_cashier');
    for (const u of f.users)
      for (const id of u.merchantIds) expect(f.merchants.some((m) => m.merchant_id === id)).toBe(true);
  });

  it('names every merchant in the four languages', () => {
    for (const m of f.merchants) {
      expect(Object.keys(m.merchant_name).sort()).toEqual(['ar', 'bd', 'en', 'kr']);
      expect(Object.values(m.merchant_name).every((t) => t.length > 0)).toBe(true);
    }
  });

  it('has orders of every status and type, VIP and sister-channel ones', () => {
    expect(new Set(f.orders.map((o) => o.order_status))).toEqual(new Set(ORDER_STATUSES));
    expect(new Set(f.orders.map((o) => o.order_type_id))).toEqual(new Set([1, 2, 5, 6, 7, 9]));
    expect(f.orders.some((o) => o.is_vipOrder === 1)).toBe(true);
    const sister = f.orders.filter((o) => o.vendor_id !== 0);
    expect(sister.length).toBeGreaterThan(0);
    for (const o of sister) expect(o.order_paid_online + o.order_remaining_cash).toBe(o.order_total);
    expect(new Set(f.orders.map((o) => o.order_id)).size).toBe(f.orders.length);
  });

  it('has scheduled orders for yesterday, today and tomorrow', () => {
    const days = f.orders.filter((o) => o.order_type_id === 2).map(dayOf);
    expect(days).toEqual(
      expect.arrayContaining([
        dayjs(now).subtract(1, 'day').format('YYYY-MM-DD'),
        today,
        dayjs(now).add(1, 'day').format('YYYY-MM-DD'),
      ]),
    );
  });

  it('has processing orders ready in 2 and in 20 minutes', () => {
    const readyIn = f.orders
      .filter((o) => o.order_status === 'processing' && o.order_additional_prep_time === NO_TIME && !o.order_isready)
      .map((o) => Math.round(minutesTo(o.order_est_readytime, now)));
    expect(readyIn).toEqual(expect.arrayContaining([2, 20]));
  });

  it('names every seeded order, each name one order', () => {
    expect(Object.values(ORDER_ID).sort()).toEqual(f.orders.map((o) => o.order_id).sort());
  });

  it('has an order near its ready time with a line not decided yet beside a decided one', () => {
    const o = f.orders.find((x) => x.order_id === ORDER_ID.undecidedLines)!;
    expect(o).toMatchObject({ order_status: 'processing', order_isready: 0 });
    expect(Math.round(minutesTo(o.order_est_readytime, now))).toBeLessThanOrEqual(3);
    expect(o.cart_data.map((l) => l.quantity_status)).toEqual([null, true]);
    // Every other line counts as decided: the field is absent or set.
    const others = f.orders.filter((x) => x !== o).flatMap((x) => x.cart_data);
    expect(others.some((l) => l.quantity_status === null)).toBe(false);
  });

  it('has a ready store-delivery order on the way', () => {
    expect(f.orders.find((o) => o.order_id === ORDER_ID.storeDeliveryOnTheWay)).toMatchObject({
      order_status: 'ontheway',
      order_type_id: 9,
      order_isready: 1,
    });
  });

  it('has lines with further pictures and with product and add-on comments already sent', () => {
    const lines = f.orders.find((o) => o.order_id === ORDER_ID.commentsSent)!.cart_data;
    expect(lines.every((l) => (l.product_image_set ?? []).length > 0)).toBe(true);
    expect(lines[0].product_merchant_comment).toHaveLength(1);
    expect(lines[0].addons[0]).toHaveProperty('value.addon_merchant_comment', [expect.anything()]);
    expect(f.sentOrderComments[ORDER_ID.commentsSent]).toHaveLength(1);
  });

  it("has a user of another app, allowed to send to the platform, with its own app's orders and the platform's", () => {
    const user = f.users.find((u) => u.appId > 1)!;
    expect(user).toMatchObject({ appId: TOLVANA_APP_ID, permissions: { send_to_ombrix: true } });
    const apps = f.orders.filter((o) => user.merchantIds.includes(o.order_merchant)).map((o) => o.app_id);
    expect(new Set(apps)).toEqual(new Set([1, TOLVANA_APP_ID]));
  });

  it('writes every time as local text and prices the lines', () => {
    for (const o of f.orders) {
      for (const k of [
        'order_date_added',
        'order_confirmedtime',
        'order_est_readytime',
        'order_additional_prep_time',
      ] as const) {
        expect(o[k]).toMatch(TIME_TEXT);
      }
      if (o.order_type_ref_from) expect(o.order_type_ref_to! > o.order_type_ref_from).toBe(true);
      expect(o.cart_data.length).toBeGreaterThan(0);
      expect(o.order_total).toBe(o.order_price + o.order_merchant_delivery);
      const merchantProducts = f.products.filter((p) => p.merchant_id === o.order_merchant).map((p) => p.product_id);
      for (const line of o.cart_data) expect(merchantProducts).toContain(line.product_id);
    }
  });
});
