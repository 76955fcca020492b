// Right-to-left screens: dates, times, amounts and ids read in their own order inside Arabic text.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { confirmDailyHoursInAdvance } from './support/flows';
import { ORDER_ID } from '../sandbox/fixtures';
import ar from '../src/locale/dictionaries/ar.json' with { type: 'json' };

// Run in the page as text: the test runner's compiler would wrap named functions in a helper the page lacks.
// For every run of digits with their separators ("2027-01-01 07:49", "8,000", "#48103") drawn on one
// line, whether its first character is drawn left of its last, as a left-to-right run must be.
const RUNS_OUT_OF_ORDER = `(() => {
  const runs = /[#\\d][\\d,.:\\- ]*\\d/g;
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    for (const m of text.matchAll(runs)) {
      if (m[0].replace(/[^\\d]/g, '').length < 2) continue;
      const box = (i) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect();
      };
      const first = box(m.index);
      const last = box(m.index + m[0].length - 1);
      if (first.width === 0 || Math.abs(first.top - last.top) > 2) continue;
      if (first.left >= last.left) out.push(m[0] + ' in "' + text.trim() + '"');
    }
  }
  return out;
})()`;

const runsOutOfOrder = (page: Page) => page.evaluate(RUNS_OUT_OF_ORDER) as Promise<string[]>;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('right-to-left screens', () => {
  const h = withHarness();

  test('Arabic cards and the order detail keep dates, amounts and ids in their own order', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await confirmDailyHoursInAdvance(page);
    await button(page, 'Language').click();
    await button(page, 'العربية').click();
    await page.getByPlaceholder('Username').fill('demo');
    await page.getByPlaceholder('Password').fill('demo1234');
    await button(page, ar.login).click();
    await page.getByTestId('merchant-101').click();
    await button(page, ar.selectMerchant).click();
    // The demo merchant has products out of stock: their list opens over the home screen first.
    await page.getByRole('heading', { name: ar.ProductList }).first().waitFor();
    await button(page, 'Back').click();

    const sister = page.getByTestId(`order-card-${ORDER_ID.pendingSisterChannel}`);
    await sister.waitFor();
    assert.deepEqual(await runsOutOfOrder(page), [], 'the pending cards');

    await sister.click();
    await page.getByTestId('order-detail-body').waitFor();
    await page.getByText(ar.customerDetails).waitFor();
    assert.deepEqual(await runsOutOfOrder(page), [], 'the order detail');
    await button(page, 'Back').click();

    await button(page, ar.settings).click();
    await button(page, ar.viewCompleted).click();
    await page.getByTestId(`order-card-${ORDER_ID.completedSisterChannel}`).waitFor();
    assert.deepEqual(await runsOutOfOrder(page), [], 'the completed cards, their dates and cash lines');
  });
});
