import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { chooseBothMerchants, signIn } from './support/flows';
import { PRODUCT_ID } from '../sandbox/fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const row = (page: Page, name: string) => page.getByTestId('product-stock-row').filter({ hasText: name });
const rowSwitch = (page: Page, name: string) => row(page, name).getByRole('switch');

/** Waits until the row's switch shows the position. */
async function switchShows(page: Page, name: string, on: boolean) {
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
    await row(page, 'Fresh Milk').waitFor();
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
    await switchShows(page, 'Lamb Kebab', true);

    await rowSwitch(page, 'Lamb Kebab').click();
    await switchShows(page, 'Lamb Kebab', false);
    assert.deepEqual(
      activations(PRODUCT_ID.lambKebab).map((r) => r.query),
      [{ isActive: 'false' }],
    );
    assert.equal(await page.getByRole('switch', { name: 'All Products Available' }).isChecked(), false);

    await rowSwitch(page, 'Lamb Kebab').click();
    await switchShows(page, 'Lamb Kebab', true);
    assert.deepEqual(
      activations(PRODUCT_ID.lambKebab).map((r) => r.query),
      [{ isActive: 'false' }, { isActive: 'true' }],
    );
    assert.equal(h.sandbox.state.products.find((p) => p.product_id === PRODUCT_ID.lambKebab)?.product_stock, 25);

    // Back up the tree, level by level, each showing what it loaded.
    await button(page, 'Back').click();
    await button(page, 'Sides').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Seasonal').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Store Settings').waitFor();
    await button(page, 'Drinks').waitFor();
  });
});
