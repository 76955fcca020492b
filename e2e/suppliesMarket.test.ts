import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const amounts = (page: Page) => page.getByTestId('delivery-amounts').last();

/** Scrolls the detail to its end, where the stepper sits clear of the add button, as staff would. */
async function toStepper(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 3000);
  await page.getByTestId('quantity').last().waitFor();
}

describe('the supplies market', () => {
  const h = withHarness();

  test('a notification opens the market; staff browse, search, add a tier and see the free-delivery progress', async () => {
    const { context, page } = await h.newPage();
    await openHomeAsDemo(page, h.url);

    // The notice's link is the app's own address of the market: it opens in place, not in a new tab.
    // The bell is named with its unread count ("Notifications, 6 unread").
    await page
      .getByRole('button', { name: /^Notifications/ })
      .last()
      .click();
    await page.getByText('Supplies market', { exact: true }).click();
    await button(page, 'Browse').click();
    await page.getByRole('tab', { name: 'Category' }).waitFor();
    await page.getByRole('tab', { name: 'Brand' }).waitFor();
    assert.equal(context.pages().length, 1);

    // A category two levels down lists its products.
    await button(page, 'Cleaning').click();
    await button(page, 'Surfaces').click();
    await button(page, 'Sprays').click();
    await page
      .getByRole('button', { name: /^Surface spray 750 ml/ })
      .last()
      .waitFor();
    for (let i = 0; i < 3; i++) await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Category' }).waitFor();

    // A search finds the product.
    await button(page, 'Cooking oil').click();
    await page
      .getByRole('button', { name: /^Sunflower oil 5 L/ })
      .last()
      .waitFor();
    await page.getByPlaceholder('Search...').last().fill('zzz');
    await page.getByText('No products available').waitFor();
    await page.getByPlaceholder('Search...').last().fill('sunflower');
    await page
      .getByRole('button', { name: /^Sunflower oil 5 L/ })
      .last()
      .click();

    // Two boxes of the second tier: the bar counts them before they are added.
    await page.getByText('Get FREE DELIVERY by ordering 100000 IQD or more!').waitFor();
    assert.equal((await amounts(page).innerText()).trim(), '0/100,000');
    await toStepper(page);
    await page.getByRole('radio', { name: 'Box' }).click();
    await button(page, 'More').click();
    await button(page, 'More').click();
    await page.getByText('2 x Box').waitFor();
    assert.equal((await amounts(page).innerText()).trim(), '56,000/100,000');
    await button(page, 'Add 2 Box 56,000 IQD').click();

    // Back on the list: the cart's subtotal is the tier price times the quantity.
    await button(page, 'Subtotal 56,000 IQD').waitFor();
    assert.equal((await page.getByTestId('cart-badge').last().innerText()).trim(), '1');

    // The progress moves on as the cart grows.
    await page
      .getByRole('button', { name: /^Sunflower oil 5 L/ })
      .last()
      .click();
    await page.getByText('56,000/100,000').waitFor();
    await toStepper(page);
    await button(page, 'More').click();
    await page.getByText('63,500/100,000').waitFor();
    await button(page, 'Add 1 Bottle 7,500 IQD').click();
    await button(page, 'Subtotal 63,500 IQD').waitFor();
  });
});
