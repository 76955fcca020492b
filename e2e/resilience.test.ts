/*
 * Checks what staff see when replies arrive late, the network drops, texts run very long or the
 * configuration host stays silent. Trouble on the server side is set up through the harness's
 * 'faults' control before the request that should meet it, while the outage is made in the browser
 * itself. The tests then compare the page with orders placed straight into the sandbox. Order of
 * steps matters most in the first test, where two replies to the same list must land in reverse.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { alarmStarts, countAlarmStarts } from './support/alarm';
import { withHarness } from './support/harness';
import { openHomeAsDemo, signIn } from './support/flows';
import { until } from './support/waits';

const LIST = '/api/merchants/orders';
/**
 * Just the start of the banner's text: getByText matches part of a text, so what follows 'since'
 * need not be known.
 */
const NOT_REFRESHED = 'Orders could not be refreshed since';

/** Pending list replies the page has received whole so far. */
function pendingReplies(page: Page) {
  let n = 0;
  // The 'requestfinished' event fires when the body has been downloaded, whereas 'response' fires
  // as soon as the headers are in. A request that fails is not counted.
  page.on('requestfinished', (r) => {
    const url = new URL(r.url());
    // Lists of other statuses use the same path, so the query decides which replies count.
    if (url.pathname === LIST && url.searchParams.get('orderStatus') === 'pending') n += 1;
  });
  // Handing back a function lets callers read the running count; returning the number itself would
  // freeze it at 0.
  return () => n;
}

describe('the order board through slow replies and outages', () => {
  const h = withHarness();

  test('a new order stays on the board when an older pending reply lands after it, and rings once', async () => {
    const { page } = await h.newPage();
    await countAlarmStarts(page);
    const replies = pendingReplies(page);
    // Chromium's HTTP cache holds a GET back while an identical one is in flight, until that one's headers
    // come; a phone's HTTP client sends both at once. The browser's cache is off here, as on the phone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await openHomeAsDemo(page, h.url);
    await page.getByTestId('order-list-openOrders').waitFor();
    // The baseline for the two checks below: the fast reply makes it landed + 1, the held one
    // landed + 2.
    const landed = replies();

    // The next pending reply is held back 5 s, worked out before the new order exists.
    await h.control('faults', { body: { path: LIST, delayMs: 5000 } });
    // This push makes the app fetch the pending list, and that request takes up the delay.
    await h.control('push', { body: { topic: 'qj_101', data: { status: 'pending' } } });
    // The fault leaves the sandbox's list when a request takes it. Placing the order before that
    // could give the delay to the wrong request, or let the held reply already contain the order.
    await until('the held request reaches the sandbox', () => h.sandbox.state.faults.every((f) => f.path !== LIST));
    const placed = (await h.control('orders', { body: { merchantId: 101 } })) as { order_id: number };
    const card = page.getByTestId(`order-card-${placed.order_id}`);
    // Two seconds is well under the 5 s delay, so the card can only have come from the second,
    // fast reply.
    await card.waitFor({ timeout: 2000 });
    assert.equal(replies(), landed + 1, 'the new order came with a fast reply, the held one still out');
    // Staff open the new order, which silences the alarm, and come back to the board.
    await card.click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    const startsForOrder = await alarmStarts(page);

    await until('the held reply lands', () => replies() === landed + 2);
    // The app files it as it arrives; two frames later the board has drawn what it filed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Visibility and the alarm count are read once, without retry, which is why the board must
    // have finished drawing first.
    assert.equal(await card.isVisible(), true, 'the new order is still on the board');
    assert.equal(await alarmStarts(page), startsForOrder, 'the old reply does not ring the alarm again');
  });

  test('a network cut shows that the board could not refresh; an order placed meanwhile shows within 3 s of its return', async () => {
    const { context, page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByTestId('order-list-openOrders').waitFor();

    // Only the browser context goes offline. The test process still reaches the sandbox, so an
    // order can be placed during the cut.
    await context.setOffline(true);
    // Staff switch tabs; each tab fetches its list when shown.
    await page.getByRole('tab', { name: 'Preparing' }).click();
    await page.getByText(NOT_REFRESHED).first().waitFor();
    await page.getByRole('tab', { name: 'Pending' }).click();
    const banner = page.getByTestId('order-tab-pending').getByText(NOT_REFRESHED);
    await banner.waitFor();
    // A failed refresh must not look like an empty board. The count does not wait, so it comes
    // after the banner has appeared.
    assert.equal(await page.getByTestId('order-tab-pending').getByText('No Orders Found').count(), 0);

    // Its push is lost in the outage.
    const placed = (await h.control('orders', { body: { merchantId: 102, push: false } })) as { order_id: number };
    // The clock starts before the network is restored, so the 3 s cover the reconnection as well
    // as the fetch and the drawing.
    const back = Date.now();
    await context.setOffline(false);
    await page.getByTestId(`order-card-${placed.order_id}`).waitFor({ timeout: 3000 });
    assert.ok(Date.now() - back < 3000);
    await banner.waitFor({ state: 'detached', timeout: 3000 });
  });

  test('long texts of an order take a few lines on its card and its detail', async () => {
    // 'Name' repeated 1200 times with 1199 spaces between makes 5999 characters, hence the check
    // for more than 5000 below, which shows the sandbox kept the text long.
    const long = (word: string) => Array.from({ length: 1200 }, () => word).join(' ');
    const placed = (await h.control('orders', {
      body: {
        merchantId: 101,
        push: false,
        order_customer: 9942,
        customer_name: long('Name'),
        order_address: long('Street'),
        order_delivery_instruction: long('Left'),
        order_comment: long('Note'),
      },
    })) as { order_id: number; customer_name: string };
    assert.ok(placed.customer_name.length > 5000);
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const card = page.getByTestId(`order-card-${placed.order_id}`);
    await card.waitFor();
    const cardBox = await card.boundingBox();
    // The box is null when the element is not visible, so that is ruled out before the height is
    // compared.
    assert.ok(cardBox && cardBox.height < 400, `the card is ${cardBox?.height} px tall`);

    await card.click();
    const section = page.getByTestId('customer-section').last();
    await section.waitFor();
    const sectionBox = await section.boundingBox();
    assert.ok(sectionBox && sectionBox.height < 500, `the customer section is ${sectionBox?.height} px tall`);
    const note = page.getByTestId('note').last();
    const noteBox = await note.boundingBox();
    assert.ok(noteBox && noteBox.height < 400, `the note is ${noteBox?.height} px tall`);
  });
});

describe('start-up with a configuration host that never answers', () => {
  const h = withHarness();

  test('shows sign-in within 10 s and signs in against the built-in API base', async () => {
    // Ten minutes, far beyond the 10 s allowed, so the app has to go on without this reply. The
    // fault is set before the page opens so that the first request meets it.
    await h.control('faults', { body: { path: '/remote-config.json', delayMs: 600_000 } });
    const { page } = await h.newPage();
    const started = Date.now();
    await page.goto(h.url);
    await page.getByPlaceholder('Username').waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - started < 10_000);
    // Seeing the form is not enough: signing in proves that the app has a working API base without
    // the configuration.
    await signIn(page, 'demo', 'demo1234');
    await page.getByPlaceholder('Search').waitFor();
  });
});
