/*
 * Checks the merchant statistics and analytics screens in a browser, both by what is drawn and by
 * the requests the sandbox recorded. Each test reaches the merchant's row through openMerchantRow
 * and presses a button on it. The analytics test sets dates with chooseRange, compares the
 * recorded bodies with them, then reads labels and points out of the chart's SVG. Its last part
 * depends on order: the delay and the listener for the late reply must be in place before the
 * first of two ranges is chosen.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import dayjs, { type Dayjs } from 'dayjs';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { MERCHANT_ID } from '../sandbox/fixtures';

/**
 * Exact matching keeps a short name from also matching a longer one that contains it; of several
 * matches the last in the document is used.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Opens the content hub's row of Zagros Grill. */
async function openMerchantRow(page: Page, url: string) {
  await openHomeAsDemo(page, url);
  await button(page, 'Settings').click();
  await button(page, 'Content').click();
  return page.getByTestId(`merchant-row-${MERCHANT_ID.zagrosGrill}`);
}

const ymd = (d: Dayjs) => d.format('YYYY-MM-DD');
/**
 * Indexed by dayjs's day(), which gives 0 for Sunday, so the order must stay as it is.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * The text before the number and the space after it keep day 5 from matching 15 or 25. The end is
 * left open, so a name may carry more after the year.
 */
const dayName = (d: Dayjs) => new RegExp(`^${WEEKDAYS[d.day()]} ${d.date()} ${d.format('MMMM YYYY')}`);

/** Chooses a range in the picker as staff would: month by month to each day, then Apply. */
async function chooseRange(page: Page, start: Dayjs, end: Dayjs) {
  await page.getByTestId('analytics-range').click();
  const picker = page.getByTestId('range-picker');
  const showMonth = async (d: Dayjs) => {
    for (;;) {
      // The heading gives only month and year, so a 1 is put in front to make a full date to
      // parse.
      const shown = dayjs(`1 ${await picker.getByRole('heading').textContent()}`);
      if (shown.isSame(d, 'month')) return;
      await picker.getByRole('button', { name: shown.isAfter(d) ? 'Previous month' : 'Next month' }).click();
      // Without this wait the next pass could read the old heading and click one month too far.
      await picker
        .getByRole('heading', { name: shown.add(shown.isAfter(d) ? -1 : 1, 'month').format('MMMM YYYY') })
        .waitFor();
    }
  };
  await showMonth(start);
  await picker.getByRole('radio', { name: dayName(start) }).click();
  // When both days lie in one month this returns at once, without a click.
  await showMonth(end);
  await picker.getByRole('radio', { name: dayName(end) }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  // The button that names both dates shows that the range was taken; it does not mean that the
  // charts have loaded.
  await page.getByRole('button', { name: new RegExp(`${ymd(start)}.*${ymd(end)}`) }).waitFor();
}

/** The chart's labels along its bottom, as drawn. */
async function chartLabels(page: Page, name: string) {
  const chart = page.getByRole('img', { name });
  // allTextContents does not wait for anything, so a drawn path is awaited first.
  await chart.locator('svg path').first().waitFor();
  return chart.locator('svg text').allTextContents();
}

describe('statistics and analytics', () => {
  const h = withHarness();
  const blockBodies = (name: string) =>
    h.sandbox.state.requests
      .filter((r) => r.path === `/api/analytics/${name}`)
      .map((r) => r.body as Record<string, unknown>);

  test("the statistics show the sandbox's figures for today and last month", async () => {
    const { page } = await h.newPage();
    const row = await openMerchantRow(page, h.url);
    await row.getByRole('button', { name: 'Stats' }).click();
    const today = page.getByTestId('stats-today');
    await today.getByText('Total Sales').waitFor();
    // textContent joins the elements without spaces, so each label runs straight into its figure.
    assert.match(
      (await today.textContent()) ?? '',
      /Total Orders7Total Sales156000Canceled Orders1Average RatingNot Available/,
    );
    const lastMonth = page.getByTestId('stats-lastMonth');
    assert.match((await lastMonth.textContent()) ?? '', /Last Month's StatsTotal Orders1385Total Sales1000000/);
    // One request serves both blocks, today's and last month's.
    assert.equal(
      h.sandbox.state.requests.filter((r) => r.path === `/api/merchants/${MERCHANT_ID.zagrosGrill}/stats`).length,
      1,
    );
  });

  test('the analytics of the last 7 days draw two line charts; a range across months redraws them, a late reply to the range before is dropped', async () => {
    const { page } = await h.newPage();
    const row = await openMerchantRow(page, h.url);
    await row.getByRole('button', { name: 'Analytics' }).click();
    await page.getByText('Total Sales').first().waitFor();

    const today = dayjs();
    // Both ends count: 6 days back plus today makes the 7 points expected below.
    const weekAgo = today.subtract(6, 'day');
    await chooseRange(page, weekAgo, today);
    await page.getByTestId('analytics-busy').waitFor({ state: 'detached' });
    assert.deepEqual(blockBodies('sales_graph').at(-1), {
      date_from: ymd(weekAgo),
      date_to: ymd(today),
      merchant: MERCHANT_ID.zagrosGrill,
    });
    assert.deepEqual(blockBodies('total_sales').at(-1), blockBodies('sales_graph').at(-1));

    await page.getByRole('tab', { name: 'Graphs' }).click();
    const week = [weekAgo.format('DD/MM'), today.format('DD/MM')];
    const orders = await chartLabels(page, 'Orders');
    assert.ok(
      week.every((l) => orders.includes(l)),
      `the orders chart's labels: ${orders.join(' ')}`,
    );
    assert.equal(await page.getByRole('img', { name: 'Orders' }).locator('svg circle[r="3"]').count(), 7);
    await page.getByRole('tab', { name: 'Sales' }).click();
    const sales = await chartLabels(page, 'Sales');
    assert.ok(
      week.every((l) => sales.includes(l)),
      `the sales chart's labels: ${sales.join(' ')}`,
    );

    // A range whose charts come late, then one across months that comes at once.
    const lastMonth = today.subtract(1, 'month');
    // Days 25 to 28 exist in every month, and the two ranges share no day, so a label of the 25th
    // can come only from the late one.
    const late = { start: lastMonth.date(25), end: lastMonth.date(26) };
    const across = { start: lastMonth.date(28), end: today };
    await h.control('faults', { body: { path: '/api/analytics/sales_graph', delayMs: 3000 } });
    // Listening starts before the range is chosen, so the reply cannot be missed. The start date
    // tells it from the second range's request to the same path.
    const lateReply = page.waitForResponse(
      (r) => r.url().endsWith('/analytics/sales_graph') && r.request().postDataJSON()?.date_from === ymd(late.start),
    );
    await chooseRange(page, late.start, late.end);
    await chooseRange(page, across.start, across.end);
    await page.getByRole('img', { name: 'Sales' }).getByText(across.start.format('DD/MM')).waitFor();
    await page.getByTestId('analytics-busy').waitFor({ state: 'detached' });
    // Without this the labels could be read before the late reply had any chance to overwrite
    // them.
    await lateReply;
    // Drawn after the late reply came: still the range chosen last.
    await page.getByRole('tab', { name: 'Orders' }).click();
    const after = await chartLabels(page, 'Orders');
    assert.ok(
      after.includes(across.start.format('DD/MM')) && after.includes(across.end.format('DD/MM')),
      after.join(' '),
    );
    assert.ok(!after.includes(late.start.format('DD/MM')), after.join(' '));
    // One point for each day, both ends included: from the 28th of a 30-day month to the 10th is
    // 12 days apart, so 13 points.
    assert.equal(
      await page.getByRole('img', { name: 'Orders' }).locator('svg circle[r="3"]').count(),
      across.end.diff(across.start, 'day') + 1,
    );
  });
});
