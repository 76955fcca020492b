import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { CANCEL_REASONS, ORDER_ID } from '../sandbox/fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

describe('order detail', () => {
  const h = withHarness();
  const order = (id: number) => h.sandbox.state.orders.find((o) => o.order_id === id)!;

  test('a pending order is accepted with 20 minutes and store delivery and moves to preparing', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await card(page, ORDER_ID.pendingVip).click();
    await button(page, 'Store Delivery').click();
    await button(page, 'Proceed').click();
    const dialog = page.getByTestId('preparation-dialog');
    await dialog.getByRole('button', { name: '20 Mins' }).click();
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await card(page, ORDER_ID.pendingVip).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.pendingVip).order_status, 'processing');
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.pendingVip).waitFor();
    assert.deepEqual(errors, []);
  });

  test('the order 2 minutes from ready is marked ready, sent on its way, completed, and listed as completed', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.storeDeliveryReadyIn2).click();
    await button(page, 'Ready').click();
    await card(page, ORDER_ID.storeDeliveryReadyIn2).waitFor({ state: 'detached' });
    await openTab(page, 'Ready');
    await card(page, ORDER_ID.storeDeliveryReadyIn2).click();
    await button(page, 'On The Way').click();
    await card(page, ORDER_ID.storeDeliveryReadyIn2).waitFor({ state: 'detached' });
    await openTab(page, 'Sent');
    await card(page, ORDER_ID.storeDeliveryReadyIn2).click();
    await button(page, 'Complete Order').click();
    await card(page, ORDER_ID.storeDeliveryReadyIn2).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.storeDeliveryReadyIn2).order_status, 'completed');
    await button(page, 'Settings').click();
    await button(page, 'View Completed Orders').click();
    await card(page, ORDER_ID.storeDeliveryReadyIn2).waitFor();
    assert.deepEqual(errors, []);
  });

  test('a sister-channel order is cancelled with a reason', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const reason = CANCEL_REASONS[1];
    await card(page, ORDER_ID.pendingSisterChannel).click();
    await button(page, 'Cancel the Order').click();
    await page.getByText(reason.reason_title, { exact: true }).click();
    await button(page, 'Cancel the Order').click();
    await button(page, 'Yes').click();
    await card(page, ORDER_ID.pendingSisterChannel).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.pendingSisterChannel).order_status, 'canceled');
    assert.equal(order(ORDER_ID.pendingSisterChannel).order_rejection_reason, reason.reason_title);
    assert.deepEqual(errors, []);
  });

  test('a product is marked unavailable with a replacement from the same stock', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await card(page, ORDER_ID.pendingDelivery).click();
    const product = page.getByTestId('order-product-card').first();
    await product.getByRole('checkbox', { name: 'Unavailable', exact: true }).click();
    const dialog = page.getByTestId('replacement-dialog');
    await dialog.getByTestId('replacement-candidate').first().click();
    await product.getByTestId('replacement').waitFor();
    const line = order(ORDER_ID.pendingDelivery).cart_data[0] as {
      quantity_status?: unknown;
      replacement_product?: unknown;
    };
    assert.equal(line.quantity_status, false);
    assert.ok(line.replacement_product, 'the sandbox received the replacement');
    assert.deepEqual(errors, []);
  });

  test('the courier sheet lists couriers and assigns one', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Ready');
    await card(page, ORDER_ID.readyWithCourier).click();
    await button(page, 'ReAssign Driver').click();
    const sheet = page.getByTestId('courier-sheet');
    const rows = sheet.getByTestId('courier-row');
    await rows.nth(1).waitFor();
    assert.ok((await rows.count()) > 1);
    const before = order(ORDER_ID.readyWithCourier).order_driver;
    await rows.nth(1).click();
    await sheet.waitFor({ state: 'detached' });
    assert.notEqual(order(ORDER_ID.readyWithCourier).order_driver, before);
    assert.deepEqual(errors, []);
  });
});
