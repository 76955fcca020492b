import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import type { MerchantOrderComment, OrderedProduct } from '../model';
import { OrderProductScreen } from './OrderProductScreen';
import { httpError, renderWith, sandboxStore } from './testSupport';
import type { UpdateOrderProductHandler } from './types';
import { withDevice, withSandbox } from '../../../test/sandbox';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
vi.spyOn(console, 'error').mockImplementation(() => {});

const sb = withSandbox();
const made = withDevice();
const PROBLEM = 'There was a problem contacting the servers, try again in a bit.';

const comment = (id: number, en: string, fields: Partial<MerchantOrderComment> = {}): MerchantOrderComment => ({
  merchant_order_comment_id: id,
  merchant_order_comment_type: 'product',
  merchant_order_comment_code: `code-${id}`,
  text: { en, ar: `ar ${en}` },
  ...fields,
});
const OUT_OF_STOCK = comment(21, 'product is out of stock', { can_stock_product: 1 });
const DAMAGED = comment(22, 'product arrived damaged');
const NO_SAUCE = comment(31, 'sauce is missing', { merchant_order_comment_type: 'addon' });

const line = (fields: Partial<OrderedProduct> = {}): OrderedProduct =>
  Object.freeze({
    product_id: 1001,
    order_product_id: 501,
    product_name: { en: 'Chicken Shawarma' },
    name: { en: 'Chicken Shawarma' },
    category_name: { en: 'Grill' },
    image: 'https://img.test/1001.png',
    quantity: 3,
    product_price: 6000,
    product_merchant_comment: [{ merchant_order_comment_id: 22, merchant_order_comment_code: 'code-22' }],
    addons: [
      { id: 1, name: { en: 'Bread' }, value: { id: 11, name: { en: 'Saj' }, price: 500, quantity: 2 } },
      { id: 2, name: { en: 'Pickles' }, price: 0 },
    ],
    ...fields,
  });

function open(
  data = line(),
  updateOrderProduct: UpdateOrderProductHandler = vi.fn(async () => ({})),
  more: { permissions?: Record<string, unknown>; addonComments?: MerchantOrderComment[] } = {},
) {
  const navigation = { goBack: vi.fn() };
  const params = {
    data,
    productComments: [OUT_OF_STOCK, DAMAGED],
    addonComments: more.addonComments ?? [NO_SAUCE],
    updateOrderProduct,
  };
  renderWith(
    sandboxStore(sb.sandbox, more.permissions),
    <OrderProductScreen navigation={navigation} route={{ params }} />,
  );
  return { navigation, updateOrderProduct: vi.mocked(updateOrderProduct) };
}

const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const alerts = () => made.doubles.alertsShown.map((a) => a.title);
const checked = (name: string) => button(name).getAttribute('aria-checked') === 'true';
const openProductMenu = () => press(button(/Notify Support Team/));
const stock = (id: number) => sb.state.products.find((p) => p.product_id === id)!.product_stock;

describe('what the screen shows', () => {
  it('shows the product with its code, barcode, prices and add-ons, and closes by going back', async () => {
    const { navigation } = open();
    const panel = screen.getByTestId('order-product');
    expect(within(panel).getByRole('heading').textContent).toBe('Chicken Shawarma (Grill)');
    expect(await screen.findByText('Code P-1001')).toBeTruthy();
    const barcode = await screen.findByTestId('product-barcode');
    expect(within(barcode).getByTestId('barcode-bars')).toBeTruthy();
    expect(barcode.textContent).toMatch(/^\d{13}$/);
    expect(within(panel).getByText('3 x')).toBeTruthy();
    expect(within(panel).getByText('6000 IQD')).toBeTruthy();
    expect(within(panel).getByText('18000 IQD')).toBeTruthy();
    expect(within(panel).getByText('Details')).toBeTruthy();
    expect(screen.getAllByTestId('addon-row').map((r) => r.textContent)).toEqual([
      '- Bread:  2 x Saj(500 IQD)',
      '- Pickles',
    ]);
    await press(button('Close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without the product record shows no code and no barcode, and the rest still works', async () => {
    await sb.fault({ path: '/api/products/1001', status: 500 });
    open();
    await waitFor(() => expect(sb.state.requests.some((r) => r.path === '/api/products/1001')).toBe(true));
    await act(async () => {});
    expect(screen.queryByText(/^Code /)).toBeNull();
    expect(screen.queryByTestId('product-barcode')).toBeNull();
    await openProductMenu();
    expect(screen.getByTestId('product-comment-menu')).toBeTruthy();
  });

  it('shows no details heading, images button or comment bar when there is nothing to show', () => {
    open(line({ addons: [], product_image_set: [] }), undefined, { permissions: { order_product_comment: 0 } });
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show Images' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Notify Support Team/ })).toBeNull();
  });

  it('opens the pictures in the viewer and closes it', async () => {
    open(line({ product_image_set: [{ image: 'a.png', image_type: 'front' }, { image: 'b.png' }] }));
    await press(button('Show Images'));
    const viewer = await screen.findByTestId('image-viewer');
    expect(within(viewer).getByTestId('viewer-caption').textContent).toBe('1 / 2  front');
    expect(within(viewer).getByTestId('viewer-image').getAttribute('aria-label')).toBe('front');
    await press(within(viewer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});

describe('product comments', () => {
  it('ticks only the comments the product holds, capitalised', async () => {
    open();
    await openProductMenu();
    expect(checked('Product arrived damaged')).toBe(true);
    expect(checked('Product is out of stock')).toBe(false);
  });

  it('a stock-out comment stocks the product out for today and sends the line with the comment', async () => {
    const { updateOrderProduct } = open();
    await openProductMenu();
    await press(button('Product is out of stock'));
    await waitFor(() => expect(alerts()).toEqual(['Product successfully stocked out!']));
    expect(stock(1001)).toBe(0);
    const [sentLine, type, id, sentComment, addon] = updateOrderProduct.mock.calls[0];
    expect([type, id, sentComment, addon]).toEqual(['product_comment', 501, OUT_OF_STOCK, {}]);
    expect(sentLine.product_merchant_comment).toHaveLength(2);
    expect(sentLine.product_merchant_comment).toEqual(
      expect.arrayContaining([
        { merchant_order_comment_id: 22, merchant_order_comment_code: 'code-22' },
        { merchant_order_comment_id: 21, merchant_order_comment_code: 'code-21' },
      ]),
    );
    expect(screen.queryByTestId('product-comment-menu')).toBeNull();
    await openProductMenu();
    expect(checked('Product is out of stock')).toBe(true);
    expect(screen.queryByTestId('unpublish-modal')).toBeNull();
  });

  it.each<[string, MerchantOrderComment, Record<string, unknown>]>([
    ['a comment that cannot stock out', DAMAGED, {}],
    ['a stock-out comment without the permission', OUT_OF_STOCK, { can_stock_out_on_order: 0 }],
  ])('%s opens the unpublish dialog, which can be closed without a change', async (_name, c, permissions) => {
    open(line(), undefined, { permissions });
    await openProductMenu();
    await press(button(capitalizeFirst(c.text.en)));
    expect(await screen.findByTestId('unpublish-modal')).toBeTruthy();
    expect(stock(1001)).toBe(40);
    await press(button('Cancel'));
    expect(screen.queryByTestId('unpublish-modal')).toBeNull();
    expect(sb.state.requests.filter((r) => r.path.startsWith('/api/products/change-status'))).toEqual([]);
  });

  it('sends a comment the product already has again, without a second entry', async () => {
    const { updateOrderProduct } = open();
    await openProductMenu();
    await press(button('Product arrived damaged'));
    expect(updateOrderProduct.mock.calls[0][0].product_merchant_comment).toHaveLength(1);
  });

  it.each([
    [0, 1001],
    [undefined, 1001],
    [777, 777],
  ])('a line whose order_product_id is %j sends the comment about %i', async (orderProductId, id) => {
    const { updateOrderProduct } = open(line({ order_product_id: orderProductId }));
    await openProductMenu();
    await press(button('Product arrived damaged'));
    expect(updateOrderProduct.mock.calls[0][2]).toBe(id);
  });

  it.each([
    [500, [PROBLEM]],
    [401, []],
  ])('a comment refused with %i is not ticked, says %j, and can be sent again', async (status, shown) => {
    const handler = vi.fn<UpdateOrderProductHandler>(async () => Promise.reject(httpError(status)));
    open(line(), handler, { permissions: { can_stock_out_on_order: 0 } });
    await openProductMenu();
    await press(button('Product is out of stock'));
    await waitFor(() => expect(alerts()).toEqual(shown));
    expect(checked('Product is out of stock')).toBe(false);
    expect(screen.getByTestId('product-comment-menu')).toBeTruthy();
    handler.mockResolvedValueOnce({});
    await press(button('Product is out of stock'));
    expect(handler).toHaveBeenCalledTimes(2);
    await openProductMenu();
    expect(checked('Product is out of stock')).toBe(true);
  });

  it('a failed stock out says so', async () => {
    await sb.fault({ path: '/api/products/change-status/1001', status: 500 });
    open();
    await openProductMenu();
    await press(button('Product is out of stock'));
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    expect(stock(1001)).toBe(40);
  });
});

describe('add-on comments', () => {
  it('sends a comment on a chosen value with the whole add-on entry, and ticks it once accepted', async () => {
    const { updateOrderProduct } = open();
    const [group] = screen.getAllByTestId('addon-row');
    await press(group);
    const menu = screen.getByTestId('addon-comment-menu');
    expect(within(menu).getByRole('heading').textContent).toBe('Bread: Saj');
    await press(button('Sauce is missing'));
    const [sentLine, type, id, sentComment, addon] = updateOrderProduct.mock.calls[0];
    expect([type, id, sentComment]).toEqual(['addon_comment', 11, NO_SAUCE]);
    expect(addon).toMatchObject({ id: 1, name: { en: 'Bread' }, value: { id: 11 } });
    expect(sentLine.addons![0].value!.addon_merchant_comment).toEqual([
      { merchant_order_comment_id: 31, merchant_order_comment_code: 'code-31' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('addon-comment-menu')).toBeNull());
    await press(group);
    expect(checked('Sauce is missing')).toBe(true);
    expect(button('Sauce is missing').getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps an add-on comment unticked when it is refused', async () => {
    open(
      line(),
      vi.fn(async () => Promise.reject(httpError(500))),
    );
    await press(screen.getAllByTestId('addon-row')[0]);
    await press(button('Sauce is missing'));
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    expect(checked('Sauce is missing')).toBe(false);
    expect(button('Sauce is missing').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('without add-on comments, a group row cannot be pressed while a plain one opens an empty menu', async () => {
    open(line(), undefined, { addonComments: [] });
    const [group, plain] = screen.getAllByTestId('addon-row');
    expect(group.getAttribute('aria-disabled')).toBe('true');
    await press(plain);
    const menu = screen.getByTestId('addon-comment-menu');
    expect(within(menu).getByRole('heading').textContent).toBe('Pickles');
    expect(
      within(menu)
        .queryAllByRole('button', { name: /./ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
  });
});

function capitalizeFirst(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
