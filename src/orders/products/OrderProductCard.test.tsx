import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { settings } from '../../platform/settings';
import { IMAGE_TOO_LARGE, OrderProductCard, type OrderProductCardProps } from './OrderProductCard';
import { httpError, renderWith, sandboxStore } from './testSupport';
import type { OrderedProduct } from '../model';
import { withDevice, withSandbox } from '../../../test/sandbox';
import { FSI, PDI, translator } from '../../locale';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
// Failed calls are logged; the card's own requests may still end after a test.
vi.spyOn(console, 'error').mockImplementation(() => {});

const sb = withSandbox();
const made = withDevice();
const PROBLEM = 'There was a problem contacting the servers, try again in a bit.';

beforeEach(() => {
  vi.spyOn(settings, 'photoUploadHost', 'get').mockReturnValue(`${sb.url}/photos`);
});

/** Chicken Shawarma (6000), three ordered, frozen as the order lists hold it. */
const shawarma = (fields: Partial<OrderedProduct> = {}): OrderedProduct =>
  Object.freeze({
    product_id: 1001,
    order_product_id: 501,
    product_name: { en: 'Chicken Shawarma', ar: 'شاورما دجاج' },
    name: { en: 'Chicken Shawarma', ar: 'شاورما دجاج' },
    category_name: { en: 'Grill' },
    image: `https://img.test/1001.png`,
    quantity: 3,
    product_price: 6000,
    addons: [
      { id: 1, name: { en: 'Bread' }, value: { id: 11, name: { en: 'Saj' }, price: 500, quantity: 2 } },
      { id: 2, name: { en: 'Pickles' }, price: 0 },
    ],
    ...fields,
  });

type Handlers = Pick<OrderProductCardProps, 'updateStatus' | 'addExtraProduct' | 'sendCommentToCustomer'>;

function showCard(data = shawarma(), handlers: Partial<Handlers> = {}, permissions: Record<string, unknown> = {}) {
  const props = {
    data,
    navigation: { navigate: vi.fn() },
    updateStatus: vi.fn(async () => ({})),
    addExtraProduct: vi.fn(async () => ({})),
    sendCommentToCustomer: vi.fn(),
    productComments: [],
    addonComments: [],
    updateOrderProduct: vi.fn(async () => ({})),
    ...handlers,
  };
  renderWith(sandboxStore(sb.sandbox, permissions), <OrderProductCard {...props} />);
  return props;
}

const box = (name: 'Available' | 'Unavailable') => screen.getByRole('checkbox', { name });
const ticked = (name: 'Available' | 'Unavailable') => box(name).getAttribute('aria-checked') === 'true';
const dialog = (id: string) => screen.queryByTestId(id);
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/** The product record has arrived once its unit shows in the amount. */
const productArrived = () => waitFor(() => expect(screen.getByTestId('line-amount').textContent).toBe('3piece'));

describe('what the card shows', () => {
  it('shows the line with its add-ons, then the unit from the product record', async () => {
    showCard();
    const card = screen.getByTestId('order-product-card');
    expect(within(card).getByText('Chicken Shawarma (Grill)')).toBeTruthy();
    expect(within(card).getByText('- Bread:')).toBeTruthy();
    expect(within(card).getByText(/2 x Saj \(500 IQD\)/)).toBeTruthy();
    expect(within(card).getByText('- Pickles')).toBeTruthy();
    expect(screen.getByTestId('line-amount').textContent).toBe('3 x 6000 IQD');
    await productArrived();
    expect(screen.getByTestId('line-total').textContent).toBe('18000 IQD');
  });

  it('keeps prices and amounts whole in a right-to-left language', async () => {
    translator.locale = 'ar';
    try {
      const data = shawarma({
        name: { ar: 'شاورما دجاج' },
        addons: [{ id: 3, name: { ar: 'صلصة ثوم' }, price: 500 }],
      });
      renderWith(
        sandboxStore(sb.sandbox, {}, { language: 'ar' }),
        <OrderProductCard
          data={data}
          updateStatus={vi.fn()}
          addExtraProduct={vi.fn()}
          sendCommentToCustomer={vi.fn()}
        />,
      );
      const iqd = translator.t('IQD');
      expect(screen.getByText(`- صلصة ثوم ${FSI}(500 IQD)${PDI}`)).toBeTruthy();
      expect(screen.getByTestId('line-amount').textContent).toBe(`${FSI}3 x 6000${PDI} ${iqd}`);
      await waitFor(() => expect(screen.getByTestId('line-amount').textContent).toBe(`${FSI}3piece${PDI}`));
      expect(screen.getByTestId('line-total').textContent).toBe(`${FSI}18000${PDI} ${iqd}`);
    } finally {
      translator.locale = 'en';
    }
  });

  it.each([
    [{ quantity_status: false }, false, true],
    [{ quantity_status: 1 }, true, false],
    [{ quantity_status: null }, false, false],
  ])('a line with %j shows available %s, unavailable %s', async (fields, available, unavailable) => {
    showCard(shawarma(fields));
    await productArrived();
    expect([ticked('Available'), ticked('Unavailable')]).toEqual([available, unavailable]);
  });

  it('offers neither check boxes nor the extra product without the permissions', async () => {
    showCard(shawarma(), {}, { product_unavailable_enabled: 0, add_extra_product: 0 });
    await productArrived();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /Add Extra Product/ })).toBeNull();
  });

  it('opens the ordered product screen with the line and the comment handler', async () => {
    const props = showCard();
    await productArrived();
    await press(screen.getByText('Chicken Shawarma (Grill)'));
    expect(props.navigation.navigate).toHaveBeenCalledWith(
      'OrderProduct',
      expect.objectContaining({
        data: expect.objectContaining({ product_id: 1001, product_unit: 'piece', product_unit_quantity: 1 }),
        updateOrderProduct: props.updateOrderProduct,
        productComments: [],
        addonComments: [],
      }),
    );
    await press(box('Available'));
    expect(props.navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('available in a quantity', () => {
  it('sends the chosen quantity and ticks the box once the server accepted it', async () => {
    const props = showCard();
    await productArrived();
    await press(box('Available'));
    expect(screen.getByTestId('counter-value').textContent).toBe('3');
    await press(screen.getByRole('button', { name: '-' }));
    await press(screen.getByRole('button', { name: 'Proceed' }));
    expect(props.updateStatus).toHaveBeenCalledWith(
      expect.objectContaining({ quantity_status: true, available_quantity: 2, product_unit: 'piece' }),
      true,
      2,
      undefined,
    );
    expect(ticked('Available')).toBe(true);
    expect(dialog('quantity-dialog')).toBeNull();
  });

  it('keeps the earlier state and the dialog when the update fails', async () => {
    const props = showCard(shawarma({ quantity_status: false, available_quantity: 3 }), {
      updateStatus: vi.fn(async () => Promise.reject(httpError(500))),
    });
    await productArrived();
    await press(box('Available'));
    await press(screen.getByRole('button', { name: 'Proceed' }));
    expect(props.updateStatus).toHaveBeenCalledTimes(1);
    expect([ticked('Available'), ticked('Unavailable')]).toEqual([false, true]);
    expect(dialog('quantity-dialog')).not.toBeNull();
    // The handler shows the one alert of a failed status update.
    expect(made.doubles.alertsShown).toHaveLength(0);
  });

  it.each([
    [{ quantity: 1 }, '1', ['+'], 1],
    [{ available_quantity: 0 }, '1', [], 1],
  ])('a line with %j opens the counter at %s and sends %i', async (fields, start, presses, sent) => {
    const props = showCard(shawarma(fields as Partial<OrderedProduct>));
    await press(box('Available'));
    expect(screen.getByTestId('counter-value').textContent).toBe(start);
    for (const p of presses) await press(screen.getByRole('button', { name: p }));
    await press(screen.getByRole('button', { name: 'Proceed' }));
    expect(props.updateStatus).toHaveBeenCalledWith(expect.anything(), true, sent, undefined);
  });

  it('drops a replacement chosen earlier, on the wire and on the card', async () => {
    const earlier = { product_id: 1002, product_name: { en: 'Lamb Kebab' }, product_price: 9000 };
    const props = showCard(shawarma({ quantity_status: false, replacement_product: earlier }));
    expect(screen.getByTestId('replacement').textContent).toContain('Lamb Kebab');
    await press(box('Available'));
    await press(screen.getByRole('button', { name: 'Proceed' }));
    const [sentLine] = vi.mocked(props.updateStatus).mock.calls[0];
    expect(sentLine.replacement_product).toBeNull();
    expect(screen.queryByTestId('replacement')).toBeNull();
  });

  it('closes through the close button and Escape without sending', async () => {
    const props = showCard();
    await press(box('Available'));
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(dialog('quantity-dialog')).toBeNull();
    await press(box('Available'));
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(dialog('quantity-dialog')).toBeNull();
    expect(props.updateStatus).not.toHaveBeenCalled();
  });
});

describe('unavailable with a replacement', () => {
  it('replaces with a product of the same stock, without a notice', async () => {
    const props = showCard();
    await productArrived();
    await press(box('Unavailable'));
    const candidate = await screen.findByTestId('replacement-candidate');
    expect(candidate.textContent).toContain('Lamb Kebab');
    await press(candidate);
    expect(props.updateStatus).toHaveBeenCalledWith(
      expect.objectContaining({
        quantity_status: false,
        replacement_product: expect.objectContaining({ product_id: 1002 }),
      }),
      false,
      3,
      expect.objectContaining({ product_id: 1002 }),
    );
    expect(ticked('Unavailable')).toBe(true);
    expect(screen.getByTestId('replacement').textContent).toBe(
      'Replacement Product: Lamb KebabReplacement Price: 9000 IQD',
    );
    expect(props.sendCommentToCustomer).not.toHaveBeenCalled();
    expect(dialog('replacement-dialog')).toBeNull();
  });

  it('with no related products says so and still offers the typed product', async () => {
    await sb.fault({ path: '/api/products/1001/related-products', status: 500 });
    showCard();
    await press(box('Unavailable'));
    expect(await screen.findByText('No Products Found')).toBeTruthy();
    await press(screen.getByRole('radio', { name: 'Custom Product' }));
    expect(screen.getByLabelText('Product Details')).toBeTruthy();
  });

  const openCustom = async () => {
    await press(box('Unavailable'));
    await press(screen.getByRole('radio', { name: 'Custom Product' }));
  };
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });
  const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

  it.each([
    ['', '0', true, false],
    ['Ba', '2500', true, false],
    ['Basmati', '0', true, false],
    ['Basmati', '25a', true, true],
    ['Basmati', '2500', false, false],
  ])('a typed name %j and price %j: confirm disabled %s, price hint %s', async (name, price, off, hint) => {
    showCard();
    await openCustom();
    type('Product Details', name);
    type('Product Price', price);
    expect(disabled(confirm())).toBe(off);
    expect(screen.queryByText('Please enter a correct price') !== null).toBe(hint);
  });

  it('sends the typed product with the price as typed, then the notice from the product record', async () => {
    const props = showCard();
    await productArrived();
    await openCustom();
    type('Product Details', 'Basmati');
    type('Product Origin', 'India');
    type('Product Price', '2500');
    await press(confirm());
    const replacement = vi.mocked(props.updateStatus).mock.calls[0][3];
    expect(replacement).toMatchObject({
      product_id: null,
      product_name: { en: 'Basmati', ar: 'Basmati', kr: 'Basmati', bd: 'Basmati' },
      product_description: { en: 'India' },
      product_image: '',
      image: '',
      product_image_url: '',
      product_price: '2500',
      price: '2500',
    });
    expect(props.sendCommentToCustomer).toHaveBeenCalledWith({
      en: 'Chicken Shawarma is not available',
      ar: 'شاورما دجاج is not available',
    });
  });

  it('sends no notice and keeps the form when the update fails', async () => {
    const props = showCard(shawarma(), { updateStatus: vi.fn(async () => Promise.reject(httpError(500))) });
    await openCustom();
    type('Product Details', 'Basmati');
    type('Product Price', '2500');
    await press(confirm());
    expect(props.sendCommentToCustomer).not.toHaveBeenCalled();
    expect(ticked('Unavailable')).toBe(false);
    expect((screen.getByLabelText('Product Details') as HTMLInputElement).value).toBe('Basmati');
  });

  const picture = () => ({ path: 'blob:p', mime: 'image/jpeg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) });

  it('uploads a photo from the gallery and sends its address in the three image fields', async () => {
    made.doubles.pickedImages.push([picture(), picture()]);
    const props = showCard();
    await openCustom();
    await press(screen.getByRole('button', { name: 'Upload Image' }));
    await waitFor(() => expect(screen.getByTestId('custom-photo')).toBeTruthy());
    expect(made.doubles.imagePicks[0]).toMatchObject({
      source: 'gallery',
      options: { width: 300, height: 300, compressImageQuality: 0.1, multiple: true },
    });
    type('Product Details', 'Basmati');
    type('Product Price', '2500');
    await press(confirm());
    const replacement = vi.mocked(props.updateStatus).mock.calls[0][3] as Record<string, string>;
    expect(replacement.image).toMatch(new RegExp(`^${sb.url}/photos/images/product-1001-upload-\\d+\\.jpg$`));
    expect([replacement.product_image, replacement.product_image_url]).toEqual([replacement.image, replacement.image]);
  });

  it.each([
    [413, IMAGE_TOO_LARGE],
    [500, PROBLEM],
  ])('a photo refused with %i says %j and keeps the form without a photo', async (status, text) => {
    await sb.fault({ path: '/photos/app/products/1001/photo', status });
    made.doubles.pickedImages.push([picture()]);
    showCard();
    await openCustom();
    await press(screen.getByRole('button', { name: 'Take Photo' }));
    await waitFor(() => expect(made.doubles.alertsShown.map((a) => a.title)).toEqual([text]));
    expect(screen.getByTestId('custom-photo-empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take Photo' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('changes nothing when the picker is cancelled', async () => {
    showCard();
    await openCustom();
    await press(screen.getByRole('button', { name: 'Take Photo' }));
    expect(made.doubles.imagePicks.map((p) => p.source)).toEqual(['camera']);
    expect(made.doubles.alertsShown).toHaveLength(0);
    expect(screen.getByTestId('custom-photo-empty')).toBeTruthy();
  });
});

describe('extra product', () => {
  const open = () => press(screen.getByRole('button', { name: /Add Extra Product/ }));
  const proceed = () => screen.getByRole('button', { name: 'Proceed' });

  it.each([
    ['Ba', '1500', false, false],
    ['Bag', '1500', true, false],
    ['Bag', '0', false, false],
    ['Bag', '0.5', false, false],
    ['Bag', '-5', false, false],
    ['Bag', '', false, false],
    ['Bag', '15x', false, true],
  ])('name %j and price %j: proceed enabled %s, price hint %s', async (name, price, on, hint) => {
    showCard();
    await open();
    type('Product Details', name);
    type('Product Price', price);
    expect(proceed().getAttribute('aria-disabled') !== 'true').toBe(on);
    expect(screen.queryByText('Please enter a correct price') !== null).toBe(hint);
  });

  it('adds the extra product, shows it and empties the form once the server accepted it', async () => {
    const props = showCard();
    await open();
    type('Product Details', 'Bag');
    type('Product Price', '1500');
    await press(proceed());
    const record = { product_id: null, quantity: 1, product_price: '1500', price: '1500' };
    expect(props.addExtraProduct).toHaveBeenCalledWith(
      expect.objectContaining({ extra_product: expect.objectContaining(record) }),
      expect.objectContaining(record),
    );
    expect(dialog('extra-dialog')).toBeNull();
    expect(screen.getByTestId('extra-product').textContent).toBe('Extra Product: BagExtra Product Price: 1500 IQD');
    await open();
    expect((screen.getByLabelText('Product Details') as HTMLInputElement).value).toBe('');
  });

  it.each([
    [500, [PROBLEM]],
    [401, []],
  ])('a refusal with %i keeps the form open and shows %j (a 401 the call has alerted)', async (status, alerts) => {
    const props = showCard(shawarma(), { addExtraProduct: vi.fn(async () => Promise.reject(httpError(status))) });
    await open();
    type('Product Details', 'Bag');
    type('Product Price', '1500');
    await press(proceed());
    expect(props.addExtraProduct).toHaveBeenCalledTimes(1);
    expect(made.doubles.alertsShown.map((a) => a.title)).toEqual(alerts);
    expect(dialog('extra-dialog')).not.toBeNull();
    expect((screen.getByLabelText('Product Price') as HTMLInputElement).value).toBe('1500');
    expect(screen.queryByTestId('extra-product')).toBeNull();
  });
});
