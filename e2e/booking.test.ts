/*
 * Walks through two calendar flows in a browser: adding a booking calendar to a product, and
 * changing the store's scheduling calendar. Both start from the demo home screen, reach the
 * grill's categories through shared steps, edit a card, then go back and open the screen again to
 * see what was kept. Each flow is judged twice, by what the page shows and by the records in the
 * sandbox's state. The page's collected errors are compared with an empty list last, so they cover
 * the whole flow.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { BOOKING_SERVICE_ID, MERCHANT_ID, SCHEDULE_CALENDAR_ID } from '../sandbox/fixtures';

/**
 * A string has to match the whole name, while a pattern may match part of it. If several buttons
 * fit, the last in document order is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** From the home screen to Zagros Grill's top categories. */
async function openGrill(page: Page) {
  await button(page, 'Settings').click();
  await button(page, 'Content').click();
  await page.getByTestId('merchant-row-101').getByRole('button', { name: 'Manage' }).click();
}

/** Picks a time in the open clock: the hour and the minute are radios. */
async function pickTime(page: Page, box: Locator, hour: string, minute: string) {
  await box.click();
  await page
    .getByRole('radio', { name: `Hour ${hour}`, exact: true })
    .last()
    .click();
  await page
    .getByRole('radio', { name: `Minute ${minute}`, exact: true })
    .last()
    .click();
  // The button's name carries the chosen time, for example "Confirm 09:00", so this click succeeds
  // only if both radios took effect.
  await button(page, `Confirm ${hour}:${minute}`).click();
}

describe('bookings and scheduling', () => {
  const h = withHarness();

  test('a booking calendar with two slots is added to a product and shows after reopening', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openGrill(page);
    await button(page, 'Kitchen').click();
    await button(page, 'Hot Food').click();
    await button(page, 'Catering').click();
    await page
      .getByTestId('product-stock-row')
      .filter({ hasText: 'Party Platter' })
      .getByRole('button', { name: /Edit/ })
      .click();
    await button(page, 'Configure Booking Details').click();
    const sections = page.getByRole('button', { name: /^Calendar \d+, / });
    // nth counts from zero, so this waits for the fourth calendar. It has to come before count,
    // which answers at once and could see a half-filled list.
    await sections.nth(3).waitFor();
    assert.equal(await sections.count(), 4);

    await button(page, 'Add Calendar').click();
    const card = page.getByTestId('calendar-card-new');
    await card.getByRole('button', { name: 'Calendar: Select Type' }).click();
    await page.getByRole('radio', { name: 'Date', exact: true }).click();
    await card.getByRole('checkbox', { name: 'Status' }).click();
    await card.getByRole('button', { name: 'Add', exact: true }).click();
    // The card under the "new" id going away is the sign that the calendar was added; it is then
    // found as number 5, after the four counted above.
    await card.waitFor({ state: 'detached' });
    await button(page, 'Calendar 5, Date').click();

    // The slots touch: the first ends at 10:00, where the second starts, and each lasts the one
    // hour given as its duration.
    for (const [from, to] of [
      ['09', '10'],
      ['10', '11'],
    ]) {
      await button(page, 'Add Calendar Slot').click();
      const slot = page.getByTestId('slot-card-new');
      await pickTime(page, slot.getByRole('button', { name: /^Duration/ }), '01', '00');
      await pickTime(page, slot.getByRole('button', { name: /^Start/ }), from, '00');
      await pickTime(page, slot.getByRole('button', { name: /^End/ }), to, '00');
      await slot.getByRole('textbox', { name: 'Slot Count' }).fill('3');
      await slot.getByRole('switch').click();
      await slot.getByRole('button', { name: 'Add', exact: true }).click();
      // The next pass uses the same test id, so this card has to be gone before another one is
      // opened.
      await slot.waitFor({ state: 'detached' });
    }
    const added = h.sandbox.state.booking.bookingCalendars.at(-1)!;
    assert.equal(added.service_id, BOOKING_SERVICE_ID.partyPlatter);
    assert.equal(added.calendar_type, 'date');

    // Reopened, the new calendar holds both slots.
    await button(page, 'Back').click();
    await button(page, 'Configure Booking Details').click();
    await button(page, 'Calendar 5, Date').click();
    // The prefix matches saved slot cards by the start of their id and leaves out "slot-card-new".
    const slots = page.locator('[data-testid^="slot-card-7"]');
    await slots.nth(1).waitFor();
    assert.equal(await slots.count(), 2);
    // Times picked as 09:00 come back with seconds, as 09:00:00. The index ties each pair to its
    // card, so the order of the slots is checked too.
    for (const [i, [from, to]] of [
      ['09:00:00', '10:00:00'],
      ['10:00:00', '11:00:00'],
    ].entries()) {
      await slots
        .nth(i)
        .getByRole('button', { name: `Start ${from}` })
        .waitFor();
      await slots
        .nth(i)
        .getByRole('button', { name: `End ${to}` })
        .waitFor();
      assert.equal(await slots.nth(i).getByRole('switch').isChecked(), true);
    }
    assert.deepEqual(errors, []);
  });

  test('the store’s scheduling calendar is changed and shows changed after reopening', async () => {
    const { page, errors } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openGrill(page);
    await button(page, 'Store Settings').click();
    await button(page, 'Scheduling Details').click();
    const card = page.getByTestId(`calendar-card-${SCHEDULE_CALENDAR_ID.grillEveryDay}`);
    await card.waitFor();
    const status = card.getByRole('checkbox', { name: 'Status' });
    assert.equal(await status.getAttribute('aria-checked'), 'true');
    // The button's name includes the current type, so after the choice this locator no longer
    // matches and the reopened card is looked up as "Week Day".
    await card.getByRole('button', { name: 'Calendar: Every Day' }).click();
    await page.getByRole('radio', { name: 'Week Day', exact: true }).click();
    await status.click();
    await card.getByRole('button', { name: 'Update' }).click();
    // Update going away is taken as the sign that the change went through; only then does the test
    // leave the screen.
    await card.getByRole('button', { name: 'Update' }).waitFor({ state: 'detached' });

    await button(page, 'Back').click();
    await button(page, 'Scheduling Details').click();
    // The card locator is resolved anew on each use, so it finds the card drawn after reopening.
    await card.getByRole('button', { name: 'Calendar: Week Day' }).waitFor();
    assert.equal(await card.getByRole('checkbox', { name: 'Status' }).getAttribute('aria-checked'), 'false');
    const stored = h.sandbox.state.booking.scheduleCalendars.find(
      (c) => c.calendar_id === SCHEDULE_CALENDAR_ID.grillEveryDay,
    )!;
    assert.deepEqual(
      [stored.merchant_id, stored.calendar_type, stored.calendar_status],
      [MERCHANT_ID.zagrosGrill, 'week_day', false],
    );
    assert.deepEqual(errors, []);
  });
});
