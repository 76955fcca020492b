/*
 * Exercises product stock and product editing in a browser, comparing each switch or button with
 * the requests the sandbox logged and the product it stores. The first test switches stock in the
 * list shown after sign-in and again deep in the category tree, then climbs back level by level.
 * The second edits one product and reopens it after each saved change, so the values come from a
 * fresh editor. Request logs grow through a test, so later assertions compare the whole history
 * and also catch a request too many.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { chooseBothMerchants, openHomeAsDemo, signIn } from './support/flows';
import { PRODUCT_ID } from '../sandbox/fixtures';

/**
 * Several screens have a button of the same name, such as Back, and the last one in document order
 * is used.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Matches by contained text and is resolved at each use, so it follows rows that are redrawn or
 * removed.
 */
const row = (page: Page, name: string) => page.getByTestId('product-stock-row').filter({ hasText: name });
const rowSwitch = (page: Page, name: string) => row(page, name).getByRole('switch');

/** Waits until the row's switch shows the position. */
async function switchShows(page: Page, name: string, on: boolean) {
  // Polls inside the browser, so the name and position travel as arguments. A row without an input
  // yields undefined, which equals neither true nor false, and the wait goes on. The constant
  // tuple keeps the two argument types apart.
  await page.waitForFunction(
    ([text, checked]) =>
      [...document.querySelectorAll('[data-testid="product-stock-row"]')].some(
        (r) => r.textContent?.includes(text as string) && r.querySelector('input')?.checked === checked,
      ),
    [name, on] as const,
  );
}

describe('menu and products', () => {
  const h = withHarness();
  // Filters the log down to the activation requests of one product; the list is rebuilt at each
  // call and keeps the order of sending.
  const activations = (id: number) =>
    h.sandbox.state.requests.filter((r) => r.method === 'PUT' && r.path === `/api/products/${id}/activate`);

  test('the products out of stock open after sign-in; stock is switched there and down the category tree', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, 'demo', 'demo1234');
    await chooseBothMerchants(page);

    // The pending tab lists what is out of stock; one product switched on leaves the list.
    await page.getByRole('heading', { name: 'Product List' }).first().waitFor();
    await page.getByText('The following products have been deactivated please check your content.').waitFor();
    await row(page, 'Falafel Plate').waitFor();
    await row(page, 'Fresh Milk').waitFor();
    await rowSwitch(page, 'Falafel Plate').click();
    await row(page, 'Falafel Plate').waitFor({ state: 'detached' });
    // The second product still being listed shows that only the switched one left, not the whole
    // list.
    await row(page, 'Fresh Milk').waitFor();
    // Query values are text, hence 'true' and not a boolean. The single entry also proves that one
    // press sent one request.
    assert.deepEqual(
      activations(PRODUCT_ID.falafelPlate).map((r) => r.query),
      [{ isActive: 'true' }],
    );
    await button(page, 'Back').click();

    // From the gear: Content, a merchant, two levels down to a leaf.
    await button(page, 'Settings').click();
    await button(page, 'Content').click();
    await page.getByTestId('merchant-row-101').getByRole('button', { name: 'Manage' }).click();
    await button(page, 'Kitchen').click();
    await button(page, 'Hot Food').click();
    await button(page, 'Grill').click();
    await row(page, 'Lamb Kebab').waitFor();
    // A click toggles whatever position it finds, so the starting position is confirmed before the
    // first press.
    await switchShows(page, 'Lamb Kebab', true);

    await rowSwitch(page, 'Lamb Kebab').click();
    await switchShows(page, 'Lamb Kebab', false);
    assert.deepEqual(
      activations(PRODUCT_ID.lambKebab).map((r) => r.query),
      [{ isActive: 'false' }],
    );
    // One product switched off is enough to turn off the switch for the whole category.
    assert.equal(await page.getByRole('switch', { name: 'All Products Available' }).isChecked(), false);

    await rowSwitch(page, 'Lamb Kebab').click();
    await switchShows(page, 'Lamb Kebab', true);
    // The earlier switch-off stays in the log, so two entries are expected, in the order they were
    // made.
    assert.deepEqual(
      activations(PRODUCT_ID.lambKebab).map((r) => r.query),
      [{ isActive: 'false' }, { isActive: 'true' }],
    );
    // After going off and on again, the product has 25 in stock.
    assert.equal(h.sandbox.state.products.find((p) => p.product_id === PRODUCT_ID.lambKebab)?.product_stock, 25);

    // Back up the tree, level by level, each showing what it loaded.
    await button(page, 'Back').click();
    // Each level is recognised by a button of its own before Back is pressed again; pressing twice
    // in a row could hit the screen that is still leaving.
    await button(page, 'Sides').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Seasonal').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Store Settings').waitFor();
    await button(page, 'Drinks').waitFor();
  });

  test('a product is edited in Sorani, refuses a negative price, and is hidden for 2 hours after a cancelled try', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await button(page, 'Settings').click();
    await button(page, 'Content').click();
    await page.getByTestId('merchant-row-101').getByRole('button', { name: 'Manage' }).click();
    await button(page, 'Kitchen').click();
    await button(page, 'Hot Food').click();
    await button(page, 'Grill').click();
    // Waiting for the Sorani field ensures that the form is there before anything is read or
    // typed. The helper expects the category's product list to be showing.
    const openEditor = async () => {
      await row(page, 'Chicken Shawarma').getByRole('button', { name: /Edit/ }).click();
      await page.getByLabel('Product Name (Sorani)').waitFor();
    };
    await openEditor();
    const sorani = page.getByLabel('Product Name (Sorani)');
    await sorani.fill('شاوەرمەی مریشکی تایبەت');
    await button(page, 'Update').click();
    await page.getByText('Product updated successfully').waitFor();
    await button(page, 'OK').click();
    // The path has to match exactly, so the activation and status requests of the same product,
    // which have longer or different paths, are not counted as saves.
    const saves = () =>
      h.sandbox.state.requests.filter(
        (r) => r.method === 'PUT' && r.path === `/api/products/${PRODUCT_ID.chickenShawarma}`,
      );
    assert.equal(saves().length, 1);

    await button(page, 'Back').click();
    await openEditor();
    // The editor was left and opened again, so this value is the saved one and not the text still
    // in the old field.
    assert.equal(await page.getByLabel('Product Name (Sorani)').inputValue(), 'شاوەرمەی مریشکی تایبەت');

    await page.getByLabel('Product Price').fill('-5');
    await page.getByText('Please enter a correct price').waitFor();
    // Playwright would wait for a disabled button to become enabled, so the press that follows has
    // to be forced. The number of saves stays at one, the name change from before.
    assert.equal(await button(page, 'Update').getAttribute('aria-disabled'), 'true');
    // A press anyway sends nothing.
    await button(page, 'Update').click({ force: true });
    assert.equal(saves().length, 1);

    // Switching publishing off opens the dialog; Cancel sends nothing and leaves the product published.
    const published = page.getByRole('switch', { name: 'Publish Product' });
    assert.equal(await published.isChecked(), true);
    await published.click();
    // The locator serves both openings of the dialog, because it is looked up again at each use.
    const dialog = page.getByTestId('unpublish-modal');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The switch is back on after Cancel, so the next click turns it off again instead of on.
    assert.equal(await published.isChecked(), true);
    const changes = () =>
      h.sandbox.state.requests.filter((r) => r.path === `/api/products/change-status/${PRODUCT_ID.chickenShawarma}`);
    assert.equal(changes().length, 0);

    await published.click();
    await dialog.waitFor();
    await dialog.getByTestId('reason-drop-down').click();
    await dialog.getByRole('button', { name: 'Out of ingredients' }).click();
    // A single press of the plus brings the hours to 2, the value expected in the request below.
    await dialog.getByRole('button', { name: 'Hide for hours +' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await published.isChecked(), false);
    // The list holds one entry, so the cancelled attempt left no trace. The chosen reason appears
    // as a code and as its text, and the duration as a type with a number.
    assert.deepEqual(
      changes().map((r) => r.body),
      [{ type: 'out_of_ingredients', reason: 'Out of ingredients', params: { type: 'numOfHours', value: 2 } }],
    );

    await button(page, 'Back').click();
    await openEditor();
    await page.getByLabel('Product Price').waitFor();
    // Read from a newly opened editor, the switch shows what was stored and not merely its last
    // position on screen.
    assert.equal(await page.getByRole('switch', { name: 'Publish Product' }).isChecked(), false);
    const hidden = h.sandbox.state.products.find((p) => p.product_id === PRODUCT_ID.chickenShawarma);
    // A status of 0 is how the sandbox holds the unpublished product, with the reason's text
    // beside it.
    assert.equal(hidden?.product_status, 0);
    assert.equal(hidden?.product_status_reason, 'Out of ingredients');
  });
});
