// The seeded branches the other browser tests do not pass through: an undecided line, a store delivery
// on its way, comments and pictures already on an order, and a user of another app than the platform's.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo, signIn } from './support/flows';
import { ORDER_ID, TOLVANA_PASSWORD, TOLVANA_USERNAME } from '../sandbox/fixtures';

/**
 * The exact name keeps "Ready" from matching longer names that contain it; among equals the last
 * in document order is used.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** The drawn pictures of the page that have loaded, by address. */
const loadedPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.includes('/photos/images/') && img.complete && img.naturalWidth > 1)
      .map((img) => img.src.replace(/^.*\/photos\/images\//, '')),
  );

// Each test opens its own page, acts on a particular seeded order, and confirms the result in the
// sandbox's state or in what the page displays.
describe('demo data', () => {
  const h = withHarness();
  // Looks the order up at each call, so an assertion after a click sees the current record. The id
  // has to be one of the seeded orders.
  const order = (id: number) => h.sandbox.state.orderById(id)!;

  test('ready stays disabled while a line is undecided, and marks the order ready once it is available', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.undecidedLines).click();
    const ready = button(page, 'Ready');
    await ready.waitFor();
    // isEnabled answers at once, so the button is awaited first; otherwise its state might be read
    // before the order is drawn.
    assert.equal(await ready.isEnabled(), false);

    const undecided = page.getByTestId('order-product-card').first();
    await undecided.getByRole('checkbox', { name: 'Available', exact: true }).click();
    const dialog = page.getByTestId('quantity-dialog');
    // Marking the line available opens a quantity dialog, and Proceed accepts the quantity it
    // already shows.
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Playwright's click waits for the button to become enabled, so this step also proves that
    // deciding the line unlocked it.
    await ready.click();
    // The order leaving the Preparing list is the signal that the change is done; the stored
    // record is read after that.
    await card(page, ORDER_ID.undecidedLines).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.undecidedLines).order_isready, 1);
    assert.equal(order(ORDER_ID.undecidedLines).cart_data[0].quantity_status, true);
  });

  test('a store delivery already on its way is completed from the sent tab', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Sent');
    await card(page, ORDER_ID.storeDeliveryOnTheWay).click();
    await button(page, 'Complete Order').click();
    // As above, the card going away from the tab comes before the look at the stored status.
    await card(page, ORDER_ID.storeDeliveryOnTheWay).waitFor({ state: 'detached' });
    assert.equal(order(ORDER_ID.storeDeliveryOnTheWay).order_status, 'completed');
  });

  test('comments already sent show as sent, and the pictures of the lines load', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openTab(page, 'Preparing');
    await card(page, ORDER_ID.commentsSent).click();

    await page
      .getByRole('button', { name: /Notify Support Team/ })
      .last()
      .click();
    // The sent mark is awaited before the disabled state is read, since the item may be drawn
    // before its history is known.
    const sent = page.getByRole('menuitem', { name: 'The order will be late' });
    await sent.getByTestId('comment-sent').waitFor();
    assert.equal(await sent.isEnabled(), false);
    // The other comment stays enabled, which shows that the block applies to the sent comment and
    // not to the whole menu.
    assert.equal(await page.getByRole('menuitem', { name: 'We need more time to prepare' }).isEnabled(), true);
    // A click aims at the centre of its target by default, where the menu could be in the way; the
    // corner hits the backdrop itself.
    await page.getByTestId('notice-menu-backdrop').click({ position: { x: 5, y: 5 } });

    // The name is taken from the stored order, so the text to click follows the fixture.
    const line = order(ORDER_ID.commentsSent).cart_data[0];
    await page
      .getByTestId('order-product-card')
      .first()
      .getByText(String(line.name.en), { exact: false })
      .first()
      .click();
    const screen = page.getByTestId('order-product');
    await screen.getByRole('button', { name: /Notify Support Team/ }).click();
    const stockOut = page.getByTestId('product-comment-menu').getByRole('button', { name: 'Out of stock' });
    await stockOut.waitFor();
    // In this menu a comment that was already sent shows as a checked entry.
    assert.equal(await stockOut.getAttribute('aria-checked'), 'true');
    // The menu is closed first so that it does not cover the Show Images button.
    await page.keyboard.press('Escape');
    await screen.getByRole('button', { name: 'Show Images' }).click();
    // One loaded picture of the two kinds is enough, and the natural width tells a drawn image
    // from one that is merely in the page.
    await page.waitForFunction(
      () =>
        [...document.images].filter((i) => /product-1001-(wrap|plate)/.test(i.src) && i.naturalWidth > 1).length >= 1,
    );
    // The helper strips each address up to and including /photos/images/, so the entry compared is
    // the bare file name.
    assert.ok((await loadedPictures(page)).includes('product-1001.png'), 'the line picture loaded');
  });

  test("the sister channel's user sees From Ombrix on the platform's orders and sends its own to the platform", async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, TOLVANA_USERNAME, TOLVANA_PASSWORD);
    // One merchant: chosen at once.
    await card(page, ORDER_ID.sweetsFromOmbrix).getByText('From Ombrix').waitFor();
    // count does not wait; the label on the other order, awaited just before, shows that the list
    // has been drawn.
    assert.equal(await card(page, ORDER_ID.sweetsOwnApp).getByText('From Ombrix').count(), 0);
    const logged = h.sandbox.state.requests.filter((r) => r.path === '/api/merchants/orders');
    // Each order request logged so far has to carry this user's app id, which appears as a string
    // in the query.
    assert.ok(logged.every((r) => r.query.appId === '4'));

    await card(page, ORDER_ID.sweetsOwnApp).click();
    await button(page, 'Send to ombrix').click();
    await button(page, 'Send to ombrix').waitFor({ state: 'detached' });
    // Comparing the whole collection proves both that this order was sent and that no other was.
    assert.deepEqual([...h.sandbox.state.sentToPlatform], [ORDER_ID.sweetsOwnApp]);
  });

  test('the home screen shows drawn pictures: banners and the VIP badge', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await card(page, ORDER_ID.pendingVip).getByLabel('VIP').waitFor();
    // The label can be present while its picture is still loading, so the image itself is awaited
    // too.
    await page.waitForFunction(() =>
      [...document.images].some((i) => i.src.endsWith('/vip.png') && i.naturalWidth > 1),
    );
    await page.waitForFunction(() =>
      [...document.images].some((i) => /banner-pending-/.test(i.src) && i.naturalWidth > 1),
    );
    // Read after both waits, so the badge and at least one banner are already among the loaded
    // pictures.
    const loaded = await loadedPictures(page);
    assert.ok(loaded.includes('vip.png'));
    assert.ok(loaded.some((name) => name.startsWith('banner-pending-')));
  });
});
