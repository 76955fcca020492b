import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ComponentType } from 'react';
import { screen, waitFor } from '@testing-library/react';
import type { Order } from '../model';
import { CompletedOrdersScreen } from './CompletedOrdersScreen';
import { OnTheWayOrdersScreen, PreparingOrdersScreen, ReadyOrdersScreen } from './OrderTabScreen';
import { PendingOrdersScreen } from './PendingOrdersScreen';
import { everyOrder, preparingTest, readyTest, type OrderTest } from './tabRules';
import { renderInStack, signedInStore } from './tabHarness';
import { withDevice, withSandbox } from '../../../test/sandbox';

const sb = withSandbox();
let token: string;

let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  // The sandbox has no working-status route yet: the daily working-hours pass logs its 404.
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  token = sb.state.issueToken(7);
});
afterEach(() => {
  const others = logged.mock.calls.filter((c) => c[0] !== 'loading the working hours failed');
  logged.mockRestore();
  expect(others).toEqual([]);
});
// Registered last, so the device is restored before the check above can fail.
withDevice();

function demoStore() {
  return signedInStore({
    configurations: { ...signedInStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token, appId: 1 },
    merchantIds: [101, 102],
    merchant: {
      101: { merchant_id: 101, merchant_name: { en: 'Zagros Grill' } },
      102: { merchant_id: 102, merchant_name: { en: 'Nawroz Market' } },
    },
    permissions: { edit_stock: 1 },
  });
}

/** The orders of one status as the sandbox lists them to the demo user. */
async function sandboxOrders(status: string): Promise<Order[]> {
  const res = await fetch(
    `${sb.url}/api/merchants/orders?merchantIds=101,102&orderStatus=${status}&appId=1&cashier=0`,
    {
      headers: { 'jwt-token': token },
    },
  );
  return (await res.json()) as Order[];
}

const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => Number(c.dataset.testid?.slice(11)));

describe('the order tabs against the sandbox', () => {
  it('the pending tab opens the out-of-stock products of the selected merchants', async () => {
    const pending = await sandboxOrders('pending');
    expect(pending.length).toBeGreaterThan(0);
    const { opened } = renderInStack(PendingOrdersScreen, demoStore());
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['MerchantContent']));
    const products = (opened[0].params as { inactiveProducts: Array<{ product_id: number }> }).inactiveProducts;
    expect(products.map((p) => p.product_id)).toEqual([1003, 2003]);
  });

  it('the pending list and banners come from the sandbox', async () => {
    const pending = await sandboxOrders('pending');
    renderInStack(PendingOrdersScreen, signedInStore({ ...demoStore().getState(), permissions: {} }));
    await waitFor(() => expect(cardIds().length).toBe(Math.min(pending.length, 10)));
    expect(new Set(cardIds())).toEqual(new Set(pending.slice(0, 10).map((o) => Number(o.order_id))));
    await waitFor(() => expect(screen.getAllByTestId('banner-slide')).toHaveLength(3));
  });

  it.each<[string, ComponentType, string, OrderTest]>([
    ['preparing', PreparingOrdersScreen, 'processing', preparingTest],
    ['ready', ReadyOrdersScreen, 'processing', readyTest],
    ['on the way', OnTheWayOrdersScreen, 'ontheway', everyOrder],
    ['completed', CompletedOrdersScreen, 'completed', everyOrder],
  ])('the %s list shows the orders of its status that pass its test', async (_label, Screen, status, test) => {
    const expected = (await sandboxOrders(status)).filter(test).map((o) => Number(o.order_id));
    renderInStack(Screen, demoStore());
    if (expected.length === 0) {
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(cardIds()).toEqual([]);
      return;
    }
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(new Set(cardIds())).toEqual(new Set(expected.slice(0, cardIds().length)));
  });
});
