/*
 * Signs in to the app in a browser and checks which order cards, tabs and sounds the board shows.
 * Expected orders are filtered out of the harness's sandbox state, then awaited on the page by the
 * order id in their test ids. A new order enters through the harness's control call and has to
 * reach the page without a reload. The tests share one harness, but each opens its own page.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { confirmDailyHoursInAdvance, openHomeAsDemo } from './support/flows';

const alarmPlaying = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]');
    return !!audio && !audio.paused;
  });

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

describe('order board', () => {
  const h = withHarness();

  // Reads the sandbox state at the moment of the call. Leaving out `ready` skips the readiness
  // test; when it is given, Boolean() lets a flag of 0 or a missing flag match false, and 1 match
  // true.
  const seeded = (status: string, ready?: boolean) =>
    h.sandbox.state.orders.filter(
      (o) =>
        o.order_status === status &&
        [101, 102].includes(Number(o.order_merchant)) &&
        (ready === undefined || Boolean(o.order_isready) === ready),
    );

  test('a pushed order appears in the pending tab within 2 s and rings; pressing its card silences it', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    const first = seeded('pending')[0];
    await page.getByTestId(`order-card-${first.order_id}`).waitFor();
    // The seeded pending orders rang on arrival; a card press silences the alarm.
    await page.getByTestId(`order-card-${first.order_id}`).click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    assert.equal(await alarmPlaying(page), false);

    // The clock starts before the order is placed. The two waits below may take up to 2,000 ms
    // each, say 1,500 + 1,000, so the elapsed check after them is what holds card and alarm
    // together to 2 s.
    const started = Date.now();
    const placed = (await h.control('orders', { body: { merchantId: 102 } })) as { order_id: number };
    const card = page.getByTestId(`order-card-${placed.order_id}`);
    await card.waitFor({ timeout: 2000 });
    await page.waitForFunction(
      () => !document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')?.paused,
      undefined,
      { timeout: 2000 },
    );
    assert.ok(Date.now() - started < 2000);
    await card.click();
    assert.equal(await alarmPlaying(page), false);
  });

  test('the preparing, ready and on-the-way tabs show the orders of those statuses', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    // Orders of type 5 or 6 are expected under Ready only when they have a vendor_id; one of type
    // 5 without it is left out of the list.
    const cases: Array<[string, typeof h.sandbox.state.orders]> = [
      ['Preparing', seeded('processing', false)],
      ['Ready', seeded('processing', true).filter((o) => ![5, 6].includes(Number(o.order_type_id)) || o.vendor_id)],
      ['Sent', seeded('ontheway')],
    ];
    for (const [label, orders] of cases) {
      // An empty list would let the loop below pass without looking for a single card.
      assert.ok(orders.length > 0, `the sandbox seeds orders for ${label}`);
      await openTab(page, label);
      for (const o of orders) await page.getByTestId(`order-card-${o.order_id}`).waitFor();
    }
  });

  test('Arabic reverses the order tabs; pending stays the tab shown first', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await confirmDailyHoursInAdvance(page);
    await page.getByText('Language').click();
    await page.getByText('العربية').click();
    await page.getByPlaceholder('Username').fill('demo');
    await page.getByPlaceholder('Password').fill('demo1234');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByTestId('merchant-101').click();
    await page.getByTestId('merchant-102').click();
    await page.getByRole('button', { name: 'اختيار التاجر' }).click();
    await page.getByRole('heading', { name: 'قائمة المنتجات' }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab').first().waitFor();
    const boxes = await Promise.all(
      ['قيد الانتظار', 'قيد التحضير', 'جاهز', 'المُرسلة'].map((name) => page.getByRole('tab', { name }).boundingBox()),
    );
    const xs = boxes.map((b) => b!.x);
    // sort() works in place, so it gets a copy; otherwise xs would be compared with itself.
    // Positions such as 300, 200, 100, 0 already descend and pass.
    assert.deepEqual(
      [...xs].sort((a, b) => b - a),
      xs,
      'pending is rightmost, then preparing, ready, sent',
    );
    assert.equal(await page.getByRole('tab', { name: 'قيد الانتظار' }).getAttribute('aria-selected'), 'true');
  });

  test('the supplies web shop opens for the chosen merchant with both ids readable on its page', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByText('B2B').click();
    await page.getByText('Nawroz Market').click();
    const shop = page.frameLocator('iframe');
    await shop.getByText('7', { exact: false }).first().waitFor();
    const text = await shop.locator('body').innerText();
    // The word boundaries demand the id as a whole number: 17 or 70 would satisfy the wait above,
    // but not this.
    assert.match(text, /\b7\b/);
    assert.match(text, /\b102\b/);
  });
});
