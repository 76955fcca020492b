/*
 * Renders the brief and the offline order screens against a sandbox server and checks what they
 * post, when confirm can be pressed and how late or failed replies are handled. The tests fill a
 * form by its labels, pick a zone, wait for the charge to show, then compare the screen with the
 * requests the sandbox recorded. The signed-in store comes from one shared session, so the cart
 * can be filled before a form opens and read after it has sent. A fault has to be set before the
 * press that causes the call it should affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PRODUCT_ID, ZONE_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { getProductDetail } from '../api';
import { getNewCartProduct } from '../priceRules';
import { addMerchantAndProductToCart } from '../reducers';
import { BriefOrderScreen } from './BriefOrderScreen';
import { OfflineOrderScreen } from './OfflineOrderScreen';

const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);
/**
 * The 101 here must match the merchant in the route params that open passes; otherwise the fault
 * would not touch the form's price call.
 */
const PRICE_PATH = '/api/merchants/101/delivery-price';

function open(store: AppStore, form: 'brief' | 'offline') {
  // The mock is handed back so that a test can tell whether the form was left.
  const navigation = { goBack: vi.fn() };
  const Screen = form === 'brief' ? BriefOrderScreen : OfflineOrderScreen;
  render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params: { merchantId: 101 } }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Replaces the whole value in one change event and does not simulate single keys.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * The zones load after the form opens, so the entry is awaited. The price is not: the helper
 * returns while it may still be on its way, which the test of the pending state relies on.
 */
async function pickZone(name: string) {
  fireEvent.click(screen.getByTestId('Customer Address:-dropdown'));
  fireEvent.click(await screen.findByRole('button', { name }));
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm Order' });
/**
 * A missing attribute counts as enabled, since only the text 'true' means disabled.
 */
const isDisabled = () => confirmButton().getAttribute('aria-disabled') === 'true';

/**
 * Uses the real product call and cart action, so the cart holds a line of the same shape as in the
 * app.
 */
async function putLineInCart(store: AppStore) {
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
}

describe('the brief phone order', () => {
  it('sends the reply’s charges and no cart lines, leaves the cart alone and goes back', async () => {
    // The cart is filled first; with an empty one, the expected empty order_cart would prove
    // nothing.
    await putLineInCart(session.store);
    const navigation = open(session.store, 'brief');
    // The spaces are deliberate input: the name passes with three letters once trimmed, yet the
    // expected address keeps it as typed, hence the double spaces around Sam.
    type('Customer Name:', ' Sam ');
    type('Customer Phone:', '07501234567');
    await pickZone('Ankawa');
    await waitFor(() => expect(screen.getByTestId('delivery-charge').textContent).toBe('2000'));
    expect(isDisabled()).toBe(false);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [sent] = await sandbox.requestsTo('/api/orders', 'POST');
    // The price was left empty and goes out as 0, so the total is 0 + 2000 = 2000. The address
    // ends in a bare dash because no details were given.
    expect(sent.body).toMatchObject({
      customer_phone: '07501234567',
      order_address: '07501234567 -  Sam  - Ankawa - ',
      order_zone_id: String(ZONE_ID.ankawa),
      order_price: 0,
      order_delivery_price: 2000,
      order_merchant_delivery: 1000,
      order_total: 2000,
      order_cart: [],
    });
    expect(Object.keys(session.store.getState().cart.products)).toHaveLength(1);
  });

  it('keeps confirm off until the chosen zone’s price has come, and drops the reply of a zone left', async () => {
    open(session.store, 'brief');
    type('Customer Name:', 'Sam');
    type('Customer Phone:', '07501234567');
    // Set before the zone is picked, as picking sends the price call at once.
    await sandbox.fault({ path: PRICE_PATH, delayMs: 400 });
    await pickZone('Ankawa');
    expect(isDisabled()).toBe(true);
    await pickZone('Downtown');
    await waitFor(() => expect(screen.getByTestId('delivery-charge').textContent).toBe('1500'));
    expect(isDisabled()).toBe(false);
    // The Ankawa reply lands now and must not replace Downtown's charges.
    await new Promise((r) => setTimeout(r, 500));
    // The wait of 500 ms outlasts the delay of 400 ms, so a late reply that was wrongly applied
    // would show by now.
    expect(screen.getByTestId('delivery-charge').textContent).toBe('1500');
  });

  // Both rows end in the same message by different routes: the first has its price call rejected,
  // the second fails before a call is made.
  it.each([
    ['a price the platform refuses', 'Farmlands'],
    ['a zone without a readable shape', 'Old Bazaar'],
  ])('says so and keeps confirm off for %s', async (_, zone) => {
    open(session.store, 'brief');
    type('Customer Name:', 'Sam');
    type('Customer Phone:', '07501234567');
    await pickZone(zone);
    expect(await screen.findByText('There was a problem contacting the servers, try again in a bit.')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });
});

describe('the offline phone order', () => {
  it('splits an odd shared charge into two whole halves and sends one order however often pressed', async () => {
    const navigation = open(session.store, 'offline');
    type('Customer Name:', 'Sara Ahmed');
    type('Customer Phone:', '07501234567');
    type('Address Details', 'Street 5');
    type('Price Without Delivery', '12000');
    await pickZone('Italian City');
    await waitFor(() => expect(screen.getByTestId('delivery-charge').textContent).toBe('4001'));
    // Only the choice of who pays is still open here, so this shows that confirm waits for it.
    expect(isDisabled()).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Merchant 50%' }));
    // The delay keeps the first send under way while the second press arrives.
    await sandbox.fault({ path: '/api/orders', method: 'POST', delayMs: 300 });
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const sent = await sandbox.requestsTo('/api/orders', 'POST');
    expect(sent).toHaveLength(1);
    // Half of 4001 is 2000.5, cut to 2000 for each side. The total adds only the customer's half:
    // 12000 + 2000 = 14000.
    expect(sent[0].body).toMatchObject({
      order_price: '12000',
      order_delivery_price: 2000,
      order_merchant_delivery: 2000,
      order_total: 14000,
      order_address: '07501234567 - Sara Ahmed - Italian City - Street 5',
      order_cart: [],
    });
  });

  it('keeps the form filled when the order fails', async () => {
    const navigation = open(session.store, 'offline');
    type('Customer Name:', 'Sara');
    type('Customer Phone:', '07501234567');
    type('Price Without Delivery', '1000');
    await pickZone('Ankawa');
    // A name given as text must match in full, so this does not also find the 'Merchant 50%' box.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Merchant' }));
    await waitFor(() => expect(isDisabled()).toBe(false));
    await sandbox.fault({ path: '/api/orders', method: 'POST', status: 500 });
    fireEvent.click(confirmButton());
    // Confirm comes back on once the failed send has ended; checking goBack any earlier would pass
    // too easily.
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Customer Name:') as HTMLInputElement).value).toBe('Sara');
  });
});
