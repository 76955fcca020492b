/*
 * Handles one product line of a pending order: it is marked available, given an extra product, and
 * then opened on its own screen with its barcode. The order is picked from the sandbox state by
 * its properties, and after each change the line is read again from that state to see what
 * arrived.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';

describe('order products', () => {
  const h = withHarness();

  // Takes the first pending order of merchant 101 that has a product line, since everything below
  // works on cart_data[0].
  const pendingWithProducts = () =>
    h.sandbox.state.orders.find(
      (o) => o.order_status === 'pending' && Number(o.order_merchant) === 101 && o.cart_data.length > 0,
    )!;

  test('a product marked available and an extra product reach the order; the product screen draws its barcode', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const order = pendingWithProducts();
    const first = order.cart_data[0];
    await page.getByTestId(`order-card-${order.order_id}`).click();
    const card = page.getByTestId('order-product-card').first();
    await card.waitFor();

    // The exact name matters: "Unavailable" contains "available", and a loose match ignores case,
    // so it would find both boxes.
    await card.getByRole('checkbox', { name: 'Available', exact: true }).click();
    await page.getByTestId('quantity-dialog').waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('quantity-dialog').waitFor({ state: 'detached' });
    assert.equal(
      await card.getByRole('checkbox', { name: 'Available', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    const line = h.sandbox.state.orders.find((o) => o.order_id === order.order_id)!.cart_data[0];
    assert.equal(line.quantity_status, true);
    // The dialog was confirmed without touching the quantity, so the full ordered amount is
    // expected to be recorded as available.
    assert.equal(line.available_quantity, first.quantity);

    await card.getByRole('button', { name: /Add Extra Product/ }).click();
    await page.getByLabel('Product Details').fill('Paper bag');
    await page.getByLabel('Product Price').fill('250');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await card.getByText('Extra Product: Paper bag').waitFor();
    const extra = h.sandbox.state.orders.find((o) => o.order_id === order.order_id)!.cart_data[0].extra_product;
    // The price is compared as the text typed, '250', not as a number.
    assert.equal((extra as { product_price?: string } | undefined)?.product_price, '250');

    await card.getByText(String(first.name.en), { exact: false }).first().click();
    const screen = page.getByTestId('order-product');
    await screen.waitFor();
    await screen.getByTestId('barcode-bars').waitFor();
    await screen.getByText(`Code P-${first.product_id}`).waitFor();
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.waitFor({ state: 'detached' });
  });
});
