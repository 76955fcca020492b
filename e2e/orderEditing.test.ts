import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { cameToRest, wheelToEnd } from './support/waits';
import { ORDER_ID, PRODUCT_ID } from '../sandbox/fixtures';

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('order editing', () => {
  const h = withHarness();
  const order = () => h.sandbox.state.orders.find((o) => o.order_id === ORDER_ID.pendingSisterChannel)!;

  test('a sister-channel order gets a product with its options, a line goes, and Update sends the rest', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByTestId(`order-card-${ORDER_ID.pendingSisterChannel}`).click();
    await button(page, 'Edit Order').click();

    // The order's lines at today's prices: the falafel is out of stock now and comes back at 0.
    const list = page.getByTestId('cart-list');
    await list.waitFor();
    const total = page.getByTestId('edit-total');
    assert.equal(await total.textContent(), 'Total: 6,000 IQD');
    const falafelId = await list
      .locator('[data-testid^="cart-line-"]')
      .filter({ hasText: 'Falafel Plate' })
      .getAttribute('data-testid');
    const falafel = page.getByTestId(String(falafelId));
    assert.equal(await falafel.getByTestId('line-quantity').textContent(), '0');

    // Down the category tree to the grill, then the shawarma with chili and two cheeses, 3 of them.
    await button(page, 'add a product').click();
    await button(page, 'Kitchen').click();
    await button(page, 'Hot Food').click();
    await button(page, 'Grill').click();
    await button(page, 'Chicken Shawarma').click();
    // Added with the required sauce missing, the screen stays and brings the sauce into view.
    const add = page.getByTestId('add-to-cart');
    await wheelToEnd(page, page.getByTestId('product-scroll'));
    await add.click();
    const sauce = page.getByTestId('option-group-51');
    await cameToRest(sauce);
    const box = await sauce.boundingBox();
    assert.ok(box && box.y >= 0 && box.y < (page.viewportSize()?.height ?? 0), 'the sauce group is in view');
    await page.getByRole('radio', { name: 'Chili' }).click();
    await page.getByLabel('Cheese', { exact: true }).click();
    await button(page, '+ Cheese').click();
    await button(page, '+').click();
    await button(page, '+').click();
    await add.getByText('Add 3 Items').waitFor();
    // (6,000 + 250 + 2 x 500) x 3, as the pricing table has it.
    await add.getByText('21,750 IQD').waitFor();
    await add.click();

    const bar = page.getByTestId('cart-bar');
    await bar.getByText('Total: 27,750 IQD').waitFor();
    await bar.click();
    await total.getByText('Total: 27,750 IQD').waitFor();

    // The new line lowered to 1, then asked for removal and removed.
    const addedId = await list
      .locator('[data-testid^="cart-line-"]')
      .filter({ hasText: '21,750 IQD' })
      .getAttribute('data-testid');
    const added = page.getByTestId(String(addedId));
    await button(added, '- Chicken Shawarma').click();
    await added.getByText('14,500 IQD').waitFor();
    await button(added, '- Chicken Shawarma').click();
    await added.getByText('7,250 IQD').waitFor();
    await button(added, '- Chicken Shawarma').click();
    await page.getByRole('dialog').getByText('Are you sure?').waitFor();
    await button(page, 'Confirm').click();
    await total.getByText('Total: 6,000 IQD').waitFor();
    assert.equal(await list.locator('[data-testid^="cart-line-"]').count(), 2);

    // The falafel at 0 goes too, and Update sends the one line left.
    await button(falafel, '- Falafel Plate').click();
    await button(page, 'Confirm').click();
    await falafel.waitFor({ state: 'detached' });
    await button(page, 'Update').click();
    await page.getByTestId('home-header').waitFor();
    const held = order().cart_data;
    assert.deepEqual(
      held.map((l) => [l.product_id, l.quantity]),
      [[PRODUCT_ID.chickenShawarma, 1]],
    );

    // Opened again, the order shows its new lines.
    await page.getByTestId(`order-card-${ORDER_ID.pendingSisterChannel}`).click();
    await page.getByTestId('order-product-card').first().waitFor();
    assert.equal(await page.getByTestId('order-product-card').count(), 1);
    await page.getByTestId('order-product-card').getByText('Chicken Shawarma').waitFor();
  });
});
