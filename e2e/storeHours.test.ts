import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { chooseBothMerchants, signIn } from './support/flows';
import { MERCHANT_ID } from '../sandbox/fixtures';

const sheet = (page: Page) => page.getByTestId('working-hours-prompt');

describe('the store’s opening hours', () => {
  const h = withHarness();
  const requests = async (path: string, method?: string) => {
    const all = (await h.control('requests')) as Array<{ path: string; method: string; body?: unknown }>;
    return all.filter((r) => r.path === path && (method === undefined || r.method === method));
  };
  const statusPath = (id: number) => `/api/merchants/${id}/workingStatus`;

  test('the daily sheet asks for each merchant once a day, in Baghdad’s time zone', async () => {
    const { page, errors } = await h.newPage({ timezoneId: 'Asia/Baghdad' });
    await page.goto(h.url);
    await signIn(page, 'demo', 'demo1234', 'ask');
    await chooseBothMerchants(page);

    await sheet(page).getByRole('heading', { name: 'Working Times Zagros Grill' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Open Time 9:00 AM' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Close Time 11:30 PM' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();

    await sheet(page).getByRole('heading', { name: 'Working Times Nawroz Market' }).waitFor();
    const [sent] = await requests(statusPath(MERCHANT_ID.zagrosGrill), 'PUT');
    const body = sent.body as { startTime: string; endTime: string; status: string; old: Record<string, unknown> };
    assert.equal(body.status, 'default');
    // 09:00 in Baghdad is 06:00 UTC.
    assert.match(body.startTime, /^\d{4}-\d{2}-\d{2}T06:00:00\.000Z$/);
    assert.match(body.endTime, /^\d{4}-\d{2}-\d{2}T20:30:00\.000Z$/);
    assert.deepEqual(Object.keys(body.old).sort(), [
      'close_time',
      'close_time_backup',
      'created_at',
      'open_time',
      'open_time_backup',
      'workindays_id',
    ]);
    // Nawroz Market is open around the clock, so the sheet offers the whole day.
    await sheet(page).getByRole('button', { name: 'Close Time 11:59 PM' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    assert.equal((await requests(statusPath(MERCHANT_ID.nawrozMarket), 'PUT')).length, 1);

    // The same day, after a reload, nobody is asked again.
    const shown = (await requests('/api/products', 'GET')).length;
    await page.reload();
    // A reload keeps the user and asks for the merchants again.
    await chooseBothMerchants(page);
    await page.getByTestId('home-header').waitFor({ state: 'attached' });
    // The pending tab has opened again once it asks for the products out of stock.
    await page.waitForFunction(
      async ([url, before]) => {
        const log = (await (await fetch(`${url}/__sandbox/requests`)).json()) as Array<{ path: string }>;
        return log.filter((r) => r.path === '/api/products').length > before;
      },
      [h.url, shown] as const,
    );
    assert.equal(await sheet(page).count(), 0);
    assert.equal((await requests(statusPath(MERCHANT_ID.zagrosGrill), 'GET')).length, 1);
    assert.equal((await requests(statusPath(MERCHANT_ID.nawrozMarket), 'GET')).length, 1);
    assert.deepEqual(errors, []);
  });
});
