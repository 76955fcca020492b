/*
 * Walks through the notification list, the settings hub and the user settings, including the two
 * actions that change the account itself. Password change and deletion are proved from outside, by
 * signing in again, since the message or screen that follows them would not show what the server
 * now accepts. Helpers wait for a landmark of the screen they open, so the next press does not
 * come too early.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo, signIn } from './support/flows';

/**
 * The last match is used because more than one 'Back' button may be in the document when screens
 * lie on top of each other.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openUserSettings(page: Page) {
  // The same name is pressed twice on purpose. The button is looked up at each press, and the hub,
  // once open, supplies the last match.
  await button(page, 'Settings').click(); // the gear
  await button(page, 'Settings').click(); // the hub's user settings
  await page.getByLabel('Email').waitFor();
}

describe('notifications and settings', () => {
  const h = withHarness();

  test('the bell counts the unseen notifications until the list opens; a copy notification copies its code', async () => {
    const { context, page } = await h.newPage();
    // Reading the clipboard from the page needs this permission; it is granted for the app's
    // origin before the app loads.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await openHomeAsDemo(page, h.url);
    const badge = page.getByTestId('notification-badge');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), '6');

    // The bell's name says how many are unread, in the words the badge shows.
    await button(page, 'Notifications, 6 unread').click();
    await page.getByText('Your discount code').click();
    await page.getByRole('button', { name: 'Copy code' }).click();
    await page.getByText('Copied To Clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SUPPLY10');
    await page.getByRole('button', { name: 'OK' }).click();
    // Two steps back, from the opened notification to the list and from the list to the home
    // screen, where the badge must now be gone.
    await back(page);
    await back(page);
    await badge.waitFor({ state: 'detached' });
  });

  test('the settings hub opens each of its destinations', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await button(page, 'Settings').click();
    // Each wait is wrapped in a function so that it starts after its button is pressed. Bare
    // promises would all start here, and their timeouts would run while other screens were open.
    const destinations: Array<[string, () => Promise<unknown>]> = [
      ['View Completed Orders', () => page.getByRole('heading', { name: 'Completed Orders' }).first().waitFor()],
      ['Content', () => page.getByRole('button', { name: 'Manage' }).first().waitFor()],
      ['Settings', () => page.getByLabel('Email').waitFor()],
      ['Contact Ombrix', () => page.getByRole('button', { name: 'Call Now' }).first().waitFor()],
    ];
    for (const [label, arrived] of destinations) {
      await button(page, label).click();
      await arrived();
      await back(page);
      // The logout button marks the hub, so the next label is looked for only once the hub is
      // back.
      await page.getByRole('button', { name: 'Logout' }).waitFor();
    }
    // The language comes last because the English names used above no longer match once it has
    // changed.
    await page.getByText('Language').last().click();
    await page.getByText('العربية').click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
  });

  test('a changed password signs in after sign-out, and the old one no longer does', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openUserSettings(page);
    await button(page, 'Reset Password').click();
    await page.getByLabel('Old Password', { exact: true }).fill('demo1234');
    await page.getByLabel('New Password', { exact: true }).fill('fresh-pass-42');
    await page.getByLabel('Confirm Password', { exact: true }).fill('fresh-pass-42');
    await button(page, 'Confirm').click();
    // A changed password closes the user settings, back on the hub.
    await page.getByLabel('Email').waitFor({ state: 'detached' });
    await button(page, 'Logout').click();

    await page.getByPlaceholder('Username').waitFor();
    // The old password goes first: its refusal leaves the sign-in form up for the second attempt,
    // while a success would have left that screen.
    await signIn(page, 'demo', 'demo1234');
    await page.getByText('There was an error logging in. Try again.').waitFor();
    await signIn(page, 'demo', 'fresh-pass-42');
    await page.getByPlaceholder('Search').waitFor();
  });

  test('a failed account deletion keeps the user signed in; a successful one signs out for good', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openUserSettings(page);
    // The fault answers a single call with 500. The second 'Confirm' below succeeds without
    // anything being cleared.
    await h.control('faults', { body: { path: '/api/auth/deleteAccount', status: 500 } });
    await button(page, 'Delete Account').click();
    const panel = page.getByTestId('delete-panel');
    await panel.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('There was a problem contacting the servers, try again in a bit.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The panel is still open behind the dismissed error, so the retry starts from it directly; no
    // username field means the user was not signed out.
    assert.equal(await panel.isVisible(), true);
    assert.equal(await page.getByPlaceholder('Username').count(), 0);

    await panel.getByRole('button', { name: 'Confirm' }).click();
    await page.getByPlaceholder('Username').waitFor();
    // These credentials worked at the start of the test. Their refusal shows the account is gone
    // on the server, not merely that the app signed out.
    await signIn(page, 'demo', 'demo1234');
    await page.getByText('There was an error logging in. Try again.').waitFor();
  });
});
