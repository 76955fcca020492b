/*
 * Enters phone orders through the app's pages in a real browser and checks them against the
 * sandbox the harness runs. The two tests that place an order remember the known order ids first,
 * so the new order is the one whose id is not among them; that id then names the card to wait for.
 * Sandbox state is read directly and without retry, so those reads follow a wait on the page that
 * shows the order has gone through. The last test places nothing and checks that the cart and
 * branch survive a declined change.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';

/**
 * The exact match keeps 'Order' from also finding 'Brief order' or 'Confirm Order'. Taking the
 * last match avoids the strict-mode error Playwright raises when a click finds several elements.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).last();

// The add button takes no press in its first half second; press until the detail closes.
async function addToCart(page: Page) {
  // A locator is looked up afresh at each use, so once the detail has closed it finds nothing and
  // the wait for 'detached' succeeds.
  const add = page.getByTestId('add-to-cart');
  for (let i = 0; i < 10; i++) {
    await add.click();
    // The timeout's rejection becomes false, so an ignored press leads to another round instead of
    // failing the test. Such a round lasts a full second, longer than the half second in which the
    // button takes no press.
    const closed = await add.waitFor({ state: 'detached', timeout: 1000 }).then(
      () => true,
      () => false,
    );
    if (closed) return;
  }
  // Reached after ten presses without a close; failing here names the cause, where a later step
  // would only time out.
  assert.fail('the product detail stayed open');
}

describe('phone orders', () => {
  const h = withHarness();

  test('a brief order from the merchant list is placed without cart lines and shows in the pending tab', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const before = new Set(h.sandbox.state.orders.map((o) => o.order_id));
    await button(page, 'Brief order').click();
    // Searching inside the row of merchant 101 picks that merchant's own 'Order' button.
    await button(page.getByTestId('merchant-row-101'), 'Order').click();

    await page.getByLabel('Customer Name:', { exact: true }).fill('Hana Karim');
    await page.getByLabel('Customer Phone:', { exact: true }).fill('07509876543');
    await page.getByLabel('Price Without Delivery', { exact: true }).fill('8000');
    await page.getByTestId('Customer Address:-dropdown').click();
    await page.getByLabel('Customer Address: search').fill('ank');
    await button(page, 'Ankawa').click();
    // The charge appears once the address is chosen. Waiting for it makes sure the order is
    // confirmed with the 2000 included, which the total below relies on.
    await page.getByTestId('delivery-charge').getByText('2000').waitFor();
    await button(page, 'Confirm Order').click();

    // Back on the merchant list, then home: the new order's card is in the pending tab.
    await page.getByTestId('merchant-row-101').waitFor();
    const placed = h.sandbox.state.orders.find((o) => !before.has(o.order_id));
    assert.ok(placed, 'the sandbox holds the new order');
    assert.deepEqual(placed.cart_data, []);
    // The 8000 typed as the price without delivery plus the 2000 charge of the chosen zone gives
    // 10000.
    assert.equal(placed.order_total, 10000);
    assert.match(String(placed.order_address), /Hana Karim - Ankawa/);
    await page.getByTestId('screen-header').getByRole('button').first().click();
    await page.getByTestId(`order-card-${placed.order_id}`).waitFor();
  });

  test('a custom order for a new customer with a zone and two products reaches the pending tab', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const before = new Set(h.sandbox.state.orders.map((o) => o.order_id));
    await button(page, 'Custom order').click();

    await page.getByTestId('Customer Phone:-dropdown').click();
    await page.getByLabel('Customer Phone: search').fill('07504443322');
    await page.getByTestId('Customer Phone:-new-entry').click();
    await page.getByLabel('Customer Name:', { exact: true }).fill('Dara Aziz');
    await page.getByTestId('Branch-dropdown').click();
    await button(page, 'Zagros Grill').click();
    await page.getByTestId('Customer Address:-dropdown').click();
    await button(page, 'Ankawa').click();
    await page.getByLabel('Address Details', { exact: true }).fill('Flat 9');

    for (const path of [
      ['Drinks', 'Ayran'],
      ['Kitchen', 'Hot Food', 'Grill', 'Lamb Kebab'],
    ]) {
      await button(page, 'add a product').click();
      // A path holds button names pressed in turn: categories from the outside in, then the
      // product itself. The kebab lies three categories deep, the ayran one.
      for (const step of path) await button(page, step).click();
      // The kebab's size is required.
      if (path.includes('Lamb Kebab')) await page.getByRole('radio', { name: 'Regular' }).click();
      await addToCart(page);
      // The cart bar leads back to the order form, where the next round finds 'add a product'
      // again.
      await page.getByTestId('cart-bar').last().click();
    }
    // The kebab at 9,000 and the ayran at its discounted 750.
    await page.getByTestId('cart-price').getByText('9,750 IQD').waitFor();
    await page.getByRole('checkbox', { name: 'Customer' }).click();
    await button(page, 'Confirm Order').click();

    // The form's header leaves the page once the order is through. The sandbox is read once below,
    // so without this wait the lookup could run before the order exists.
    await page.getByTestId('screen-header').waitFor({ state: 'detached' });
    const placed = h.sandbox.state.orders.find((o) => !before.has(o.order_id));
    assert.ok(placed, 'the sandbox holds the new order');
    assert.equal(placed.cart_data.length, 2);
    // The number was typed in local form and is saved in international form: 07504443322 loses its
    // leading 0 and gains +964.
    const saved = h.sandbox.state.phoneCustomers.find((c) => c.customer_phone === '+9647504443322');
    assert.ok(saved, 'the new customer is saved');
    // The order must point to the saved customer by id; a matching phone number alone would not
    // prove the link.
    assert.equal((placed as { offline_customer_id?: number }).offline_customer_id, saved.offline_customer_id);
    await page.getByTestId(`order-card-${placed.order_id}`).waitFor();
  });

  test('with a filled cart, changing the branch asks to empty it; declining keeps the branch', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await button(page, 'Custom order').click();
    await page.getByTestId('Customer Phone:-dropdown').click();
    await button(page, '07701234567').click();
    // No address is picked in this test: choosing the known number is enough to bring up the 1500
    // charge.
    await page.getByTestId('delivery-charge').getByText('1500').waitFor();
    await button(page, 'add a product').click();
    await button(page, 'Drinks').click();
    await button(page, 'Ayran').click();
    await addToCart(page);
    await page.getByTestId('cart-bar').last().click();
    await page.getByTestId('Branch-dropdown').click();
    await button(page, 'Nawroz Market').click();
    await page.getByText('Are you sure you want to remove all products from the cart?').waitFor();
    await button(page, 'No').click();
    // Zagros Grill was never picked by hand here, so this is the branch the form already had. The
    // cart price still showing afterwards means the products were kept too.
    await page.getByTestId('Branch-dropdown').getByText('Zagros Grill').waitFor();
    await page.getByTestId('cart-price').waitFor();
  });
});
