import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('phone orders', () => {
  const h = withHarness();

  test('a brief order from the merchant list is placed without cart lines and shows in the pending tab', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const before = new Set(h.sandbox.state.orders.map((o) => o.order_id));
    await button(page, 'Brief order').click();
    await button(page.getByTestId('merchant-row-101'), 'Order').click();

    await page.getByLabel('Customer Name:', { exact: true }).fill('Hana Karim');
    await page.getByLabel('Customer Phone:', { exact: true }).fill('07509876543');
    await page.getByLabel('Price Without Delivery', { exact: true }).fill('8000');
    await page.getByTestId('Customer Address:-dropdown').click();
    await page.getByLabel('Customer Address: search').fill('ank');
    await button(page, 'Ankawa').click();
    await page.getByTestId('delivery-charge').getByText('2000').waitFor();
    await button(page, 'Confirm Order').click();

    // Back on the merchant list, then home: the new order's card is in the pending tab.
    await page.getByTestId('merchant-row-101').waitFor();
    const placed = h.sandbox.state.orders.find((o) => !before.has(o.order_id));
    assert.ok(placed, 'the sandbox holds the new order');
    assert.deepEqual(placed.cart_data, []);
    assert.equal(placed.order_total, 10000);
    assert.match(String(placed.order_address), /Hana Karim - Ankawa/);
    await page.getByTestId('screen-header').getByRole('button').first().click();
    await page.getByTestId(`order-card-${placed.order_id}`).waitFor();
  });
});
