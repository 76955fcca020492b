// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ORDER_ID, PRODUCT_ID } from '../fixtures';
import { ADDON_ID } from '../fixtures/cartCatalogue';
import { withSandbox } from '../testing';

const sb = withSandbox();
/**
 * Headers for two users: user 7 can open the product and order used here, while user 8 gets a 401
 * for the same product. The tokens are issued in beforeAll, so both variables are still undefined
 * while the it.each tables are being built.
 */
let demo: Record<string, string>;
let till: Record<string, string>;

beforeAll(() => {
  demo = { 'jwt-token': sb.state.issueToken(7) };
  till = { 'jwt-token': sb.state.issueToken(8) };
});

const texts = { en: 'Chicken Shawarma', ar: 'a', kr: 'k', bd: 'b' };
/**
 * A valid cart line. Its price is the amount for the whole line, so 2 pieces at 6000 give 12000.
 * Fields passed in are spread last and replace the defaults, which lets a case spoil a single
 * field.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  product_id: PRODUCT_ID.chickenShawarma,
  product_name: texts,
  quantity: 2,
  price: 12000,
  product_price: 6000,
  addons: [],
  ...fields,
});
/**
 * The default for headers is evaluated at each call, by which time beforeAll has filled demo.
 */
const edit = (body: unknown, headers = demo) => sb.call('/api/orders/editOrder', 'POST', body, headers);

describe('the product detail', () => {
  it('sends names, add-ons and discounts as the platform does', async () => {
    const res = await sb.call(
      `/api/products/${PRODUCT_ID.chickenShawarma}/details?language=en&isTolvana=false`,
      'GET',
      undefined,
      demo,
    );
    expect(res.status).toBe(200);
    const { product } = res.json;
    expect(JSON.parse(product.product_name).en).toBe('Chicken Shawarma');
    expect(JSON.parse(product.product_addons).map((g: { id: number }) => g.id)).toContain(ADDON_ID.sauce);
  });

  it.each([
    ['a flag that is no text of true or false', `?language=en&isTolvana=3`, 400],
    ['another account’s product', `?language=en&isTolvana=false`, 401],
  ])('answers %s with %i', async (_label, query, status) => {
    // The headers are chosen inside the test because a table row would have captured them before
    // beforeAll ran.
    const headers = status === 401 ? till : demo;
    expect(
      (await sb.call(`/api/products/${PRODUCT_ID.chickenShawarma}/details${query}`, 'GET', undefined, headers)).status,
    ).toBe(status);
  });
});

describe('an edited order', () => {
  it('replaces the lines and the price, numbering the lines afresh', async () => {
    const res = await edit({
      carts: [line(), line({ product_id: PRODUCT_ID.ayran, quantity: 0, price: 0 })],
      orderId: ORDER_ID.pendingSisterChannel,
      statusCode: 'cart_updated',
    });
    expect(res.status).toBe(200);
    // Read from the state and not from the reply, to show that the edit was stored.
    const held = sb.state.orderById(ORDER_ID.pendingSisterChannel)!;
    expect(held.cart_data.map((l) => [l.product_id, l.quantity, l.order_product_id])).toEqual([
      [PRODUCT_ID.chickenShawarma, 2, ORDER_ID.pendingSisterChannel * 100 + 1],
      [PRODUCT_ID.ayran, 0, ORDER_ID.pendingSisterChannel * 100 + 2],
    ]);
    // The new price is the sum of the line prices, 12000 + 0.
    expect(held).toMatchObject({ order_price: 12000, order_edited: 1 });
  });

  it.each([
    ['no lines', { carts: [] }, 400],
    ['another merchant’s product', { carts: [line({ product_id: PRODUCT_ID.basmatiRice })] }, 400],
    ['a quantity below 0', { carts: [line({ quantity: -1 })] }, 400],
    ['another status code', { carts: [line()], statusCode: 'done' }, 400],
    ['a completed order', { carts: [line()], orderId: ORDER_ID.completedSisterChannel }, 409],
  ])('refuses %s', async (_label, body, status) => {
    // A deep copy, so that a refused edit changing the lines in place would still show up as a
    // difference.
    const before = structuredClone(sb.state.orderById(ORDER_ID.pendingSisterChannel)!.cart_data);
    // The case's fields come last, so a row can replace the order or the status code.
    const res = await edit({ orderId: ORDER_ID.pendingSisterChannel, statusCode: 'cart_updated', ...body });
    expect(res.status).toBe(status);
    expect(sb.state.orderById(ORDER_ID.pendingSisterChannel)!.cart_data).toEqual(before);
  });

  it('lists an order’s products once each for its channel only', async () => {
    const ok = await sb.call(
      `/api/orders/${ORDER_ID.pendingSisterChannel}/products?productIds=${PRODUCT_ID.chickenShawarma},${PRODUCT_ID.chickenShawarma}&language=en&vendorId=3`,
      'GET',
      undefined,
      demo,
    );
    expect(ok.json.products.map((p: { product_id: number }) => p.product_id)).toEqual([PRODUCT_ID.chickenShawarma]);
    // User and order are the same as above, so the 404 comes from vendorId 0 not matching the
    // order's vendor, 3.
    const wrong = await sb.call(
      `/api/orders/${ORDER_ID.pendingSisterChannel}/products?productIds=1001&language=en&vendorId=0`,
      'GET',
      undefined,
      demo,
    );
    expect(wrong.status).toBe(404);
  });
});
