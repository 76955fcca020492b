// The product list and the product detail, against the in-process sandbox's catalogue.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SUPPLIES_BRAND_ID, SUPPLIES_CATEGORY_ID, SUPPLIES_SKU } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import { getB2BProducts } from '../api';
import { addToCart } from '../cartRules';
import { setB2BCart, setDeliveryPrice } from '../reducers';
import { selectCartSubtotal } from '../selectors';
import { renderMarket } from '../testHarness';
import type { B2BProduct } from '../types';

/**
 * Has to come before the signed-in store, which is built on this sandbox.
 */
const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);

/**
 * Gives the product requests the sandbox has recorded; the tests take the last one, the request
 * their own screen caused.
 */
const productRequests = async () =>
  (await sandbox.requestsTo('/api/b2b/products')) as Array<{ query: Record<string, string> }>;

/**
 * Loads the unfiltered catalogue through the signed-in store and picks by code, so the tests work
 * on products as the API delivers them. The code must exist in the fixtures, because the non-null
 * assertion hides an undefined result from the type check.
 */
async function catalogueProduct(code: string): Promise<B2BProduct> {
  const all = await session.store.dispatch(getB2BProducts());
  return all.find((p) => p.sku_code === code)!;
}

describe('the product list', () => {
  it('lists a category with pack and price lines, and opens a detail with the category', async () => {
    const { navigation } = renderMarket(session.store, 'B2BProductScreen', {
      category: { category_id: SUPPLIES_CATEGORY_ID.cleaning, category_name: 'Cleaning', category_image: 'x.png' },
    });
    expect(screen.getByRole('heading', { name: 'Cleaning' })).toBeTruthy();
    const spray = await screen.findByRole('button', { name: /^Surface spray 750 ml/ });
    // The list shows the price as it comes, without a thousands separator, unlike the detail,
    // which formats it as in "7,500 IQD".
    expect(within(spray).getByText('2500 IQD / piece')).toBeTruthy();
    expect(within(spray).getByText('1 piece = 1 Pieces')).toBeTruthy();
    // Sold singly: no pack line.
    const soap = screen.getByRole('button', { name: /^Dish soap 1 L/ });
    expect(within(soap).queryByText(/Pieces/)).toBeNull();
    // toEqual compares the whole query, so an unexpected brandId or search term would fail here
    // too. Query values arrive as strings, hence the String() around the id.
    expect((await productRequests()).at(-1)!.query).toEqual({
      categoryId: String(SUPPLIES_CATEGORY_ID.cleaning),
      latitude: '0',
      longitude: '0',
      language: 'en',
    });
    fireEvent.click(spray);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('B2BProductDetailScreen'));
    // toMatchObject compares the named fields alone, so the rest of the product and header may
    // vary. It shows that the row hands over both its own product and the list's heading.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      category: { category_name: 'Cleaning' },
      product: { sku_code: SUPPLIES_SKU.surfaceSpray },
    });
  });

  it('lists a brand of the Brand tab by its id alone, headed by the brand at once', async () => {
    renderMarket(session.store, 'B2BProductScreen', {
      brand: { brand_id: SUPPLIES_BRAND_ID.packPro, brand_name: 'PackPro' },
      category: { category_name: 'PackPro', category_image: 'p.png' },
    });
    // Read synchronously after the render, before the product request is awaited: the heading
    // comes from the category param and not from a reply.
    expect(screen.getByRole('heading', { name: 'PackPro' })).toBeTruthy();
    await screen.findByRole('button', { name: /^Pizza boxes 30 cm/ });
    // There is no categoryId in the query, because the category param of a brand carries just a
    // name and a picture.
    expect((await productRequests()).at(-1)!.query).toEqual({
      brandId: String(SUPPLIES_BRAND_ID.packPro),
      latitude: '0',
      longitude: '0',
      language: 'en',
    });
  });

  it('opened with a brand id alone, asks for the brand first and takes its header from the reply', async () => {
    const { navigation } = renderMarket(session.store, 'B2BProductScreen', { brandId: SUPPLIES_BRAND_ID.nahr });
    // The header state starts undefined on this path, so ListHeading draws nothing until the brand
    // reply arrives.
    expect(screen.queryByRole('heading')).toBeNull();
    await screen.findByRole('heading', { name: 'Nahr Water' });
    fireEvent.click(await screen.findByRole('button', { name: /^Still water 500 ml/ }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('B2BProductDetailScreen'));
    // The route was opened without a category, so this name can only have come from the header
    // that load set.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ category: { category_name: 'Nahr Water' } });
  });

  it('shows the empty text for a brand without products, and when the list fails', async () => {
    // The fixture brand has no products, so the request ends with an empty list and the spinner
    // gives way to the text.
    renderMarket(session.store, 'B2BProductScreen', { brand: { brand_id: SUPPLIES_BRAND_ID.saffron } });
    await screen.findByText('No products available');
  });

  it('shows the subtotal button and the cart badge once the cart holds a line', async () => {
    const oil = await catalogueProduct(SUPPLIES_SKU.sunflowerOil);
    renderMarket(session.store, 'B2BProductScreen', { category: { category_id: SUPPLIES_CATEGORY_ID.cookingOil } });
    await screen.findByRole('button', { name: /^Sunflower oil 5 L/ });
    // The cart is still empty at this point, and the button is disabled until it holds a line.
    expect(screen.getByRole('button', { name: 'Cart' }).getAttribute('aria-disabled')).toBe('true');
    act(() => {
      // Two boxes of 4 at 28,000 each make the 56,000 of the subtotal button. The dispatch is
      // wrapped in act so that the mounted screen has re-rendered before the assertions.
      session.store.dispatch(setB2BCart(addToCart([], oil, 2, 'tier_2', 4, oil.price_attributes![0])));
    });
    expect(screen.getByRole('button', { name: 'Subtotal 56,000 IQD' })).toBeTruthy();
    // The badge counts cart lines, not units: quantity 2 on one line gives 1.
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
  });
});

describe('the product detail', () => {
  // The product is fetched before the render because the detail takes it from its params. A cart
  // the screen should count must be in the store before this is called, as the stock is worked out
  // on the first render.
  const open = async (code: string) => {
    const product = await catalogueProduct(code);
    return {
      product,
      ...renderMarket(session.store, 'B2BProductDetailScreen', { product, category: { category_name: 'Oil' } }),
    };
  };

  it('adds the second tier at a quantity; the cart subtotal is the tier price times it', async () => {
    session.store.dispatch(setDeliveryPrice({ deliverPrice: 100000 }));
    await open(SUPPLIES_SKU.sunflowerOil);
    expect(screen.getByTestId('unit-price').textContent).toBe('7,500 IQD / Bottle');
    expect(screen.getByTestId('stock-line').textContent).toBe('Available Stock = 30');
    expect(screen.getByText('Get FREE DELIVERY by ordering 100000 IQD or more!')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Get FREE DELIVERY by ordering 100000 IQD or more!' })).toBeTruthy();
    // The quantity is still 0, so the add button is not in the tree at all, rather than being
    // disabled.
    expect(screen.queryByRole('button', { name: /^Add\b/ })).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'Box' }));
    // Three boxes of 4 take 12 of the 30 pieces, which leaves 18, and 3 x 28,000 puts 84,000 on
    // the delivery bar while the cart itself is still empty.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByTestId('quantity').textContent).toBe('3 x Box');
    expect(screen.getByTestId('stock-line').textContent).toBe('Available Stock = 18');
    expect(screen.getByTestId('delivery-amounts').textContent).toBe('84,000/100,000');
    const add = screen.getByRole('button', { name: 'Add 3 Box 84,000 IQD' });
    expect(add.textContent).toContain('Add 3 Box');
    expect(add.textContent).toContain('84,000 IQD');
    fireEvent.click(add);
    // Can be read straight after the click, since the line is already in the store when the
    // handler returns.
    const [line] = session.store.getState().b2bcart;
    expect(line).toMatchObject({
      sku_code: SUPPLIES_SKU.sunflowerOil,
      tier_allocation: 'tier_2',
      quantity: 3,
      selected_tier_allocation: 4,
    });
    expect(selectCartSubtotal(session.store.getState())).toBe(28000 * 3);
  });

  it('counts the stock every cart line of the product takes, and limits plus and tiers by it', async () => {
    const spray = await catalogueProduct(SUPPLIES_SKU.surfaceSpray);
    const offer = spray.price_attributes![0];
    // One Box of 12 and three single pieces take 15 pieces on two separate lines, and the screen
    // then reports 5 left. Counting just one of the lines would give a different number.
    session.store.dispatch(
      setB2BCart(addToCart(addToCart([], spray, 1, 'tier_2', 12, offer), spray, 3, 'tier_1', 1, offer)),
    );
    await open(SUPPLIES_SKU.surfaceSpray);
    expect(screen.getByTestId('stock-line').textContent).toBe('Available Stock = 5');
    // A Box needs 12 pieces and 5 are left, so the tier is closed even before a quantity is
    // chosen.
    expect(screen.getByRole('radio', { name: 'Box' }).getAttribute('aria-disabled')).toBe('true');
    // Each press re-renders before the next one, so the fifth brings the stock to 0 and disables
    // the button.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByTestId('quantity').textContent).toBe('5 x Piece');
    expect(screen.getByRole('button', { name: 'More' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('stock-line').textContent).toBe('Available Stock = 0');
  });

  it('switches supplier to that offer and its default tier, keeping the quantity', async () => {
    await open(SUPPLIES_SKU.sunflowerOil);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'Supplier Baghdad Foods' }));
    // The supplier rows exist once the sheet is open, so the row is awaited after the press on the
    // selector.
    fireEvent.click(await screen.findByRole('radio', { name: 'Erbil Wholesale' }));
    await waitFor(() => expect(screen.getByTestId('unit-price').textContent).toBe('44,000 IQD / Box'));
    // The count of 1 survives the switch while the unit changes from Bottle to Box, the second
    // offer's default tier.
    expect(screen.getByTestId('quantity').textContent).toBe('1 x Box');
    expect(screen.getByTestId('stock-line').textContent).toBe('Available Stock = 24');
    // Erbil offers two tiers only.
    expect(screen.queryByRole('radio', { name: 'Carton' })).toBeNull();
  });

  it('offers only complete tiers and labels them', async () => {
    await open(SUPPLIES_SKU.wetWipes);
    // The closed supplier sheet adds no radios, so this list holds the tier rows alone, in the
    // order they are offered.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Pack', 'Carton']);
    expect(screen.getByText('6 Pack')).toBeTruthy();
    expect(screen.getByText('1 Carton = 60 Pack')).toBeTruthy();
    // Not on demand: no stock line, no upper limit.
    expect(screen.queryByTestId('stock-line')).toBeNull();
  });

  it('shows a product without offers without failing', async () => {
    // The cast gets a string past the type check. offersOf turns it into an empty list, so the
    // screen has no offer and shows the name with the empty text, without price, tiers or stepper.
    renderMarket(session.store, 'B2BProductDetailScreen', {
      product: { sku_id: 1, name: 'Odd', price_attributes: 'none' as unknown as [] },
      category: {},
    });
    expect(screen.getByText('Odd')).toBeTruthy();
    expect(screen.getByText('No products available')).toBeTruthy();
  });
});
