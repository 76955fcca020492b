/*
 * Exercises the cart's server calls through a signed-in store against the sandbox, checking both
 * what they return and what they send. Editing is followed as a full round: details, products,
 * conversion, a changed cart sent back and the order loaded again. Phone orders go through the
 * store's cart, since its merchant decides whether the lines are sent. Failures are told apart by
 * who reports them: some calls only reject, others alert as well.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_ID, PRODUCT_ID } from '../../sandbox/fixtures';
import { ADDON_ID, ADDON_VALUE_ID } from '../../sandbox/fixtures/cartCatalogue';
import { withDevice, withSandbox, withSignedInStore } from '../../test/sandbox';
import { channelFlag, editOrder, getOrderDetails, getOrderProducts, getProductDetail, makeOfflineOrder } from './api';
import { addMerchantAndProductToCart } from './reducers';
import { getOrderCart, oldCartFormat } from './orderConversion';
import { getNewCartProduct } from './priceRules';
import type { OptionGroup } from './types';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);

describe('the product detail call', () => {
  // The vendor id 3 is passed as the flag here, and the request carries it as the text 'true'.
  it('shapes the product: names in the language, add-ons as option groups, the flag as text', async () => {
    const product = await session.store.dispatch(getProductDetail(PRODUCT_ID.chickenShawarma, 3));
    expect(product).toMatchObject({
      product_id: PRODUCT_ID.chickenShawarma,
      product_name: 'Chicken Shawarma',
      product_merchant: 101,
    });
    const groups = product.options as OptionGroup[];
    // Compared as ordered pairs, so both the order of the groups and the kind given to each are
    // fixed by this expectation.
    expect(groups.map((g) => [g.option_id, g.type])).toEqual([
      [ADDON_ID.sauce, 'radio'],
      [ADDON_ID.extras, 'multiselect'],
      [ADDON_ID.withoutItems, 'checkbox'],
      [ADDON_ID.wrapNote, 'textbox'],
    ]);
    const [sent] = await sandbox.requestsTo(`/api/products/${PRODUCT_ID.chickenShawarma}/details`);
    expect(sent.query).toEqual({ language: 'en', isTolvana: 'true' });
  });

  // A vendor id counts as set whatever its number, except 0. An absent flag and an empty text both
  // mean the main channel.
  it.each([
    [undefined, 'false'],
    [0, 'false'],
    ['', 'false'],
    [3, 'true'],
    [true, 'true'],
  ])('sends the sister-channel flag %j as %s', (flag, text) => {
    expect(channelFlag(flag)).toBe(text);
  });

  it('fails with the parsed error', async () => {
    // No product has this id. The caller gets an error whose message is the parsed code, rather
    // than the raw response that a failed edit rejects with.
    await expect(session.store.dispatch(getProductDetail(999999))).rejects.toMatchObject({
      message: 'path_or_field_not_found',
    });
  });
});

describe('loading an order for editing and sending it back', () => {
  // The same sequence as the editing screen, without the merchant and the store's cart. The
  // details come first because their product ids, joined with commas, select the products to
  // fetch.
  async function loaded() {
    const details = await session.store.dispatch(getOrderDetails(ORDER_ID.pendingSisterChannel, 3));
    const products = await session.store.dispatch(
      getOrderProducts(ORDER_ID.pendingSisterChannel, details.productIds.join(','), 3),
    );
    return getOrderCart(products, details, 'en');
  }

  it('rebuilds the sister-channel order at today’s prices, the out-of-stock line at 0', async () => {
    const cart = await loaded();
    // The out-of-stock product stays as a line with quantity 0 instead of vanishing, so it adds
    // nothing and the total is the 6000 of the one shawarma.
    expect(Object.values(cart.cartProducts).map((l) => [l.product_id, l.quantity, l.product_total_price])).toEqual([
      [PRODUCT_ID.chickenShawarma, 1, 6000],
      [PRODUCT_ID.falafelPlate, 0, 0],
    ]);
    expect(cart.cartTotal).toBe(6000);
    const [products] = await sandbox.requestsTo(`/api/orders/${ORDER_ID.pendingSisterChannel}/products`);
    // Query values arrive as text, hence '3' for the vendor id given as a number.
    expect(products.query).toEqual({
      productIds: `${PRODUCT_ID.chickenShawarma},${PRODUCT_ID.falafelPlate}`,
      language: 'en',
      vendorId: '3',
    });
  });

  it('sends the edited lines, which the order then holds', async () => {
    const cart = await loaded();
    const product = await session.store.dispatch(getProductDetail(PRODUCT_ID.chickenShawarma, 3));
    // The first group is the sauce radio, by the order checked in the product detail case above.
    const sauce = (product.options as OptionGroup[])[0];
    const chili = sauce.content.find((v) => v.product_option_value_id === ADDON_VALUE_ID.chili)!;
    // The choice is given twice: as a flat list of values with their ids, and grouped by option id
    // with the values keyed by their own id.
    const line = getNewCartProduct({
      product,
      quantity: 2,
      productOptions: { productOptions: [chili], productOptionIds: [chili.product_option_value_id] },
      selectedOptions: {
        [sauce.option_id]: { ...sauce, value: undefined, count: 0, optionsValues: { [ADDON_VALUE_ID.chili]: chili } },
      },
      productInstructions: 'no onions',
    });
    // Lines are keyed by product_index. The shawarma with chili has another key than the plain
    // one, so it joins the cart as a third line instead of replacing the first.
    const lines = { ...cart.cartProducts, [line.product_index]: line };
    await session.store.dispatch(
      editOrder(ORDER_ID.pendingSisterChannel, 101, { order_cart: oldCartFormat(lines) }, 0),
    );
    const [sent] = await sandbox.requestsTo('/api/orders/editOrder', 'POST');
    expect(sent.body).toMatchObject({ orderId: ORDER_ID.pendingSisterChannel, statusCode: 'cart_updated' });
    const held = sandbox.state.orderById(ORDER_ID.pendingSisterChannel)!;
    // Two units at 12500 make 6250 each, 250 above the plain shawarma, which is the chili. The
    // line at quantity 0 is sent too.
    expect(held.cart_data.map((l) => [l.product_id, l.quantity, l.price])).toEqual([
      [PRODUCT_ID.chickenShawarma, 1, 6000],
      [PRODUCT_ID.falafelPlate, 0, 0],
      [PRODUCT_ID.chickenShawarma, 2, 12500],
    ]);
    // The held price is the sum of the lines: 6000 + 0 + 12500 = 18500.
    expect(held.order_price).toBe(18500);

    // Opened again, the order gives back the new line with its choice and instructions.
    const again = await loaded();
    // Finding the line by the same product_index shows that the key is rebuilt identically from
    // what the order stored: product, choice and instructions.
    const rebuilt = Object.values(again.cartProducts).find((l) => l.product_index === line.product_index);
    expect(rebuilt).toMatchObject({ quantity: 2, product_total_price: 12500, product_instructions: 'no onions' });
  });

  it('alerts once on a failed edit and fails', async () => {
    await sandbox.fault({ path: '/api/orders/editOrder', status: 500 });
    // The alert does not swallow the error: the call still rejects, with the response attached, so
    // the screen knows not to go back.
    await expect(
      session.store.dispatch(editOrder(ORDER_ID.pendingSisterChannel, 101, { order_cart: [] }, 0)),
    ).rejects.toMatchObject({ response: { status: 500 } });
    expect(device.doubles.alertsShown).toHaveLength(1);
  });

  it('fails, alerting nothing, on products it cannot read', async () => {
    await sandbox.fault({
      path: `/api/orders/${ORDER_ID.pendingSisterChannel}/products`,
      status: 200,
      body: { products: [{ product_id: PRODUCT_ID.chickenShawarma, product_addons: 'not a list' }] },
    });
    // The reply itself succeeds with status 200, so the rejection comes from parsing it. The error
    // reaches the caller with its own type, which the editing screen uses to choose its message.
    await expect(
      session.store.dispatch(getOrderProducts(ORDER_ID.pendingSisterChannel, String(PRODUCT_ID.chickenShawarma), 3)),
    ).rejects.toThrow(/cannot be read/);
    expect(device.doubles.alertsShown).toHaveLength(0);
  });
});

describe('a phone order', () => {
  it('sends the cart’s lines and clears the cart after success', async () => {
    const { store } = session;
    const product = await store.dispatch(getProductDetail(PRODUCT_ID.ayran));
    const line = getNewCartProduct({
      product,
      quantity: 2,
      productOptions: { productOptions: [], productOptionIds: [] },
      selectedOptions: {},
      productInstructions: '',
    });
    // Gives the cart its merchant. Without a matching merchant id the phone order below would go
    // out with no lines.
    await store.dispatch(
      addMerchantAndProductToCart({ merchant_id: 101 }, line, { productOptions: [], productOptionIds: [] }),
    );
    // The price is read from the cart while the form is built, before the order is placed and the
    // cart emptied.
    await store.dispatch(
      makeOfflineOrder(101, {
        customerPhoneNumber: '07501234567',
        customerName: 'Sara',
        customerAddress: { id: 4, name: 'Ankawa' },
        orderPrice: store.getState().cart.cartTotal,
        customerDeliveryCharge: 1000,
        merchantDeliveryCharge: 0,
        merchant_latitude: 36.19,
        merchant_longitude: 44.01,
      }),
    );
    const [sent] = await sandbox.requestsTo('/api/orders', 'POST');
    // Two ayran come to 1500, and the customer's delivery charge of 1000 brings the total to 2500.
    expect(sent.body).toMatchObject({ order_merchant: 101, order_price: 1500, order_total: 2500 });
    // The clearing follows the reply, so a rejected order leaves the cart as it was.
    expect(store.getState().cart.merchant_id).toBeNull();
  });

  it('never sends the lines of another merchant’s cart, and keeps that cart', async () => {
    const { store } = session;
    const product = await store.dispatch(getProductDetail(PRODUCT_ID.ayran));
    const line = getNewCartProduct({
      product,
      quantity: 1,
      productOptions: { productOptions: [], productOptionIds: [] },
      selectedOptions: {},
      productInstructions: '',
    });
    await store.dispatch(
      addMerchantAndProductToCart({ merchant_id: 101 }, line, { productOptions: [], productOptionIds: [] }),
    );
    // The order is for merchant 102 while the cart belongs to 101. The ids differ, so an empty
    // cart goes into the body and the clearing is skipped.
    await store.dispatch(
      makeOfflineOrder(102, {
        customerPhoneNumber: '07501234567',
        customerName: 'Sara',
        customerAddress: { id: 4, name: 'Ankawa' },
        orderPrice: 1000,
        customerDeliveryCharge: 0,
        merchantDeliveryCharge: 0,
        merchant_latitude: 36.19,
        merchant_longitude: 44.01,
      }),
    );
    const [sent] = await sandbox.requestsTo('/api/orders', 'POST');
    expect(sent.body).toMatchObject({ order_merchant: 102, order_cart: [] });
    // Still 101: only a cart whose lines were placed is emptied.
    expect(store.getState().cart.merchant_id).toBe(101);
  });
});
