// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, MERCHANT_ID, SUPPLIES_SKU, SUPPLIER_ID } from '../fixtures';
import { withSandbox } from '../testing';

/**
 * Follows supplies orders, credit, vouchers and addresses through the HTTP API as the demo user,
 * who acts for two branches here. Each test signs in afresh, and the `get` and `send` helpers add
 * the token. The tests change the sandbox's state and read it back through other routes, so the
 * order of calls within a test matters.
 */
const sb = withSandbox();
let token: Record<string, string>;
beforeEach(async () => {
  token = { 'jwt-token': (await sb.signIn('demo', DEFAULT_DEMO_PASSWORD)).token };
});
const get = (path: string) => sb.call(`/api${path}`, 'GET', undefined, token);
/**
 * Writes carry the language in the query as well, since the routes check it there and not in the
 * body.
 */
const send = (method: string, path: string, body: unknown) => sb.call(`/api${path}?language=en`, method, body, token);
const Z = MERCHANT_ID.zagrosGrill;
const N = MERCHANT_ID.nawrozMarket;
/**
 * Two tier 2 boxes, which the server prices at 56,000 from its own catalogue.
 */
const cart = [
  {
    sku_code: SUPPLIES_SKU.sunflowerOil,
    supplier_id: SUPPLIER_ID.baghdadFoods,
    tier_allocation: 'tier_2',
    quantity: 2,
  },
];
/**
 * Pays by credit (type 2) for the first branch unless `fields` says otherwise.
 */
const order = (fields: Record<string, unknown> = {}) =>
  send('POST', '/b2b/order', {
    cart,
    merchantId: Z,
    order_latitude: 36.19,
    order_longitude: 44.01,
    payment_type_id: 2,
    ...fields,
  });

describe('credits and vouchers of the buying branches', () => {
  it('gives each branch with a credit line what it has left after its credit orders', async () => {
    const credits = async () => (await get(`/b2b/merchant_credit?language=en&merchantIds=${Z},${N}`)).json;
    // The records follow the order of the ids asked for, and the index 0 or 1 used below relies on
    // that.
    expect(await credits()).toEqual([
      { merchant_id: Z, credit: 200000, creditUsed: 0, creditLeft: 200000 },
      { merchant_id: N, credit: 20000, creditUsed: 0, creditLeft: 20000 },
    ]);
    expect((await order({ voucher_code: 'GRILL5' })).status).toBe(200);
    // What is used is the 56,000 of goods plus the delivery fee less the voucher, 58,200 in all,
    // which leaves 141,800 of 200,000.
    expect((await credits())[0]).toMatchObject({ creditUsed: 58200, creditLeft: 141800 });
    // A cash order and a branch whose credit is short change nothing.
    expect((await order({ payment_type_id: 1 })).status).toBe(200);
    // The total exceeds the 20,000 this branch has, so the order is refused before it is stored
    // and the credit left stays as it was.
    expect((await order({ merchantId: N })).status).toBe(422);
    expect((await credits())[1]).toMatchObject({ creditLeft: 20000 });
  });

  it('lists the vouchers a branch may use, and refuses another branch’s voucher on its order', async () => {
    const codes = async (id: number) =>
      (
        (await get(`/b2b/vouchers/getMerchantVouchers?language=en&id=${id}`)).json as Array<{ voucher_code: string }>
      ).map((v) => v.voucher_code);
    // SUPPLY10 shows up for both branches, the other code only for its own.
    expect(await codes(Z)).toEqual(['SUPPLY10', 'GRILL5']);
    expect(await codes(N)).toEqual(['SUPPLY10', 'NAWROZ']);
    // Paying in cash rules out a refusal for short credit, so the 422 can only come from the
    // voucher. The next call differs in nothing but the code and succeeds.
    expect((await order({ merchantId: N, payment_type_id: 1, voucher_code: 'GRILL5' })).status).toBe(422);
    expect((await order({ merchantId: N, payment_type_id: 1, voucher_code: 'NAWROZ' })).status).toBe(200);
  });
});

describe('delivery addresses and areas', () => {
  // The same point is tried against several cities, because the answer depends on the area of the
  // city named and not on the point alone. The coordinates stay text, as they travel in the query.
  it.each([
    ['36.1925', '44.0101', 'Erbil', true],
    ['36.42', '44.25', 'Erbil', false],
    ['36.1925', '44.0101', 'Sulaymaniyah', false],
    ['36.1925', '44.0101', 'Mosul', false],
  ])('%s,%s in %s is inside: %s', async (lat, lng, city, inside) => {
    const reply = await get(`/b2b/check_serice_area?language=en&latitude=${lat}&longitude=${lng}&city=${city}`);
    expect(reply.json).toBe(inside);
  });

  it('saves, renames and deletes a branch’s addresses', async () => {
    const list = async () =>
      (
        (await get(`/b2b/get_addresses?language=en&merchant=${Z}&city=Erbil`)).json as Array<{ description: string }>
      ).map((a) => a.description);
    expect(await list()).toEqual(['Back door', 'Old warehouse']);
    // The route answers a list holding just the new id. The empty description is deliberate input:
    // any text is accepted, even an empty one.
    const [id] = (
      await send('POST', '/b2b/create_new_address', {
        merchantId: Z,
        city: 'Erbil',
        desc: '',
        location: { latitude: 36.2, longitude: 44 },
      })
    ).json as number[];
    // A new address is added at the end of the list.
    expect(await list()).toEqual(['Back door', 'Old warehouse', '']);
    expect((await send('PUT', '/b2b/edit_address', { id, description: 'Side gate' })).json).toMatchObject({
      description: 'Side gate',
    });
    // Deleting needs no description. Address 902 is the "Old warehouse", which the next listing no
    // longer shows.
    await send('PUT', '/b2b/edit_address', { id: 902, deleted: 1 });
    expect(await list()).toEqual(['Back door', 'Side gate']);
  });
});

describe('supplies orders after they are placed', () => {
  it('lists them by status, moves them on, and cancels only a pending one', async () => {
    // The order must be accepted first, as every later step uses its id.
    const placed = (await order()).json as { order_id: number };
    const ids = async (status: string) =>
      (
        (await get(`/b2b/orders?language=en&merchantIds=${Z},${N}&status=${status}&latitude=0&longitude=0`))
          .json as Array<{
          order_id: number;
        }>
      ).map((o) => o.order_id);
    // The query covers both branches, so this also shows that no other order is pending.
    expect(await ids('pending')).toEqual([placed.order_id]);
    const lines = (await get(`/b2b/order_details?language=en&orderId=${placed.order_id}&latitude=0&longitude=0`)).json;
    // Only the fields named here are compared; the reply may hold more.
    expect(lines).toEqual([
      expect.objectContaining({ name: 'Sunflower oil 5 L', sku_quantity: 2, sku_tier_allocation: 'tier_2' }),
    ]);
    const check = async () => (await get(`/b2b/orderCancelationCheck?language=en&orderId=${placed.order_id}`)).json;
    expect(await check()).toEqual({ action: 'canCancel' });

    // The sandbox's control call moves the order on, a step the merchant's own routes are not used
    // for here.
    await sb.control(`/supplies/orders/${placed.order_id}`, { status: 'processing' });
    expect(await ids('processing')).toEqual([placed.order_id]);
    // The check and the cancel call must agree: once the order is in processing, the first says no
    // and the second answers 422.
    expect(await check()).toEqual({ action: 'cannotCancel' });
    expect((await send('PUT', '/b2b/cancelOrderMerchantApp', { orderId: placed.order_id })).status).toBe(422);

    // Putting the same order back to pending shows that its present status decides, not the
    // statuses it has been through.
    await sb.control(`/supplies/orders/${placed.order_id}`, { status: 'pending' });
    expect((await send('PUT', '/b2b/cancelOrderMerchantApp', { orderId: placed.order_id })).status).toBe(200);
    // The cancelled order has left the pending list.
    expect(await ids('pending')).toEqual([]);
    expect((await get(`/b2b/orders?language=en&merchantIds=${Z}&status=canceled`)).status).toBe(400);
  });
});
