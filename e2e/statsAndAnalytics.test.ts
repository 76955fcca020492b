import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { MERCHANT_ID } from '../sandbox/fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Opens the content hub's row of Zagros Grill. */
async function openMerchantRow(page: Page, url: string) {
  await openHomeAsDemo(page, url);
  await button(page, 'Settings').click();
  await button(page, 'Content').click();
  return page.getByTestId(`merchant-row-${MERCHANT_ID.zagrosGrill}`);
}

describe('statistics and analytics', () => {
  const h = withHarness();

  test("the statistics show the sandbox's figures for today and last month", async () => {
    const { page } = await h.newPage();
    const row = await openMerchantRow(page, h.url);
    await row.getByRole('button', { name: 'Stats' }).click();
    const today = page.getByTestId('stats-today');
    await today.getByText('Total Sales').waitFor();
    assert.match(
      (await today.textContent()) ?? '',
      /Total Orders7Total Sales156000Canceled Orders1Average RatingNot Available/,
    );
    const lastMonth = page.getByTestId('stats-lastMonth');
    assert.match((await lastMonth.textContent()) ?? '', /Last Month's StatsTotal Orders1385Total Sales1000000/);
    assert.equal(
      h.sandbox.state.requests.filter((r) => r.path === `/api/merchants/${MERCHANT_ID.zagrosGrill}/stats`).length,
      1,
    );
  });
});
