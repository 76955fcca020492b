/*
 * Renders the product edit screen against a sandbox server and a device double, then checks both
 * what is on the page and which requests arrived. A test builds a signed-in store with chosen
 * permission flags, opens the screen on one fixture product and waits for the loaded form before
 * it touches a field. Faults are set up before the request they concern, mostly ahead of opening
 * the screen. Results are read back through the sandbox's request log and the device's list of
 * shown alerts, so "nothing happened" is asserted as an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PRODUCT_ID } from '../../sandbox/fixtures';
import type { AppStore } from '../store';
import { ProductEditScreen } from './ProductEditScreen';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';

/**
 * The address is read inside storeWith, when a test runs, and not while this module loads.
 */
const sb = withSandbox();
const device = withDevice();

/**
 * A test that passes its own permissions replaces this object and does not merge with it: {
 * edit_stock: true } leaves the other four flags absent, not true.
 */
const ALL = {
  edit_content: true,
  edit_stock: true,
  merchant_can_change_price: true,
  product_publishing_enabled: true,
  product_type_enabled: true,
};

/**
 * console.error becomes a no-op here, so whatever the failing-request tests print through it stays
 * out of the test output.
 */
async function storeWith(permissions: Record<string, boolean> = ALL) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url, undefined, undefined, { permissions });
}

/**
 * Returns the navigation spies so a test can assert where the screen led. It does not wait for the
 * product, so callers await ready() before they look up a field.
 */
function open(store: AppStore, productId: number = PRODUCT_ID.chickenShawarma) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <ProductEditScreen navigation={navigation} route={{ params: { product: { product_id: productId } } }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Throws when no such label is rendered, so checks that a field is absent use queryByLabelText
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const update = () => screen.getByRole('button', { name: 'Update' });
const publish = () => screen.getByRole('switch', { name: 'Publish Product' }) as HTMLInputElement;
/**
 * The form is rendered only once a product is loaded; until then there is just the header. One
 * field of the form appearing therefore marks the end of the load.
 */
const ready = () => waitFor(() => expect(screen.getByLabelText('Product Name (English)')).toBeTruthy());
/**
 * Keeps only the PUT bodies, so the GETs that load the same path do not count as saves.
 */
const saves = async (id: number = PRODUCT_ID.chickenShawarma) =>
  (await sb.requestsTo(`/api/products/${id}`, 'PUT')).map((r) => r.body as Record<string, unknown>);
/**
 * The screen passes its message as the single alert argument, which the double records as the
 * title.
 */
const alerts = () => device.doubles.alertsShown.map((a) => a.title);
/**
 * Reads the aria attribute because a click event can still be fired at such an element; the tests
 * press a disabled Update and count requests to show that nothing is sent.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('ProductEditScreen', () => {
  it('shows the product as loaded and saves a Sorani name, then shows what the server holds', async () => {
    open(await storeWith());
    await ready();
    expect(field('Product Name (English)').value).toBe('Chicken Shawarma');
    expect(field('Product Stock').value).toBe('40');
    expect(field('Product Price').value).toBe('6000');
    expect(publish().checked).toBe(true);
    expect(screen.getByTestId('product-type').textContent).toBe('Delivery');

    fireEvent.change(field('Product Name (Sorani)'), { target: { value: 'شاوەرمەی نوێ' } });
    await act(async () => fireEvent.click(update()));
    // The alert comes after both the PUT and the reload, so once it is seen the second GET has
    // been made and the fields hold the server's values.
    await waitFor(() => expect(alerts()).toEqual(['Product updated successfully']));
    const [body] = await saves();
    // The fields hold text, but amounts travel as numbers: '6000' in the price field is sent as
    // 6000. Each new value goes with its old counterpart.
    expect(body).toMatchObject({
      old_product_price: 6000,
      old_product_stock: 40,
      product_price: 6000,
      product_stock: 40,
      product_merchant: 101,
      product_merchant_name: 'Zagros Grill',
      product_type: 'delivery',
      old_product_type: 'delivery',
    });
    // All languages of a name travel as JSON text in one body field, so it is parsed before the
    // languages are compared.
    expect(JSON.parse(body.product_name as string)).toMatchObject({ kr: 'شاوەرمەی نوێ', en: 'Chicken Shawarma' });
    expect(JSON.parse(body.old_product_name as string).kr).not.toBe('شاوەرمەی نوێ');
    // Reloaded after the save.
    expect(await sb.requestsTo(`/api/products/${PRODUCT_ID.chickenShawarma}`, 'GET')).toHaveLength(2);
    expect(field('Product Name (Sorani)').value).toBe('شاوەرمەی نوێ');
  });

  // The cases cover a negative, a fraction, an empty field and a non-number; %j prints the text in
  // quotes, which keeps the empty case visible in the test title.
  it.each(['-5', '12.5', '', 'abc'])('a price of %j shows its error and keeps Update disabled', async (text) => {
    open(await storeWith());
    await ready();
    fireEvent.change(field('Product Price'), { target: { value: text } });
    expect(screen.getByText('Please enter a correct price')).toBeTruthy();
    expect(isDisabled(update())).toBe(true);
    // Pressing anyway checks the handler as well as the look of the button.
    await act(async () => fireEvent.click(update()));
    expect(await saves()).toEqual([]);
  });

  it.each(['-1', '2.5', ''])('a stock of %j shows its error and keeps Update disabled', async (text) => {
    // The stock right alone is enough to edit this field and to have its error block Update.
    open(await storeWith({ edit_stock: true }));
    await ready();
    fireEvent.change(field('Product Stock'), { target: { value: text } });
    expect(screen.getByText('Please enter a correct stock number')).toBeTruthy();
    expect(isDisabled(update())).toBe(true);
  });

  it('a user with the stock right only changes the stock; the rest goes as loaded', async () => {
    open(await storeWith({ edit_stock: true }));
    await ready();
    expect(field('Product Name (English)').readOnly).toBe(true);
    // The price field is missing because merchant_can_change_price is absent, yet the loaded price
    // of 6000 is still part of the body checked below.
    expect(screen.queryByLabelText('Product Price')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Publish Product' })).toBeNull();
    fireEvent.change(field('Product Stock'), { target: { value: '7' } });
    await act(async () => fireEvent.click(update()));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    const [body] = await saves();
    expect(body).toMatchObject({ product_stock: 7, old_product_stock: 40, product_price: 6000 });
    // With the names read-only, the new and old texts must match in every language, not only in
    // the one on display.
    expect(JSON.parse(body.product_name as string)).toEqual(JSON.parse(body.old_product_name as string));
  });

  it('a user with neither right sees every field read-only and may send the product as loaded', async () => {
    open(await storeWith({}));
    await ready();
    expect(field('Product Stock').readOnly).toBe(true);
    expect(field('Product Description (Arabic)').readOnly).toBe(true);
    // Lacking both rights does not disable Update by itself; the loaded values pass as they are.
    expect(isDisabled(update())).toBe(false);
    await act(async () => fireEvent.click(update()));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    expect((await saves())[0]).toMatchObject({ product_stock: 40, old_product_stock: 40 });
  });

  it('cannot update a product whose Badini description is empty until one is written', async () => {
    open(await storeWith(), PRODUCT_ID.ayran);
    await ready();
    expect(isDisabled(update())).toBe(true);
    // The disabled state is worked out again on each render, so filling the one empty text is
    // enough and no reload is needed.
    fireEvent.change(field('Product Description (Badini)'), { target: { value: 'دۆیا سار' } });
    expect(isDisabled(update())).toBe(false);
  });

  it('keeps Update disabled while its request runs, so a second press sends nothing', async () => {
    // The delay holds the PUT open long enough for the second press to fall inside it. Without it
    // the first request could finish before that press.
    await sb.fault({ path: `/api/products/${PRODUCT_ID.chickenShawarma}`, method: 'PUT', delayMs: 300 });
    open(await storeWith());
    await ready();
    await act(async () => fireEvent.click(update()));
    expect(isDisabled(update())).toBe(true);
    await act(async () => fireEvent.click(update()));
    await waitFor(() => expect(alerts()).toEqual(['Product updated successfully']));
    expect(await saves()).toHaveLength(1);
  });

  it('a failed update keeps what was typed and shows nothing', async () => {
    await sb.fault({ path: `/api/products/${PRODUCT_ID.chickenShawarma}`, method: 'PUT', status: 500 });
    open(await storeWith());
    await ready();
    fireEvent.change(field('Product Name (Arabic)'), { target: { value: 'شاورما جديدة' } });
    await act(async () => fireEvent.click(update()));
    // Update becomes available again only when the failure has been handled and loading is
    // cleared, so the checks below see the final state.
    await waitFor(() => expect(isDisabled(update())).toBe(false));
    expect(field('Product Name (Arabic)').value).toBe('شاورما جديدة');
    expect(alerts()).toEqual([]);
  });

  it('publishes an unpublished product and turns the switch on', async () => {
    open(await storeWith(), PRODUCT_ID.blackTea);
    await ready();
    expect(publish().checked).toBe(false);
    await act(async () => fireEvent.click(publish()));
    await waitFor(() => expect(publish().checked).toBe(true));
    // The wanted state travels in the query, as the text 'true'.
    expect((await sb.requestsTo(`/api/products/${PRODUCT_ID.blackTea}/publish`, 'PUT')).map((r) => r.query)).toEqual([
      { isActive: 'true' },
    ]);
    expect(alerts()).toEqual(['Product updated successfully']);
  });

  it('a refused publish leaves the switch off without a message', async () => {
    await sb.fault({ path: `/api/products/${PRODUCT_ID.blackTea}/publish`, status: 500 });
    open(await storeWith(), PRODUCT_ID.blackTea);
    await ready();
    await act(async () => fireEvent.click(publish()));
    // The request having arrived does not mean its answer was handled, so a second wait follows
    // until the switch is enabled again. Checking the switch earlier could pass while the publish
    // was still running.
    await waitFor(async () =>
      expect(await sb.requestsTo(`/api/products/${PRODUCT_ID.blackTea}/publish`)).toHaveLength(1),
    );
    await waitFor(() => expect(publish().disabled).toBe(false));
    expect(publish().checked).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it('switching a published product off turns the switch off at once and opens the dialog; Cancel sends nothing and leaves it published', async () => {
    open(await storeWith());
    await ready();
    await act(async () => fireEvent.click(publish()));
    expect(publish().checked).toBe(false);
    await screen.findByTestId('unpublish-modal');
    // More than one Cancel button may match, so the first of the list is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    await waitFor(() => expect(screen.queryByTestId('unpublish-modal')).toBeNull());
    // The switch went off before anything was sent, so cancelling has to turn it back on.
    expect(publish().checked).toBe(true);
    expect(await sb.requestsTo(`/api/products/change-status/${PRODUCT_ID.chickenShawarma}`)).toEqual([]);
  });

  it('a hide the server accepts closes the dialog and leaves the switch off; reopened, the product shows unpublished', async () => {
    // The store is kept in a variable because the screen is opened twice on it.
    const store = await storeWith();
    open(store);
    await ready();
    await act(async () => fireEvent.click(publish()));
    await screen.findByTestId('unpublish-modal');
    // Waits for the reasons to be requested before the drop-down that lists them is opened.
    await waitFor(async () => expect(await sb.requestsTo('/api/products/disablement-reasons')).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByTestId('reason-drop-down')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Out of ingredients' })));
    // One press only: the expected body below counts on the value being 2 after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Hide for hours +' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() => expect(screen.queryByTestId('unpublish-modal')).toBeNull());
    expect(publish().checked).toBe(false);
    const [change] = await sb.requestsTo(`/api/products/change-status/${PRODUCT_ID.chickenShawarma}`);
    expect(change.body).toEqual({
      type: 'out_of_ingredients',
      reason: 'Out of ingredients',
      params: { type: 'numOfHours', value: 2 },
    });
    // Unmounts the first screen so that the lookups after the second opening cannot match elements
    // of the old one. The new screen starts with fresh state and has to learn the status from the
    // server.
    cleanup();
    open(store);
    await ready();
    expect(publish().checked).toBe(false);
  });

  it('a booking product leads to its booking setup even when the type list is hidden', async () => {
    // Without product_type_enabled the type list is not rendered, but the booking button depends
    // only on the loaded type.
    const navigation = open(await storeWith({ edit_content: true }), PRODUCT_ID.partyPlatter);
    await ready();
    expect(screen.queryByTestId('product-type')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Configure Booking Details' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductBooking', { productId: PRODUCT_ID.partyPlatter });
  });

  it('choosing the booking type offers the booking setup and sends the new type', async () => {
    open(await storeWith());
    await ready();
    expect(screen.queryByRole('button', { name: 'Configure Booking Details' })).toBeNull();
    fireEvent.click(screen.getByTestId('product-type'));
    const types = within(screen.getByRole('radiogroup', { name: 'Product Type' }));
    expect(types.getByRole('radio', { name: 'Delivery', checked: true })).toBeTruthy();
    fireEvent.click(types.getByRole('radio', { name: 'Booking', checked: false }));
    // The button appears from the local choice, before anything is saved.
    expect(screen.getByRole('button', { name: 'Configure Booking Details' })).toBeTruthy();
    await act(async () => fireEvent.click(update()));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    expect((await saves())[0]).toMatchObject({ product_type: 'booking', old_product_type: 'delivery' });
  });

  it('a product that fails to load leaves only the header', async () => {
    await sb.fault({ path: `/api/products/${PRODUCT_ID.chickenShawarma}`, status: 500 });
    open(await storeWith());
    // Waits for the failed request first; otherwise the missing form would prove nothing, as it is
    // also missing while the load is running.
    await waitFor(async () =>
      expect(await sb.requestsTo(`/api/products/${PRODUCT_ID.chickenShawarma}`)).toHaveLength(1),
    );
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(screen.queryByLabelText('Product Name (English)')).toBeNull();
    expect(alerts()).toEqual([]);
  });
});
