// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { CATEGORY_ID, PRODUCT_ID, USER_ID } from '../fixtures';
import { withSandbox } from '../testing';

const sb = withSandbox();
let token: string;

beforeAll(() => {
  token = sb.state.issueToken(USER_ID.demo);
});

/**
 * Sends the demo user's token with every call; a test that needs another user has to go through
 * sb.call itself.
 */
const api = (path: string, method = 'GET', body?: unknown) =>
  sb.call(`/api${path}`, method, body, { 'jwt-token': token });
/**
 * Gives the stored object itself, not a copy, so a test that compares before and after has to
 * clone it first.
 */
const product = (id: number) => sb.state.products.find((p) => p.product_id === id)!;

describe('the catalogue', () => {
  it('gives a tree three levels deep, with picture addresses and empty pictures left empty', async () => {
    const top = (await api('/categories?merchantId=101&language=en&isTolvana=false')).json;
    // The full list is compared, so a child category slipping into the top level would fail here,
    // as would a changed order.
    expect(top.map((c: { product_category_id: number }) => c.product_category_id)).toEqual([
      CATEGORY_ID.kitchen,
      CATEGORY_ID.drinks,
    ]);
    // An empty picture name must stay empty; joined to the photo path it would look like a real
    // address.
    expect(top[0]).toMatchObject({ product_category_image: '', leaf_node: false });
    expect(top[0].product_category_background).toBe(`${sb.url}/photos/images/category-kitchen-background.png`);
    // The hours have a call of their own and are left out of the category lists.
    expect(top[0]).not.toHaveProperty('working_days');
    const third = (await api(`/categories/${CATEGORY_ID.hotFood}/children`)).json;
    expect(third.every((c: { leaf_node: boolean }) => c.leaf_node)).toBe(true);
  });

  it.each([
    ['no sister-channel flag', '/categories?merchantId=101&language=en', 400],
    ['a flag that is not true or false', '/categories?merchantId=101&language=en&isTolvana=1', 400],
    ['an unknown language', '/categories?merchantId=101&language=fr&isTolvana=false', 400],
    ["another account's merchant", '/categories?merchantId=201&language=en&isTolvana=false', 401],
    ["another account's category", `/categories/${CATEGORY_ID.bread}/children`, 401],
    ['an unknown category', '/categories/9999/products?language=en&isTolvana=false', 404],
    ['a switch without isActive', `/categories/${CATEGORY_ID.grill}/products/activate`, 400],
  ])('%s is refused', async (_label, path, status) => {
    // The table has no column for the method, so it is taken from the path: the one row containing
    // "activate" is a PUT with an empty body, and the others are GETs.
    const method = path.includes('activate') ? 'PUT' : 'GET';
    expect((await api(path, method, method === 'PUT' ? {} : undefined)).status).toBe(status);
  });

  it('switching off keeps the stock and switching on gives it back; a product with none gets the default', async () => {
    // Switching the whole category off sets both products to 0, which gives the next steps
    // something to restore.
    await api(`/categories/${CATEGORY_ID.grill}/products/activate?isActive=false`, 'PUT', {});
    expect([product(PRODUCT_ID.chickenShawarma).product_stock, product(PRODUCT_ID.lambKebab).product_stock]).toEqual([
      0, 0,
    ]);
    // The kebab gets back the 25 it had before the switch. The falafel plate has no earlier stock
    // to return to, so its check asks merely for more than 0 and does not tie the test to the
    // default.
    await api(`/products/${PRODUCT_ID.lambKebab}/activate?isActive=true`, 'PUT', {});
    await api(`/products/${PRODUCT_ID.falafelPlate}/activate?isActive=true`, 'PUT', {});
    expect(product(PRODUCT_ID.lambKebab).product_stock).toBe(25);
    expect(product(PRODUCT_ID.falafelPlate).product_stock).toBeGreaterThan(0);
    // The remembered stock is kept on the product for the sandbox's own use and must not appear in
    // a reply.
    expect((await api(`/products/${PRODUCT_ID.lambKebab}`)).json).not.toHaveProperty('product_stock_before_out');
  });

  // Each row turns the current week into a bad one. Most rows send a single day, so the refusal
  // comes from the spoiled field and not from a repeated day.
  it.each([
    ['a day twice', (w: object[]) => [...w, w[0]]],
    ['an unknown day', (w: object[]) => [{ ...w[0], day_code: 'Someday' }]],
    ['a time without seconds', (w: object[]) => [{ ...w[0], open_time: '10:00' }]],
    ['no status', (w: Array<Record<string, unknown>>) => [{ ...w[0], status: undefined }]],
  ])('category hours with %s are refused and keep the week', async (_label, change) => {
    const path = `/categories/${CATEGORY_ID.grill}/working_days`;
    // Fetched before the change and compared again at the end, which shows that a refused save
    // leaves the stored hours as they were.
    const week = (await api(path)).json;
    const res = await api(`/categories/${CATEGORY_ID.grill}/update_working_days`, 'PUT', {
      working_days: change(week),
    });
    expect(res.status).toBe(400);
    expect((await api(path)).json).toEqual(week);
  });

  it.each<[string, Record<string, unknown>]>([
    ['names that are not JSON text', { product_name: { en: 'x' } }],
    ['names missing a language', { product_name: JSON.stringify({ en: 'x', ar: 'x', kr: 'x' }) }],
    ['a negative price', { product_price: -5 }],
    ['a stock with a fraction', { product_stock: 1.5 }],
    ['an unknown type', { product_type: 'pickup' }],
    ["another merchant's id", { product_merchant: 102 }],
  ])('a product save with %s is refused and changes nothing', async (_label, change) => {
    // The clone is needed because product gives the live object; without it the last check would
    // compare the object with itself.
    const before = structuredClone(product(PRODUCT_ID.chickenShawarma));
    const texts = JSON.stringify(before.product_name);
    // The body is valid until the case's change is spread over it last, so the one replaced field
    // is the reason for the 400. Names and descriptions travel as JSON text, not as objects.
    const body = {
      product_name: texts,
      product_description: JSON.stringify(before.product_description),
      product_price: 6000,
      product_stock: 40,
      product_merchant: 101,
      product_type: 'delivery',
      ...change,
    };
    expect((await api(`/products/${PRODUCT_ID.chickenShawarma}`, 'PUT', body)).status).toBe(400);
    expect(product(PRODUCT_ID.chickenShawarma)).toEqual(before);
  });

  it('a hide is kept on the product, so the category list shows it hidden until published again', async () => {
    const body = { type: 'hide', reason: 'Out of season', params: { type: 'numOfHours', value: 2 } };
    expect((await api(`/products/change-status/${PRODUCT_ID.lambKebab}`, 'POST', body)).status).toBe(200);
    // The hidden product is still listed, second in its category, with status 0; hiding does not
    // remove it.
    const listed = (await api(`/categories/${CATEGORY_ID.grill}/products?language=en&isTolvana=false`)).json;
    expect(listed[1]).toMatchObject({
      product_id: PRODUCT_ID.lambKebab,
      product_status: 0,
      product_status_type: 'hide',
    });
    // The end of the hide depends on the time of the run, so its form is checked and not its
    // value.
    expect(listed[1].product_status_until).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Publishing has to clear the end time as well as set the status, or the product would look
    // published and still timed.
    await api(`/products/${PRODUCT_ID.lambKebab}/publish?isActive=true`, 'PUT', {});
    expect(product(PRODUCT_ID.lambKebab)).toMatchObject({ product_status: 1, product_status_until: null });
  });

  it('offers analytics by the user: the owner may look back, the till may not', async () => {
    const till = sb.state.issueToken(USER_ID.cashier);
    const page = { page: 'merchantdashboard' };
    // The sign of dates_limit carries the rule: 0 or more for the owner, below 0 for the till.
    expect((await api('/analytics/rule_for_page', 'POST', page)).json.dates_limit).toBeGreaterThanOrEqual(0);
    // This goes through sb.call because api would send the owner's token.
    const tillRules = await sb.call('/api/analytics/rule_for_page', 'POST', page, { 'jwt-token': till });
    expect(tillRules.json.dates_limit).toBeLessThan(0);
    expect((await api('/analytics/rule_for_page', 'POST', { page: 'other' })).status).toBe(400);
  });
});
