/*
 * Works through single orders as staff would, from the card on the board into the detail screen,
 * and checks the outcome both on the page and in the sandbox's own order record. Each test takes
 * its order by a fixture id, acts on it, waits for the page to show the change, and only then
 * reads the sandbox. A second group measures geometry instead: it scrolls order details to their
 * end in two window sizes and asks the page what a tap on each visible control would hit.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { cameToRest, wheelToEnd } from './support/waits';
import { CANCEL_REASONS, ORDER_ID } from '../sandbox/fixtures';

/**
 * Names match exactly because Playwright otherwise accepts any name containing the text, whatever
 * its case. When several buttons share a name, the one latest in the document is taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

describe('order detail', () => {
  const h = withHarness();
  // Looks the order up anew on each call, so an assertion made after a click sees the sandbox's
  // current record. An unknown id gives undefined and fails at the first property read.
  const order = (id: number) => h.sandbox.state.orders.find((o) => o.order_id === id)!;

  test('a pending order is accepted with 20 minutes and store delivery and moves to preparing', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await card(page, ORDER_ID.pendingVip).click();
    await button(page, 'Store Delivery').click();
    await button(page, 'Proceed').click();
    const dialog = page.getByTestId('preparation-dialog');
    await dialog.getByRole('radio', { name: '20 Mins' }).click();
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await card(page, ORDER_ID.pendingVip).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.pendingVip).order_status, 'processing');
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.pendingVip).waitFor();
  });

  test('the order 2 minutes from ready is marked ready, sent on its way, completed, and listed as completed', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.storeDeliveryReadyIn2).click();
    await button(page, 'Ready').click();
    // The card has the same test id under every tab. Waiting until it has left this one keeps the
    // next click from landing on the old card before the order has moved on. The same wait follows
    // each later step.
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
  });

  test('a sister-channel order is cancelled with a reason', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    // The reason comes from the fixtures, so the text clicked on the page and the text expected in
    // the sandbox cannot drift apart.
    const reason = CANCEL_REASONS[1];
    await card(page, ORDER_ID.pendingSisterChannel).click();
    await button(page, 'Cancel the Order').click();
    await page.getByText(reason.reason_title, { exact: true }).click();
    // The same label is pressed twice: the first press leads to the list of reasons, this one
    // submits the chosen reason, and Yes confirms it.
    await button(page, 'Cancel the Order').click();
    await button(page, 'Yes').click();
    await card(page, ORDER_ID.pendingSisterChannel).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.pendingSisterChannel).order_status, 'canceled');
    assert.equal(order(ORDER_ID.pendingSisterChannel).order_rejection_reason, reason.reason_title);
  });

  test('a product is marked unavailable with a replacement from the same stock', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await card(page, ORDER_ID.pendingDelivery).click();
    const product = page.getByTestId('order-product-card').first();
    await product.getByRole('checkbox', { name: 'Unavailable', exact: true }).click();
    const dialog = page.getByTestId('replacement-dialog');
    await dialog.getByTestId('replacement-candidate').first().click();
    // The replacement has to show on the card before the sandbox is read; the first card on the
    // page is taken to be the first line of cart_data.
    await product.getByTestId('replacement').waitFor();
    const line = order(ORDER_ID.pendingDelivery).cart_data[0] as {
      quantity_status?: unknown;
      replacement_product?: unknown;
    };
    assert.equal(line.quantity_status, false);
    assert.ok(line.replacement_product, 'the sandbox received the replacement');
  });

  test('the courier sheet lists couriers and assigns one', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Ready');
    await card(page, ORDER_ID.readyWithCourier).click();
    await button(page, 'ReAssign Driver').click();
    const sheet = page.getByTestId('courier-sheet');
    const rows = sheet.getByTestId('courier-row');
    await rows.nth(1).waitFor();
    assert.ok((await rows.count()) > 1);
    // Keeps the driver's value rather than the order, since a change made to the order object
    // itself would show through a kept reference. The check at the end needs the second row to be
    // someone other than the current driver.
    const before = order(ORDER_ID.readyWithCourier).order_driver;
    await rows.nth(1).click();
    await sheet.waitFor({ state: 'detached' });
    assert.notEqual(order(ORDER_ID.readyWithCourier).order_driver, before);
  });

  test('the courier search field keeps its height whether the list fills the sheet or is empty', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Ready');
    await card(page, ORDER_ID.readyWithCourier).click();
    await button(page, 'ReAssign Driver').click();
    const sheet = page.getByTestId('courier-sheet');
    const search = sheet.getByPlaceholder('Search');
    const height = async () => (await search.boundingBox())!.height;
    // A fifth row proves the list is long before the field is measured beside it.
    await sheet.getByTestId('courier-row').nth(4).waitFor();
    // Measured at rest: while the sheet slides in, its box is a fraction of a pixel off.
    await cameToRest(search);
    const withList = await height();
    await search.fill('nobody by this name');
    await sheet.getByTestId('courier-row').first().waitFor({ state: 'detached' });
    await cameToRest(search);
    // 5.5% of the 780 px window.
    assert.ok(withList > 40, `the field is ${withList} px high beside a long list`);
    // The heights are compared exactly, with no tolerance, which is why both are taken at rest.
    // The field is expected near 42.9 px (780 x 0.055), and a field squeezed by the long list
    // would differ from this second reading.
    assert.equal(await height(), withList);
  });
});

/**
 * The controls on screen that something else covers: for each button, check box and menu entry inside
 * `area` (the scrolling body, or the whole window), what a tap at its two ends and its middle would hit.
 */
// Run in the page as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const COVERED_CONTROLS = `(testId) => {
  const area = testId ? document.querySelector('[data-testid="' + testId + '"]').getBoundingClientRect() : null;
  const top = area ? area.top + 1 : 0;
  const bottom = area ? area.bottom - 1 : document.documentElement.clientHeight;
  const covered = [];
  for (const el of document.querySelectorAll('[role="button"], [role="checkbox"], [role="menuitem"]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.top < top || r.bottom > bottom) continue;
    const y = r.top + r.height / 2;
    for (const x of [r.left + 2, r.left + r.width / 2, r.right - 2]) {
      const hit = document.elementFromPoint(x, y);
      if (hit && !el.contains(hit)) {
        const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
        const named = hit.closest('[aria-label]');
        covered.push(name + ' at ' + Math.round(x) + ',' + Math.round(y) + ' by ' + (named ? named.getAttribute('aria-label') : hit.tagName));
      }
    }
  }
  return covered;
}`;

/**
 * The controls on screen that something else covers: for each button, check box and menu entry wholly
 * inside the area (the scrolling body, or the whole window), what a tap at its two ends and its middle
 * would hit.
 */
function coveredControls(page: Page, areaTestId: string | null): Promise<string[]> {
  // Builds one expression as text: the function's source in parentheses, called with the test id
  // as JSON. "order-detail-body" arrives as a quoted string and limits the check to that element;
  // null arrives as the literal null and selects the whole window. Controls partly outside the
  // area are skipped, so the scroll position decides what gets checked.
  return page.evaluate(`(${COVERED_CONTROLS})(${JSON.stringify(areaTestId)})`) as Promise<string[]>;
}

describe('the floating chat bubble', () => {
  const h = withHarness();

  for (const viewport of [
    { width: 390, height: 780 },
    { width: 320, height: 568 },
  ]) {
    test(`hides no control at the end of the scroll, nor the comment menu (${viewport.width}×${viewport.height})`, async () => {
      // A ready sister-channel order: its fixed row of cancel and complete sits below the body.
      const sister = (await h.control('orders', {
        body: { merchantId: 101, order_status: 'processing', order_isready: 1, vendor_id: 3, order_paid_online: 5000 },
      })) as { order_id: number };
      const { page } = await h.newPage({ viewport });
      await openHomeAsDemo(page, h.url);
      // A null tab means the order is already on the tab in view. `as const` keeps each pair a
      // tuple, so the tab stays a string or null and the id a number.
      for (const [tab, id] of [
        [null, ORDER_ID.pendingDelivery],
        ['Preparing', ORDER_ID.storeDeliveryReadyIn2],
        ['Ready', sister.order_id],
      ] as const) {
        // The pending tab is shown first; opening it again would show the out-of-stock list over it.
        if (tab) await openTab(page, tab);
        await card(page, id).click();
        // Without the bubble on screen, the check for covered controls would pass with nothing
        // there to cover them.
        await page.getByTestId('chat-bubble').last().waitFor();
        const body = page.getByTestId('order-detail-body').last();
        // The card slides in; measure once it has come to rest.
        await cameToRest(body);
        // Scrolled as staff scroll: with the wheel, until the end of the content is in view.
        await wheelToEnd(page, body);
        // Comparing with an empty list, rather than counting, makes a failure print each covered
        // control with its position and what lies over it.
        assert.deepEqual(await coveredControls(page, 'order-detail-body'), [], `order ${id}, end of the scroll`);
        assert.ok((await page.getByRole('button', { name: 'Help Center' }).count()) > 0);

        // The comment menu opens where all of it shows, above everything that floats.
        await body.evaluate((el) => el.scrollTo(0, 0));
        const notify = page.getByRole('button', { name: 'Notify Support Team' }).last();
        // count() does not wait, so an order whose detail has no such button goes straight on to
        // Back.
        if (await notify.count()) {
          await notify.scrollIntoViewIfNeeded();
          await notify.click();
          const entries = page.getByRole('menuitem');
          await entries.first().waitFor();
          const inWindow = await entries.evaluateAll((els) =>
            els.every((el) => {
              const r = el.getBoundingClientRect();
              return r.top >= 0 && r.bottom <= document.documentElement.clientHeight;
            }),
          );
          assert.ok(inWindow, `order ${id}: every menu entry is inside the window`);
          const names = await entries.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
          // With the menu open, controls behind it are rightly covered, and the whole-window check
          // reports them too. Each report begins with the control's name and " at", so the filter
          // keeps those whose name is a menu entry's and drops the rest.
          const covered = (await coveredControls(page, null)).filter((c) => names.some((n) => c.startsWith(`${n} at`)));
          assert.deepEqual(covered, [], `order ${id}: the menu entries`);
          // A click lands in the middle of an element by default, where the menu may lie; 4 px in
          // from the corner aims at the bare backdrop.
          await page.getByTestId('notice-menu-backdrop').click({ position: { x: 4, y: 4 } });
          await entries.first().waitFor({ state: 'detached' });
        }
        await page.getByRole('button', { name: 'Back' }).last().click();
        // The board has to be back before the next round opens a tab on it.
        await card(page, id).waitFor();
      }
    });
  }
});
