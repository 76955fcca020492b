import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MERCHANT_ID } from '../sandbox/fixtures';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** From the home screen: the market, two boxes of sunflower oil in the cart, back on the market home. */
async function fillCart(page: Page) {
  // The bell is named with its unread count ("Notifications, 6 unread").
  await page
    .getByRole('button', { name: /^Notifications/ })
    .last()
    .click();
  await page.getByText('Supplies market', { exact: true }).click();
  await button(page, 'Browse').click();
  await button(page, 'Cooking oil').click();
  await page
    .getByRole('button', { name: /^Sunflower oil 5 L/ })
    .last()
    .click();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 3000);
  await page.getByRole('radio', { name: 'Box' }).click();
  await button(page, 'More').click();
  await button(page, 'More').click();
  await button(page, 'Add 2 Box 56,000 IQD').click();
  await button(page, 'Subtotal 56,000 IQD').waitFor();
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Category' }).waitFor();
}

describe('the supplies checkout', () => {
  const h = withHarness();

  test('staff check a cart out on credit for one branch with its voucher, then follow and cancel the order', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await fillCart(page);

    await page
      .getByRole('button', { name: /^Cart, \d+$/ })
      .last()
      .click();
    await page.getByTestId('price-row-totalPrice').getByText('61,000 IQD').waitFor();

    // No branch is chosen yet: the delivery time, then the address screen settles branch and point.
    await button(page, 'Order 61,000 IQD').click();
    await page.getByRole('dialog', { name: 'Delivery Time' }).waitFor();
    await button(page, 'Confirm').click();
    await page.getByRole('radio', { name: 'Zagros Grill', exact: true }).last().click();
    await page.getByRole('radio', { name: 'Old warehouse', exact: true }).last().click();
    await page.getByText('Sorry, you are out of delivery range').waitFor();
    assert.equal(await button(page, 'Confirm').isDisabled(), true);
    await page.getByRole('radio', { name: 'Back door', exact: true }).last().click();
    await page.getByText('Sorry, you are out of delivery range').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const all = [...document.querySelectorAll('[role="button"]')].filter((b) => b.textContent === 'Confirm');
      return all.length > 0 && all[all.length - 1].getAttribute('aria-disabled') !== 'true';
    });
    await button(page, 'Confirm').click();

    // Back on the checkout: the branch's own voucher, typed in another case.
    await page.getByTestId('buying-branch').getByText('Zagros Grill').waitFor();
    await page.getByPlaceholder('Enter voucher code').fill('grill5');
    await button(page, 'Apply').click();
    await page.getByTestId('price-row-discount').waitFor();
    await page.getByTestId('price-row-totalPrice').getByText('58,200 IQD').waitFor();

    // The branch's credit covers the total, so the delivery-time sheet offers it.
    await button(page, 'Order 58,200 IQD').click();
    await page.getByRole('dialog', { name: 'Delivery Time' }).waitFor();
    await page.getByRole('radio', { name: 'Credit', checked: true }).waitFor();
    await button(page, 'Confirm').click();
    await page.getByRole('dialog', { name: 'Confirm Order' }).waitFor();
    await page.getByRole('button', { name: 'Confirm' }).last().click();

    await page.getByText('Your order has been placed').waitFor();
    const order = h.sandbox.state.suppliesOrders.at(-1)!;
    assert.equal(order.merchant_id, MERCHANT_ID.zagrosGrill);
    assert.equal(order.payment_type_id, 2);
    assert.equal(order.voucher_code, 'GRILL5');
    assert.deepEqual([order.latitude, order.longitude], [36.1925, 44.0101]);

    // The credit profile shows what the order took of the branch's credit.
    await button(page, 'Close').click();
    await button(page, 'Profile').click();
    const zagros = page.getByTestId('credit-card').filter({ hasText: 'Zagros Grill' });
    await zagros.getByText('141,800 IQD').waitFor();
    await zagros.getByText('58,200 IQD').waitFor();

    // The orders list shows it pending; its detail cancels it, and the pending tab no longer holds it.
    await button(page, 'Orders').click();
    // Every page of the pager shows the selected tab's orders; the first page is in view.
    const row = page
      .getByTestId('orders-page-pending')
      .getByTestId('supplies-order')
      .filter({ hasText: `# ${order.order_id.toString(16)}` });
    await row.getByText('58,200 IQD').waitFor();
    await row.getByRole('button', { name: 'View Details' }).click();
    await page.getByText('Order Total').waitFor();
    await button(page, 'Cancel the Order').click();
    await page.getByText('No Pending orders available').last().waitFor();
    assert.equal(h.sandbox.state.suppliesOrders.at(-1)!.status_code, 'canceled');
  });
});
