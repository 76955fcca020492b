/*
 * Plays staff setting opening hours in a browser: the daily sheet for each merchant, then closing
 * a store for a while, changing a weekday's opening and opening a category all day. Results are
 * checked on the screen, in the sandbox's request log and in its stored state. The second test is
 * one chain in which each step starts from the screen the step before left open. It reaches
 * settings through a notice, and pressing Check on that notice again reopens them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { chooseBothMerchants, openHomeAsDemo, signIn } from './support/flows';
import { CATEGORY_ID, MERCHANT_ID } from '../sandbox/fixtures';

const sheet = (page: Page) => page.getByTestId('working-hours-prompt');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Wall-clock texts "YYYY-MM-DD HH:mm:ss" apart, in hours. */
const hoursApart = (from: string, to: string) =>
  (Date.parse(`${to.replace(' ', 'T')}Z`) - Date.parse(`${from.replace(' ', 'T')}Z`)) / 3600_000;

describe('the store’s opening hours', () => {
  const h = withHarness();
  // Counts cover all that the log holds so far, not just the latest step, and without a method
  // they include every method on the path.
  const requests = async (path: string, method?: string) => {
    const all = (await h.control('requests')) as Array<{ path: string; method: string; body?: unknown }>;
    return all.filter((r) => r.path === path && (method === undefined || r.method === method));
  };
  const statusPath = (id: number) => `/api/merchants/${id}/workingStatus`;

  test('the daily sheet asks for each merchant once a day, in Baghdad’s time zone', async () => {
    // The browser's zone is fixed, so the UTC times expected below do not depend on the machine
    // that runs the test.
    const { page, errors } = await h.newPage({ timezoneId: 'Asia/Baghdad' });
    await page.goto(h.url);
    await signIn(page, 'demo', 'demo1234', 'ask');
    await chooseBothMerchants(page);

    await sheet(page).getByRole('heading', { name: 'Working Times Zagros Grill' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Open Time 9:00 AM' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Close Time 11:30 PM' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();

    // The next merchant's heading is awaited before the log is read; straight after the click the
    // first PUT might not be there yet.
    await sheet(page).getByRole('heading', { name: 'Working Times Nawroz Market' }).waitFor();
    const [sent] = await requests(statusPath(MERCHANT_ID.zagrosGrill), 'PUT');
    const body = sent.body as { startTime: string; endTime: string; status: string; old: Record<string, unknown> };
    assert.equal(body.status, 'default');
    // 09:00 in Baghdad is 06:00 UTC.
    assert.match(body.startTime, /^\d{4}-\d{2}-\d{2}T06:00:00\.000Z$/);
    // 23:30 in Baghdad, three hours ahead of UTC, is 20:30 UTC. The pattern leaves the day open.
    assert.match(body.endTime, /^\d{4}-\d{2}-\d{2}T20:30:00\.000Z$/);
    // Only the names of the old fields are compared, sorted so that their order in the body does
    // not matter.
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
    // The product requests were counted before this reload, so only a request made after it can
    // end the wait below.
    await page.reload();
    // A reload keeps the user and asks for the merchants again.
    await chooseBothMerchants(page);
    await page.getByTestId('home-header').waitFor({ state: 'attached' });
    // The pending tab has opened again once it asks for the products out of stock.
    await page.waitForFunction(
      async ([url, before]) => {
        // This runs inside the page, which cannot see the test's variables, so the address and the
        // earlier count are passed in as arguments.
        const log = (await (await fetch(`${url}/__sandbox/requests`)).json()) as Array<{ path: string }>;
        return log.filter((r) => r.path === '/api/products').length > before;
      },
      [h.url, shown] as const,
    );
    // count() does not wait, so a zero says something only because the tab is known to have opened
    // again.
    assert.equal(await sheet(page).count(), 0);
    // The log spans both page loads, so a single GET means that the reload did not ask for the
    // status again.
    assert.equal((await requests(statusPath(MERCHANT_ID.zagrosGrill), 'GET')).length, 1);
    assert.equal((await requests(statusPath(MERCHANT_ID.nawrozMarket), 'GET')).length, 1);
    assert.deepEqual(errors, []);
  });

  /** Staff reach a screen through a notice that links to its address, the way the app opens its own links. */
  async function openThroughNotice(page: Page, address: string) {
    // The address is part of the title, so the notice can be found by its exact text among the
    // others.
    await h.control('notifications', {
      body: {
        notification_title: `Open ${address}`,
        notification_message: 'Please check the hours.',
        notification_button_enabled: 1,
        notification_button_text: 'Check',
        notification_button_target_name: 'link',
        notification_button_target_id: `${h.url}${address}`,
      },
    });
    // The bell's name carries its unread count.
    await page
      .getByRole('button', { name: /^Notifications/ })
      .last()
      .click();
    await page.getByText(`Open ${address}`, { exact: true }).first().click();
    // The notice stays beneath the screen it opens, so a test can go Back and press Check again
    // without a new notice.
    await button(page, 'Check').click();
  }

  const settingsSave = (page: Page) => page.getByTestId('settings-save').last();
  // Waits for a Save button that is not marked disabled, the sign used here that the settings have
  // arrived.
  const settingsLoaded = (page: Page) =>
    page.locator('[data-testid="settings-save"]:not([aria-disabled="true"])').last().waitFor();
  const closeSwitch = (page: Page) => page.getByRole('switch', { name: 'Temporarily Close Store' }).last();

  test('the store closes for 2 hours and reopens; Tuesday opens at 10:00; a category opens all day', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    // A function rather than a value, so each check looks the merchant up in the sandbox's state
    // as it is at that moment.
    const grill = () => h.sandbox.state.merchants.find((m) => m.merchant_id === MERCHANT_ID.zagrosGrill)!;
    const closedPath = `/api/merchants/${MERCHANT_ID.zagrosGrill}/closedstatus`;

    await openThroughNotice(page, `/merchants/${MERCHANT_ID.zagrosGrill}/settings`);
    await settingsLoaded(page);
    assert.equal(await closeSwitch(page).isChecked(), false);
    await closeSwitch(page).click();
    await page.getByText('Close the store for').waitFor();
    // The presses are not the hours: three of them bring the counter to 2, which the next line
    // confirms.
    for (let i = 0; i < 3; i++) await button(page, '+').click();
    assert.equal((await page.getByTestId('counter-value').innerText()).trim(), '2');
    await page.getByTestId('duration-sheet').getByRole('button', { name: 'Confirm' }).click();
    // The state is read directly, with no waiting of its own, so the sheet has to be gone first.
    await page.getByTestId('duration-sheet').waitFor({ state: 'detached' });
    assert.equal(grill().merchant_temp_closed_status, 1);
    // Start and end are compared with each other, so the result does not depend on when the test
    // runs.
    assert.equal(hoursApart(grill().merchant_temp_closed_start_time!, grill().merchant_temp_closed_end_time!), 2);

    // Opened again, the screen shows the store closed and writes nothing.
    await button(page, 'Back').click();
    await button(page, 'Check').click();
    await settingsLoaded(page);
    assert.equal(await closeSwitch(page).isChecked(), true);
    // The one PUT is the closing itself; showing the switch already on must not send a second.
    assert.equal((await requests(closedPath, 'PUT')).length, 1);
    await closeSwitch(page).click();
    await page.getByText('Are you sure you want to reopen the store?').waitFor();
    await page.getByTestId('reopen-sheet').getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('reopen-sheet').waitFor({ state: 'detached' });
    assert.equal(grill().merchant_temp_closed_status, 0);

    // Tuesday's opening moves to 10:00; the save closes the screen, and the next opening shows it.
    await button(page, 'Tuesday Open Time 09:00:00').click();
    // The picker's hours and minutes are one choice among several: radios.
    await page.getByRole('radio', { name: 'Hour 10', exact: true }).last().click();
    await page.getByRole('radio', { name: 'Minute 00', exact: true }).last().click();
    // The button's name carries the time picked, so this click also proves that the choice stands
    // at 10:00.
    await button(page, 'Confirm 10:00').click();
    await button(page, 'Tuesday Open Time 10:00:00').waitFor();
    await settingsSave(page).click();
    // The notice's button showing again tells that the save has closed the settings.
    await button(page, 'Check').waitFor();
    await button(page, 'Check').click();
    await button(page, 'Tuesday Open Time 10:00:00').waitFor();
    await button(page, 'Back').click();

    // With the working days failing, Save stays disabled.
    const daysPath = `/api/merchants/${MERCHANT_ID.zagrosGrill}/working_days`;
    // Counted before the screen opens again, so that the wait below can tell a new request from
    // the earlier ones.
    const asked = (await requests(daysPath)).length;
    await h.control('faults', { body: { path: daysPath, times: 5 } });
    await button(page, 'Check').click();
    await page.waitForFunction(
      async ([url, path, before]) => {
        const log = (await (await fetch(`${url}/__sandbox/requests`)).json()) as Array<{ path: string }>;
        return log.filter((r) => r.path === path).length > before;
      },
      [h.url, daysPath, asked] as const,
    );
    // By now the working days have been asked for under the fault, and the rest of the screen
    // shows even so.
    await page.getByText('Closed Status').last().waitFor();
    assert.equal(await settingsSave(page).getAttribute('aria-disabled'), 'true');
    // A normal click would wait for the button to become enabled and time out; force sends it to
    // the disabled one.
    await settingsSave(page).click({ force: true });
    // The one PUT is Tuesday's save, so the forced click sent nothing.
    assert.equal((await requests(`/api/merchants/${MERCHANT_ID.zagrosGrill}/update_settings`, 'PUT')).length, 1);
    // Cleared so that no remaining failure reaches the steps that follow.
    await h.control('faults', { method: 'DELETE' });
    // Back through the notice and the list to the home screen.
    for (let i = 0; i < 3; i++) await button(page, 'Back').click();
    await page.getByTestId('home-header').waitFor();

    // A category set to open all day on Monday.
    await openThroughNotice(page, `/categories/${CATEGORY_ID.grill}/settings`);
    const monday = page.getByRole('switch', { name: 'Monday Always Open' }).last();
    // The loaded opening time is awaited first, because isChecked reads the switch as it stands
    // and would not wait for the hours.
    await button(page, 'Monday Open Time 12:00:00').waitFor();
    assert.equal(await monday.isChecked(), false);
    await monday.click();
    await page.getByTestId('category-hours-save').last().click();
    // The save button goes away with its screen; only then is the stored category read.
    await page.getByTestId('category-hours-save').waitFor({ state: 'detached' });
    const hours = h.sandbox.state.categories.find((c) => c.product_category_id === CATEGORY_ID.grill)!.working_days;
    // Switching Always Open on stores status 0 for the day, so 0 here stands for open all day, not
    // for closed.
    assert.equal(hours.find((d) => d.day_code === 'Monday')?.status, 0);
    assert.deepEqual(errors, []);
  });
});
