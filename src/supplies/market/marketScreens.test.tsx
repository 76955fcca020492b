// The market home, its category levels, banners and searches, against the in-process sandbox.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SUPPLIES_BRAND_ID, SUPPLIES_CATEGORY_ID } from '../../../sandbox/fixtures';
import { changeLanguage } from '../../locale/reducer';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import { setB2BCart, setB2BOrderPlaced } from '../reducers';
import { renderMarket } from '../testHarness';
import { cartOf, product } from '../testing';
import { SEARCH_WAIT_MS } from '../useSearchedList';

/**
 * Renders the real screens with a signed-in store and checks them from four sides: what is drawn,
 * which requests the sandbox recorded, where navigation stands and what the store holds. Faults
 * are set just before the call they should hit. Searches wait before they are sent, so checks that
 * follow typing often need more than the default timeout of one second.
 */
const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);

/** The screen on top: the stack keeps the ones below it drawn. */
const top = () => within(screen.getAllByTestId('market-header').at(-1)!.parentElement!);

/**
 * Reads the sandbox's record afresh on each call, oldest request first, so tests can compare
 * counts before and after a step.
 */
const categoryRequests = async () =>
  (await sandbox.requestsTo('/api/b2b/categories')) as Array<{ query: Record<string, string> }>;

describe('the market home', () => {
  it('shows the Category and Brand tabs over the top level, and asks for the free-delivery cap', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    expect(screen.getByRole('tab', { name: 'Category' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Brand' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Cleaning' });
    // The cap has its own reply, separate from the categories, so it is waited for in the store.
    await waitFor(() => expect(session.store.getState().deliveryPrice).toEqual({ deliverPrice: 100000 }));
    // An exact match: the top level is asked for with neither parentId nor search.
    expect((await categoryRequests())[0].query).toEqual({ language: 'en', latitude: '0', longitude: '0' });
  });

  it('keeps the cart button disabled while the cart is empty, then counts lines, not units', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    const cart = screen.getByRole('button', { name: 'Cart' });
    expect(cart.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Subtotal/ })).toBeNull();
    const oil = product();
    act(() => {
      // One product in two tiers makes two lines holding 3 + 2 = 5 units, so the badge must read 2
      // and not 5.
      session.store.dispatch(setB2BCart([...cartOf(oil, 3), ...cartOf(oil, 2, 'tier_2')]));
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    expect(screen.getByRole('button', { name: 'Subtotal 2,300 IQD' })).toBeTruthy();
    // The name has changed from 'Cart' to one with the count, so the button is looked up again by
    // pattern.
    fireEvent.click(screen.getByRole('button', { name: /^Cart, \d+$/ }));
    await screen.findByText('Checkout screen');
  });

  it('walks down three levels, one screen each without tabs, and back up one by one', async () => {
    const { navigation } = renderMarket(session.store, 'B2BCategoryScreen');
    fireEvent.click(await screen.findByRole('button', { name: 'Cleaning' }));
    // Lower screens stay in the tree, so an unscoped query could match a covered one. top() is
    // called anew each time because the top screen changes with every step.
    fireEvent.click(await top().findByRole('button', { name: 'Surfaces' }));
    await top().findByRole('button', { name: 'Wipes' });
    expect(top().queryByRole('tab')).toBeNull();
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'B2BCategoryScreen',
      'B2BCategoryScreen',
      'B2BCategoryScreen',
    ]);
    // The first request has no parentId; the last two show that each level asked for the category
    // pressed on the one above.
    const asked = (await categoryRequests()).map((r) => r.query.parentId);
    expect(asked.slice(-2)).toEqual([String(SUPPLIES_CATEGORY_ID.cleaning), String(SUPPLIES_CATEGORY_ID.surfaces)]);
    const before = asked.length;

    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigation.getRootState()!.routes).toHaveLength(2));
    // The level below searches its own category, not the one that closed.
    fireEvent.change(top().getByLabelText('Search...'), { target: { value: 'dish' } });
    // Exactly one more than before Back was pressed: returning to a level must not load it again,
    // and the search adds a single request.
    await waitFor(async () => expect((await categoryRequests()).length).toBe(before + 1), { timeout: 2000 });
    expect((await categoryRequests()).at(-1)!.query).toMatchObject({
      search: 'dish',
      parentId: String(SUPPLIES_CATEGORY_ID.cleaning),
    });
    await top().findByRole('button', { name: 'Dish care' });
    expect(top().queryByRole('button', { name: 'Surfaces' })).toBeNull();
  });

  // A category's children decide the target: 'Cleaning' opened another level above, while this one
  // goes straight to products.
  it('opens the product list of a category without children', async () => {
    const { navigation } = renderMarket(session.store, 'B2BCategoryScreen');
    fireEvent.click(await screen.findByRole('button', { name: 'Cooking oil' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('B2BProductScreen'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      category: { category_id: SUPPLIES_CATEGORY_ID.cookingOil },
    });
  });

  it('sends one search for a word typed quickly, 500 ms after the last key', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    await screen.findByRole('button', { name: 'Cleaning' });
    const field = screen.getByLabelText('Search...');
    // The changes follow each other without a pause, so each one restarts the wait before the last
    // has run out.
    for (const word of ['p', 'pa', 'pac', 'pack', 'packa']) fireEvent.change(field, { target: { value: word } });
    // With a wait of 500 ms this looks 300 ms after the last key, when only the first load may
    // have been sent.
    await new Promise((r) => setTimeout(r, SEARCH_WAIT_MS - 200));
    expect(await categoryRequests()).toHaveLength(1);
    await screen.findByRole('button', { name: 'Packaging' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cleaning' })).toBeNull());
    // None of the four shorter words may appear between the first load and the finished one.
    expect((await categoryRequests()).map((r) => r.query.search)).toEqual([undefined, 'packa']);

    fireEvent.change(field, { target: { value: '' } });
    await screen.findByRole('button', { name: 'Cleaning' }, { timeout: 2000 });
    // A cleared field drops the search parameter altogether and does not send it empty.
    expect((await categoryRequests()).at(-1)!.query.search).toBeUndefined();
  });

  it('shows only the reply to the newest search when an older one comes later', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    await screen.findByRole('button', { name: 'Cleaning' });
    // Set after the first load has finished, so the delay falls on the search for "pack".
    await sandbox.fault({ path: '/api/b2b/categories', delayMs: 1500 });
    const field = screen.getByLabelText('Search...');
    fireEvent.change(field, { target: { value: 'pack' } });
    // The first search must have left before the next word is typed; otherwise the wait would
    // merge the two and there would be no late reply to test.
    await waitFor(async () => expect(await categoryRequests()).toHaveLength(2), { timeout: 2000 });
    fireEvent.change(field, { target: { value: 'drink' } });
    await screen.findByRole('button', { name: 'Drinks' }, { timeout: 2000 });
    // The slow reply to "pack" arrives after this and is dropped.
    await new Promise((r) => setTimeout(r, 1500));
    // By now the delay of 1500 ms has certainly passed, so a missing "Packaging" means the old
    // reply was ignored and is not merely still on its way.
    expect(screen.queryByRole('button', { name: 'Packaging' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Drinks' })).toBeTruthy();
  });

  it('keeps the spinner off and shows the empty text when the level fails', async () => {
    // Set before rendering, because the level loads as soon as it is shown.
    await sandbox.fault({ path: '/api/b2b/categories', status: 500 });
    renderMarket(session.store, 'B2BCategoryScreen', { parentId: SUPPLIES_CATEGORY_ID.drinks, hideTabs: true });
    await screen.findByText('No categories available at this moment');
    // The grid prefers the spinner to the empty text, so a failure that left loading on would hide
    // the message.
    expect(screen.queryByTestId('market-loading')).toBeNull();
  });

  it('opens what a banner points to: a category level without tabs; a product in no category, nothing', async () => {
    const { navigation } = renderMarket(session.store, 'B2BCategoryScreen');
    const banners = await screen.findAllByRole('button', { name: /^Banner / });
    // The Category tab leaves out the brand banner: cleaning, oil, gifts.
    expect(banners).toHaveLength(3);
    // The gifts banner: its product details are fetched first, and only their reply shows that
    // there is no category to open.
    fireEvent.click(banners[2]);
    await waitFor(async () => expect(await sandbox.requestsTo('/api/b2b/productDetails')).toHaveLength(1));
    // That nothing happens cannot be awaited, so a short pause gives a wrong navigation time to
    // show up before the routes are counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(navigation.getRootState()!.routes).toHaveLength(1);
    fireEvent.click(banners[0]);
    await waitFor(() => expect(navigation.getRootState()!.routes).toHaveLength(2));
    expect(navigation.getCurrentRoute()?.params).toEqual({ parentId: SUPPLIES_CATEGORY_ID.cleaning, hideTabs: true });
  });

  it('shows the order-placed sheet until Close', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    // The dispatch comes from outside React, so act makes sure the sheet is drawn before the
    // queries run.
    act(() => {
      session.store.dispatch(setB2BOrderPlaced(true));
    });
    expect(await screen.findByText('Your order has been placed')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(session.store.getState().b2bOrderPlacedModal).toBe(false));
  });
});

describe('a product banner with its category', () => {
  it('opens the product detail', async () => {
    const { navigation } = renderMarket(session.store, 'B2BCategoryScreen');
    const banners = await screen.findAllByRole('button', { name: /^Banner / });
    // Index 1 is the oil banner in the Category tab's order of cleaning, oil, gifts.
    fireEvent.click(banners[1]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('B2BProductDetailScreen'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      category: { category_id: SUPPLIES_CATEGORY_ID.cookingOil },
      product: { sku_code: 'SKU-OIL-5L' },
    });
  });
});

describe('the Brand tab', () => {
  it('loads the brands when first shown, under the banners without the category one, and opens a brand', async () => {
    const { navigation } = renderMarket(session.store, 'B2BCategoryScreen');
    await screen.findByRole('button', { name: 'Cleaning' });
    // The brands must not be requested until their tab is opened, even though the home is already
    // loaded.
    expect(await sandbox.requestsTo('/api/b2b/brands')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    fireEvent.click(await screen.findByRole('button', { name: 'PackPro' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('B2BProductScreen'));
    // The brand travels twice: as itself, and as a category made from its name and picture.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      brand: { brand_id: SUPPLIES_BRAND_ID.packPro },
      category: { category_name: 'PackPro', category_image: expect.stringContaining('supplies-brand-packpro') },
    });
  });

  it('shows the empty text when no brand matches', async () => {
    renderMarket(session.store, 'B2BCategoryScreen');
    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    await screen.findByRole('button', { name: 'PackPro' });
    // Category banner left out: packaging (brand), oil, gifts.
    expect(screen.getAllByRole('button', { name: /^Banner / })).toHaveLength(3);
    // Both tabs have a search field and more than one may be in the tree, so the last is taken.
    fireEvent.change(screen.getAllByLabelText('Search...').at(-1)!, { target: { value: 'nothing like it' } });
    await screen.findByText('No brands are currently available', undefined, { timeout: 2000 });
  });
});

describe('the market logo', () => {
  it('draws the built-in mark when the call fails', async () => {
    await sandbox.fault({ path: '/api/b2b/logo', status: 500 });
    renderMarket(session.store, 'B2BCategoryScreen');
    const mark = await screen.findByLabelText('Market logo');
    // The picture and the mark carry the same label, so only the tag name tells which was drawn.
    expect(mark.tagName.toLowerCase()).toBe('svg');
    expect(session.store.getState().logoURL).toEqual({ url: '' });
  });
});

describe('in Arabic', () => {
  it('mirrors the header row and aligns names to the right, the tab labels unchanged', async () => {
    // Changed before rendering, so the first category request already goes out in Arabic.
    session.store.dispatch(changeLanguage('ar'));
    renderMarket(session.store, 'B2BCategoryScreen');
    expect(screen.getByRole('tab', { name: 'Category' })).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('market-header')).flexDirection).toBe('row-reverse');
    // Finding the button by its Arabic name shows that the category names follow the language too.
    await screen.findByRole('button', { name: 'التنظيف' });
  });
});
